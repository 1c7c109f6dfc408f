/*
 * Tests the socket service in four ways: over real sockets to a local server, with fake sockets on
 * a faked clock, by handing messages straight to `dealMessage`, and by checking the addresses it
 * builds. The service takes a socket factory and a sign-in check as constructor arguments, and
 * through these the tests control the network. In the first suite the timers are faked but the
 * traffic is real, so a test waits for the server or the client to reach a state before it moves
 * the clock. Bus subscriptions are collected in `stops` and ended after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WS from 'ws';
import { buildService } from '../../../server/app';
import type { Service } from '../../../server/app';
import { AppConfig } from '../../config/AppConfig';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { AlbumInform, MessageEvent, MessageType, SSEInform } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { settle, until } from '../../testing/helpers';
import { resetSession, storeTexts } from '../../testing/reset';
import { ToastUtils } from '../../core/toast_utils';
import { wireNavigator } from '../../app/wire/navigator';
import { wireTransport } from '../../app/wire/transport';
import { resetApi } from '../../testing/reset';
import { fetchTransport } from '../../testing/http/fetchTransport';
import { session } from './Session';
import { WebsocketService, webSocketScheme } from './WebsocketService';
import type { SocketChannel } from './WebsocketService';

/**
 * The returned array keeps filling while the test runs, so wait for the expected length before
 * reading it.
 */
function collectJobs(): SSEInform[] {
  const got: SSEInform[] = [];
  stops.push(eventBus.on(SSEInform, (e) => got.push(e)));
  return got;
}

/**
 * Shared by the suites that listen on the bus. The bus outlives a test, so a subscription left
 * here would go on collecting the events of later ones.
 */
let stops: (() => void)[] = [];

