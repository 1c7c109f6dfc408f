/*
 * Runs the text stream against a real HTTP server on a free local port, so that fetching, event
 * parsing and the bus work together. The tests push raw event data to user 42 from the server's
 * side and read what reaches the event bus in `received`. Only the interval functions are faked:
 * the watchdog's seconds are moved by hand while the network keeps its own pace. That is why the
 * tests wait with `until` for a connection before they send or move the clock, and give the
 * network some turns of `settle` before asserting that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildService } from '../../../server/app';
import type { Service } from '../../../server/app';
import { AppConfig } from '../../config/AppConfig';
import { eventBus } from '../../core/event_bus';
import { SSETextInform } from '../../core/events';
import { settle, until } from '../../testing/helpers';
import { storeTexts } from '../../testing/reset';
import { SSETextService } from './SSETextService';

describe('SSETextService against the local service', () => {
  let service: Service;
  let stream: SSETextService;
  let received: unknown[];
  let stop: () => void;
  const texts = () => service.app.live.texts;
  // Counts the openings so far, while `count` gives the streams open now: a reopening shows as
  // this total growing with `count` back at 1.
  const opened = () => texts().opened.get('42') ?? 0;

  beforeEach(async () => {
    service = await buildService({ port: 0, smsCode: '123456', testHooks: true, staticDir: undefined });
    const base = await service.app.listen({ host: '127.0.0.1', port: 0 });
    service.state.sessions.set('tok-42', '42');
    AppConfig.instance = new AppConfig({ apiBase: base, env: 'test', shareBase: null });
    await storeTexts({ token: 'tok-42', userId: '42' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    stream = new SSETextService();
    received = [];
    stop = eventBus.on(SSETextInform, (e) => received.push(e.data));
  });

  afterEach(async () => {
    stream.closeSSE();
    stop();
    vi.useRealTimers();
    // Node's fetch leaves a spare connection behind an aborted stream; it would hold the close.
    const closing = service.app.close();
    service.app.server.closeAllConnections();
    await closing;
  });

  it('skips the greeting and blank data, publishes texts as they come and the end chunk decoded', async () => {
    await stream.init();
    await until(() => texts().count('42') === 1);
    for (const data of ['"a"', '"ab"', '  ', '"abc"', '{"content":"[DONE]"}', 'not json [DONE]']) {
      texts().send('42', data);
    }
    // Six chunks go out and five come in, because the one of two spaces is empty once trimmed.
    await until(() => received.length === 5);
    expect(received).toEqual(['"a"', '"ab"', '"abc"', { content: '[DONE]' }, 'not json [DONE]']);
  });

  it('is reopened after more than 300 silent seconds, and not after closeSSE', async () => {
    await stream.init();
    await until(() => texts().count('42') === 1);
    texts().send('42', '"x"');
    await until(() => received.length === 1);
    // The event above set the silence back to 0, so this makes it exactly 300, which is not yet
    // over the limit; the tick at 301 reopens.
    vi.advanceTimersByTime(300_000);
    for (let i = 0; i < 20; i++) await settle();
    expect(opened()).toBe(1);
    vi.advanceTimersByTime(1000);
    await until(() => opened() === 2 && texts().count('42') === 1);

    stream.closeSSE();
    await until(() => texts().count('42') === 0);
    vi.advanceTimersByTime(400_000);
    for (let i = 0; i < 20; i++) await settle();
    expect(opened()).toBe(2);
  });

  it('tells its holder when the stream cannot be opened, ends or is cut off; not when it is closed or reopened here', async () => {
    let lost = 0;
    const stopLost = stream.onLost(() => lost++);
    service.failures.plan('/text/sse/connect/42', { httpStatus: 502, times: 1 });
    await stream.init();
    expect(lost).toBe(1);
    // The planned 502 made `lost` 1; a clean end then makes it 2 and an aborted one 3.
    for (const abort of [false, true]) {
      await stream.init();
      await until(() => texts().count('42') === 1);
      texts().end('42', { abort });
      await until(() => lost === (abort ? 3 : 2));
    }
    await stream.init();
    await until(() => texts().count('42') === 1);
    stream.reConnect();
    // Four openings: two in the loop, the one before `reConnect` and its successor. The refused
    // request does not count.
    await until(() => opened() === 4 && texts().count('42') === 1);
    stream.closeSSE();
    await until(() => texts().count('42') === 0);
    for (let i = 0; i < 20; i++) await settle();
    expect(lost).toBe(3);
    stopLost();
    await stream.init();
    await until(() => texts().count('42') === 1);
    texts().end('42');
    for (let i = 0; i < 20; i++) await settle();
    expect(lost).toBe(3);
  });

  it('sends the stored token in the "token" header: another user’s token is refused', async () => {
    service.state.sessions.set('tok-7', '7');
    // The address still names user 42 while the token belongs to user 7.
    await storeTexts({ token: 'tok-7', userId: '42' });
    await stream.init();
    for (let i = 0; i < 20; i++) await settle();
    expect(opened()).toBe(0);
  });
});
