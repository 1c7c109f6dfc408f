/*
 * Checks the frame size limit from the client's side, against a running service with one signed-in
 * user. Text that is let through shows up in the `onText` listener, and a refused frame shows up
 * as the close code the client receives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { until } from '../../src/testing/helpers';
import { testService } from '../testService';
import type { TestService } from '../testService';
import { MAX_FRAME_BYTES } from './sockets';

describe('socket frame limit', () => {
  let t: TestService;
  let url: string;

  beforeEach(async () => {
    t = await testService();
    t.service.state.users.set('42', {
      userId: '42',
      mobile: '13800000042',
      nickName: 'n',
      avatar: '',
      token: 't',
    });
    t.service.state.sessions.set('tok-42', '42');
    const base = await t.service.app.listen({ host: '127.0.0.1', port: 0 });
    url = `${base.replace('http', 'ws')}/user/api/websocket?userId=42&token=tok-42`;
  });

  afterEach(() => t.close());

  async function open(): Promise<{ socket: WebSocket; closed: Promise<number> }> {
    const socket = new WebSocket(url);
    // Listens from the start, so a close that comes early is still caught.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    await new Promise((resolve) => socket.once('open', resolve));
    // The client can see the socket open before the service has registered it.
    await until(() => t.service.app.live.sockets.count('42') === 1);
    return { socket, closed };
  }

  it('keeps the keep-alive text, and closes the socket on a frame over the limit', async () => {
    const texts: string[] = [];
    t.service.app.live.sockets.onText((_user, text) => texts.push(text));
    const { socket, closed } = await open();
    socket.send(JSON.stringify('42:ping'));
    // One byte per character, so this frame is exactly at the limit and must pass; the one below
    // is a single byte over.
    socket.send('x'.repeat(MAX_FRAME_BYTES));
    await until(() => texts.length === 2);
    expect(texts[0]).toBe('"42:ping"');

    socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    await until(() => t.service.app.live.sockets.count('42') === 0);
    // The oversized frame never reached the listener.
    expect(texts).toHaveLength(2);
  });

  it('closes on a 64 MiB frame without taking it in', async () => {
    const { socket, closed } = await open();
    // Binary frames are not passed to text listeners, so the close code is what shows the refusal.
    socket.send(Buffer.alloc(64 * 1024 * 1024), { binary: true });
    expect(await closed).toBe(1009);
  });
});