describe('WebsocketService against the local service', () => {
  let service: Service;
  let socket: WebsocketService;
  const sockets = () => service.app.live.sockets.count('42');
  // 3 is CLOSED, seen from the client's end. The server's count may drop earlier, so the tests of
  // reconnection wait for this before they move the clock.
  const streamClosed = () => socket.webStream?.readyState === 3;

  beforeEach(async () => {
    service = await buildService({ port: 0, smsCode: '123456', testHooks: true, staticDir: undefined });
    const base = await service.app.listen({ host: '127.0.0.1', port: 0 });
    service.state.users.set('42', {
      userId: '42',
      mobile: '13800000042',
      nickName: 'n',
      avatar: '',
      token: 'tok-42',
    });
    service.state.sessions.set('tok-42', '42');
    AppConfig.instance = new AppConfig({ apiBase: base, env: 'test', shareBase: null });
    await storeTexts({ token: 'tok-42', userId: '42' });
    resetApi(fetchTransport);
    // Faked only after the server is listening. `setImmediate` and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    socket = new WebsocketService((url) => new WS(url) as unknown as SocketChannel);
    resetSession();
    session.onSignedOut('closeWebSocket', () => socket.close());
    // Once `ready` has resolved, a sign-out runs the close registered above at once; before that
    // it would be put off until the steps are loaded.
    await session.ready();
    wireNavigator(rootNavigator);
  });

  afterEach(async () => {
    // Closed by the user's side first, so that the server going away below is not taken for a loss
    // to reconnect from.
    socket.close();
    for (const stop of stops) stop();
    stops = [];
    resetSession();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await service.app.close();
  });

  it('connects once however often init() is called, and pings "<userId>:ping" every 20 s', async () => {
    const texts: string[] = [];
    stops.push(service.app.live.sockets.onText((_user, text) => texts.push(text)));
    // Two calls overlap while the socket is still connecting and a third comes once it is open;
    // the server must see one socket for all three.
    await Promise.all([socket.init(), socket.init()]);
    await socket.init();
    expect(socket.isConnected).toBe(true);
    await until(() => sockets() === 1);

    vi.advanceTimersByTime(19_999);
    await settle();
    expect(texts).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(() => texts.length === 1);
    // The id is read at every tick.
    await SpUtil.putString('userId', '7');
    vi.advanceTimersByTime(20_000);
    await until(() => texts.length === 2);
    // The inner quotes belong to the frame, as the text arrives in JSON form. The second ping
    // carries the id stored in between, over the same socket.
    expect(texts).toEqual(['"42:ping"', '"7:ping"']);
    expect(sockets()).toBe(1);
  });

  it('reconnects 1 s after the service closed the socket, telling its listeners of it', async () => {
    let reopened = 0;
    stops.push(socket.onReopened(() => reopened++));
    await socket.init();
    await until(() => sockets() === 1);
    // The first opening is not reported as a reopening.
    expect(reopened).toBe(0);
    service.app.live.sockets.closeAll('42');
    await until(streamClosed);
    vi.advanceTimersByTime(999);
    await settle();
    expect(sockets()).toBe(0);
    vi.advanceTimersByTime(1);
    await until(() => sockets() === 1 && socket.isConnected);
    expect(reopened).toBe(1);
  });

  it('a user close stays closed; the connected flag lasts 200 ms, in which init() does nothing', async () => {
    await socket.init();
    await until(() => sockets() === 1);
    socket.close();
    await until(() => sockets() === 0 && streamClosed());
    vi.advanceTimersByTime(199);
    expect(socket.isConnected).toBe(true);
    // Falls inside the 200 ms, at 199, so it must be ignored and not merely delayed; the 5 s that
    // follow would reveal a late connection.
    await socket.init();
    vi.advanceTimersByTime(1);
    expect(socket.isConnected).toBe(false);
    vi.advanceTimersByTime(5000);
    for (let i = 0; i < 20; i++) await settle();
    expect(sockets()).toBe(0);

    // With the flag down, the same service can connect again.
    await socket.init();
    await until(() => sockets() === 1);
  });

  it('1002 signs the user out to a fresh landing page with "您已退出登录", and does not reconnect', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await socket.init();
    await until(() => sockets() === 1);
    await service.app.inject({
      method: 'POST',
      url: '/__test/ws',
      payload: { mobile: '13800000042', frame: { type: 1002 } },
    });
    await until(() => SpUtil.getString('token') === '');
    expect([SpUtil.getString('userId'), SpUtil.getDynamic('userInfo')]).toEqual(['', undefined]);
    expect(toast).toHaveBeenCalledWith('您已退出登录');
    // One route is left, so the user cannot go back to a page that needs the sign-in.
    expect(rootNavigator.routes.map((r) => r.settings.name)).toEqual(['/community']);
    await until(() => sockets() === 0);
    // Three times the first reconnection wait of 1 s, enough for an unwanted attempt to show.
    vi.advanceTimersByTime(3000);
    for (let i = 0; i < 20; i++) await settle();
    expect(sockets()).toBe(0);
  });

  it('re-publishes a simulated job’s updates as SSEInform with the parsed job', async () => {
    const updates = collectJobs();
    await socket.init();
    await until(() => sockets() === 1);
    service.app.live.jobs.submit(
      '42',
      { funType: 1, imgQuantity: 1, whDivide: 1, prompt: 'a cat' },
      { stepMs: 100 },
    );
    // The first update comes on submission, without the clock moving; the other four follow 100 ms
    // apart.
    await until(() => updates.length === 1);
    // One step at a time, each waiting for its frame, so that the frames are received before the
    // next is due.
    for (let i = 2; i <= 5; i++) {
      vi.advanceTimersByTime(100);
      await until(() => updates.length === i);
    }
    expect(updates.every((u) => u.data instanceof DrawItemModel && u.message === undefined)).toBe(true);
    expect(updates.map((u) => [u.data.status, u.data.jobRunningSchedule])).toEqual([
      [-1, '0%'],
      [0, '25%'],
      [0, '50%'],
      [0, '75%'],
      [1, '100%'],
    ]);
    const [result] = updates[4].data.imgDrawDetls ?? [];
    expect([result.imgUrl, result.imgWidth, updates[4].data.whDivide, updates[4].data.prompt]).toEqual([
      expect.stringMatching(/^\/files\/live\/1024x1024-/),
      1024,
      1,
      'a cat',
    ]);

    service.app.live.jobs.submit('42', { funType: 4 }, { stepMs: 100, failWith: '生成失败' });
    await until(() => updates.length === 6);
    // Update 6 came on submission and 400 ms bring the remaining four, so the failure with its
    // message is the tenth, at index 9.
    vi.advanceTimersByTime(400);
    await until(() => updates.length === 10);
    expect([updates[9].data.status, updates[9].message]).toEqual([2, '生成失败']);
  });

  it('drops frames that arrive after the user signed out', async () => {
    const updates = collectJobs();
    await socket.init();
    await until(() => sockets() === 1);
    // Removes just the key, without `session.signedOut`, so the socket stays open and the frame
    // still reaches the client. It is a well-formed job, which leaves the missing token as the
    // reason for dropping it.
    await SpUtil.remove('token');
    const frame = { type: 2001, object: JSON.stringify({ id: '1', status: 0 }) };
    await service.app.inject({ method: 'POST', url: '/__test/ws', payload: { userId: '42', frame } });
    for (let i = 0; i < 20; i++) await settle();
    expect(updates).toEqual([]);
  });

  it('is refused with a token that is not this user’s', async () => {
    service.state.sessions.set('tok-7', '7');
    await storeTexts({ token: 'tok-7', userId: '42' });
    await socket.init();
    for (let i = 0; i < 20; i++) await settle();
    expect(sockets()).toBe(0);
    // `sent: 0` confirms from the server's side that no socket is held for user 42.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/__test/ws',
      payload: { userId: '42', frame: { type: 1011 } },
    });
    expect(answer.json()).toEqual({ ok: true, sent: 0 });
  });

  it('when its token is refused, the REST client signs the user out: the token is not tried again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    wireTransport();
    const opened: string[] = [];
    // Takes the place of the service from `beforeEach`, which was never started, and records every
    // address it opens.
    socket = new WebsocketService((url) => {
      opened.push(url);
      return new WS(url) as unknown as SocketChannel;
    });
    await socket.init();
    await until(() => sockets() === 1);
    // The session ends at the service, which drops its socket.
    service.state.sessions.delete('tok-42');
    service.app.live.sockets.closeAll('42');
    await until(streamClosed);
    // The 1 s wait ends in the sign-in check, not in a new socket: the check is refused and that
    // signs the user out.
    vi.advanceTimersByTime(1000);
    await until(() => SpUtil.getString('token') === '');
    expect(toast).toHaveBeenCalledWith('请登录');
    // Twice the longest wait of 30 s, so a pending attempt would have come due; the list still
    // holds the first opening alone.
    vi.advanceTimersByTime(60_000);
    for (let i = 0; i < 20; i++) await settle();
    expect(opened).toHaveLength(1);
    expect(sockets()).toBe(0);
  });
});

/** A socket that connects, or fails its handshake, when told; for timing the attempts. */
class FakeSocket implements SocketChannel {
  /**
   * Follows the standard numbers: 0 connecting, 1 open, 3 closed. The closing state 2 is skipped,
   * as `end` closes in one go.
   */
  readyState = 0;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  addEventListener(type: string, listener: (event: never) => void): void {
    // Builds a new array instead of pushing, so a listener added during an `emit` is not called by
    // that same `emit`.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as (event: unknown) => void]);
  }

  /**
   * Pings vanish here; these tests look at the times of attempts, not at the traffic.
   */
  send(): void {}

  close(): void {
    this.end();
  }

  open(): void {
    this.readyState = 1;
    this.emit('open');
  }

  /** A failed handshake, or the end of an open stream. */
  end(): void {
    // A second end is ignored, so the service gets one close event for each socket, also when
    // `afterEach` closes it once more.
    if (this.readyState === 3) return;
    // A socket that never opened reports an error before its close, as a real one does after a
    // failed handshake.
    if (this.readyState === 0) this.emit('error');
    this.readyState = 3;
    this.emit('close');
  }

  private emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({});
  }
}

describe('WebsocketService reconnections', () => {
  let sockets: FakeSocket[];
  // Times of the sign-in checks and of the sockets created, in milliseconds since `start`.
  let checks: number[];
  let attempts: number[];
  /** Whether the service is reachable: sockets open and the sign-in check holds. */
  let up: boolean;
  let socket: WebsocketService;
  const start = Date.UTC(2030, 0, 1);

  beforeEach(async () => {
    // `Date` is faked along with the timers because the recorded times come from `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(start);
    await storeTexts({ token: 'tok-42', userId: '42' });
    AppConfig.instance = new AppConfig({ apiBase: 'http://127.0.0.1:1', env: 'test', shareBase: null });
    sockets = [];
    checks = [];
    attempts = [];
    up = true;
    socket = new WebsocketService(
      () => {
        const fake = new FakeSocket();
        sockets.push(fake);
        attempts.push(Date.now() - start);
        // Put off by a microtask so that the service can add its listeners first; an event sent
        // from inside the factory would be missed. `up` is read at that later moment.
        queueMicrotask(() => (up ? fake.open() : fake.end()));
        return fake;
      },
      async () => {
        checks.push(Date.now() - start);
        return up;
      },
    );
  });

  afterEach(() => {
    socket.close();
    vi.useRealTimers();
  });

  /** Moves the clock on a second at a time, letting each attempt settle. */
  async function runFor(ms: number): Promise<void> {
    // One large jump would not do: after each check the next wait is set only once its promises
    // have settled, hence a `settle` after every second. `ms` is meant to be a multiple of 1000.
    for (let i = 0; i < ms / 1000; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
  }

  it('backs off 1, 2, 4, 8, 16 and then every 30 s while the service is away, opening no socket', async () => {
    await socket.init();
    expect(socket.isConnected).toBe(true);
    up = false;
    sockets[0].end();
    await runFor(120_000);
    // The sums of the waits 1, 2, 4, 8, 16, 30 and 30 s. The next check is due at 121 s, just past
    // the 120 s run.
    expect(checks).toEqual([1, 3, 7, 15, 31, 61, 91].map((s) => s * 1000));
    // Only the first socket: a failed check ends the attempt before a socket is created.
    expect(attempts).toEqual([0]);

    // Back: the next check holds, a socket opens, and the next loss waits 1 s again.
    up = true;
    await runFor(30_000);
    // The check due at 121 s succeeds and its socket opens in the same second.
    expect(attempts).toEqual([0, 121_000]);
    expect(socket.isConnected).toBe(true);
    sockets[1].end();
    await runFor(1000);
    // 120 s and 30 s have passed at the second loss, so a wait of 1 s gives 151 s; without the
    // reset it would be 30 s.
    expect(attempts).toEqual([0, 121_000, 151_000]);
  });

  it('a socket that fails its handshake also counts: the check comes after a longer wait', async () => {
    up = false;
    await socket.init();
    // The first handshake failed: 2 s to the check, which fails too, then 4 s.
    await runFor(6000);
    expect(checks).toEqual([2000, 6000]);
    expect(attempts).toEqual([0]);
  });

  // The rows cover both answers. In the first the check fails and the token is gone; in the second
  // it succeeds, yet the close made meanwhile has to win, so the state must be looked at again
  // after the check.
  it.each([
    [
      'a refused sign-in, which the REST client signed out',
      async () => {
        await SpUtil.remove('token');
        return false;
      },
    ],
    [
      'a user close while the check runs',
      async () => {
        socket.close();
        return true;
      },
    ],
  ])('%s ends the attempts', async (_name, check) => {
    // Assigned to the shared variable on purpose: the second row's check closes `socket`, which
    // must be this service, and `afterEach` closes it too.
    socket = new WebsocketService(
      () => {
        const fake = new FakeSocket();
        sockets.push(fake);
        attempts.push(Date.now() - start);
        queueMicrotask(() => fake.open());
        return fake;
      },
      async () => {
        checks.push(Date.now() - start);
        return check();
      },
    );
    await socket.init();
    sockets[0].end();
    await runFor(60_000);
    // One check at 1 s and none in the remaining 59 s, although the longest wait is 30 s.
    expect(checks).toEqual([1000]);
    expect(attempts).toEqual([0]);
  });
});

describe('WebsocketService.dealMessage', () => {
  // Messages are handed over directly, so no socket is needed; the factory throws in case handling
  // one should ever open a connection.
  const service = new WebsocketService(() => {
    throw new Error('no sockets here');
  });

  afterEach(() => {
    for (const stop of stops) stop();
    stops = [];
  });

  const job = JSON.stringify({ id: 5, status: 1 });
  // Each row gives a title, a message and the events expected in that order. An empty list means
  // the message is ignored without an exception: "1011" as text does not match the number, and a
  // job is dropped when its `object` is absent, not JSON, or an array.
  it.each([
    ['1011', { type: 1011 }, ['MessageEvent load']],
    ['1012', { type: 1012 }, ['MessageEvent load']],
    ['1031: notices, then albums', { type: 1031 }, ['MessageEvent load', 'AlbumInform 1']],
    ['1021', { type: 1021 }, []],
    ['a type written as text', { type: '1011' }, []],
    ['no type', { object: job }, []],
    ['a job', { type: 2002, object: job }, ['SSEInform 5 undefined']],
    ['a job with a remark', { type: 3001, object: job, message: '完成' }, ['SSEInform 5 完成']],
    ['a job without object', { type: 4001 }, []],
    ['a job whose object is a JSON array', { type: 2001, object: '[1]' }, []],
    ['a job whose object is no JSON', { type: 2001, object: '{' }, []],
  ])('%s', async (_name, message, expected) => {
    const seen: string[] = [];
    // Listens to every event on the bus, so an extra event of these three classes fails a row just
    // as a missing one does. Without a remark the text ends in "undefined".
    stops.push(
      eventBus.onAny((e) => {
        if (e instanceof MessageEvent)
          seen.push(`MessageEvent ${e.type === MessageType.load ? 'load' : e.type}`);
        if (e instanceof AlbumInform) seen.push(`AlbumInform ${String(e.data)}`);
        if (e instanceof SSEInform) seen.push(`SSEInform ${e.data.id} ${e.message}`);
      }),
    );
    service.dealMessage(message);
    // Gives events fired a little later the chance to arrive, which matters most for the rows that
    // expect none.
    await settle();
    expect(seen).toEqual(expected);
  });
});

describe('the socket URL', () => {
  afterEach(async () => {
    await storeTexts({});
  });

  // Only the scheme at the start changes, whatever its letter case; "http" inside the host or path
  // stays, and an address that is already `ws` is left alone.
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['https://api.lumvo.example', 'wss://api.lumvo.example'],
    ['HTTPS://api.http.example/http', 'wss://api.http.example/http'],
    ['ws://already', 'ws://already'],
  ])('%s becomes %s', (base, expected) => {
    expect(webSocketScheme(base)).toBe(expected);
  });

  // The space in "4 2" becomes `+`, and "a&b=" becomes `a%26b%3D`; left bare, the `&` would end
  // the token early. The first row also loses the base's trailing slash, and the second shows that
  // `apiBase` has no effect in `prod`.
  it.each([
    ['test', 'https://test.example/', 'wss://test.example/user/api/websocket?userId=4+2&token=a%26b%3D'],
    ['prod', 'https://ignored.example', 'ws://127.0.0.1:8787/user/api/websocket?userId=4+2&token=a%26b%3D'],
  ])('in %s the user id and token are query values, not URL parts', async (env, apiBase, url) => {
    AppConfig.instance = new AppConfig({ apiBase, env, shareBase: null });
    await storeTexts({ token: 'a&b=', userId: '4 2' });
    expect(new WebsocketService().url()).toBe(url);
  });
});
