/*
 * Runs the session's start-up, sign-in and sign-out lists as `wireSession` registers them, with
 * the services behind them replaced by spies that push their names to a shared `order`. Each test
 * stores the texts it needs, triggers one list and compares the names. Steps whose code comes
 * through a dynamic import land later than the others, so the tests wait for those and check their
 * place apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawApi } from '../../http/api/DrawApi';
import { DataModel } from '../../http/model/DataModel';
import { WithRaw } from '../../http/results';
import { WechatBridge } from '../../platform/wechat';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { AndroidVersion } from '../../plugins/platform_info_plugin/AndroidVersion';
import { RedBookSharePlugin } from '../../plugins/note_share_plugin/RedBookSharePlugin';
import { device } from '../../platform/device';
import { ApplePayService } from '../../utils/service/ApplePayService';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { session } from '../../utils/service/Session';
import { SSETextService } from '../../utils/service/SSETextService';
import { WebsocketService } from '../../utils/service/WebsocketService';
import { SpUtil } from '../../platform/sp_utils';
import { SSEService } from '../../utils/sse';
import { UmengPushPluging } from '../../utils/umeng_utils';
import { clearToken } from '../../utils/unity/session';
import { settle } from '../../testing/helpers';
import { resetSession, storeTexts } from '../../testing/reset';
import { wireSession } from './session';

/**
 * Replaced by a new array before each test; the recorders read the variable when they are called,
 * so they push to the current one.
 */
let order: string[];
/**
 * What the stubbed icon request resolves with, so that `loadDrawIcons` gets an answer without a
 * network.
 */
const noIcons = new WithRaw(new DataModel(false), undefined);

/** Replaces `method` of `target` by a recorder of its name. */
function record<T extends object>(name: string, target: T, method: keyof T & string, result?: unknown): void {
  // The name is pushed at the moment of the call, before the returned promise settles, so `order`
  // tells when steps began, not when they ended.
  vi.spyOn(target, method as never).mockImplementation((() => {
    order.push(name);
    return Promise.resolve(result);
  }) as never);
}

beforeEach(() => {
  order = [];
  resetSession();
  wireSession();
});

afterEach(() => vi.restoreAllMocks());

describe('the session as wired', () => {
  it('start-up runs its steps in their order, the socket only for a stored user', async () => {
    const socket = WebsocketService.instance;
    record('drawIcons', DrawApi, 'drawIcons', noIcons);
    record('checkPad', device, 'checkPad');
    // Spied on the prototype because the wired step builds a new `WechatBridge` each time it runs;
    // the share plugin below is treated the same way for the same reason.
    record('wechat', WechatBridge.prototype, 'register', true);
    record('push', UmengPushPluging, 'registerApp');
    record('version', MyClientService.instance, 'queryLatestVersion');
    record('checkVersion', device, 'checkVersion');
    record('socket', socket, 'init');
    record('noteShare', RedBookSharePlugin.prototype, 'init', true);
    // A stored `userId` other than the empty string is what lets the websocket step go on to load
    // its code.
    await storeTexts({ userId: '7' });

    await session.started();
    // The socket's code loads first, so it opens whenever that is in, among the steps behind it.
    await vi.waitFor(() => expect(order).toContain('socket'));
    await vi.waitFor(() => expect(order).toContain('noteShare'));
    // An exact comparison, so a step that is missing, repeated or out of place fails it.
    expect(order.filter((name) => name !== 'socket')).toEqual([
      'drawIcons',
      'checkPad',
      'wechat',
      'push',
      'version',
      'checkVersion',
      'noteShare',
    ]);

    // The spies above are still in place, since they are restored only after the test. This run
    // therefore differs just in having no stored user.
    order = [];
    resetSession();
    wireSession();
    await storeTexts({});
    await session.started();
    // An absence cannot be waited for with `waitFor`, so pending work is given time to finish
    // before the check.
    await settle();
    expect(order).not.toContain('socket');
  });

  it('reads the SDK level through the platform plugin', async () => {
    vi.spyOn(AndroidVersion.prototype, 'getPlatformSDK').mockResolvedValue('33');
    record('drawIcons', DrawApi, 'drawIcons', noIcons);
    record('version', MyClientService.instance, 'queryLatestVersion');
    await storeTexts({});
    await session.started();
    await settle();
    // The plugin answers with the text '33', and `device` is expected to hold the number 33.
    expect(device.sdkInt).toBe(33);
  });

  it('a sign-in stores the token, then refreshes the user and starts the tip, the socket, the prices and the receipt check', async () => {
    await storeTexts({ userId: '7' });
    record('refreshUserInfo', MyCredential.instance, 'refreshUserInfo');
    record('vipTip', MyClientService.instance, 'showVipTip');
    record('socket', WebsocketService.instance, 'init');
    record('prices', SSEService, 'getConf');
    record('receipt', ApplePayService.instance, 'checkIsOther');

    await expect(session.signedIn('tok')).resolves.toBe(true);
    expect(SpUtil.getString('token')).toBe('tok');
    // The socket's and the receipt check's code loads first.
    await vi.waitFor(() => expect(order).toHaveLength(5));
    // The steps are registered as refresh, tip, socket, prices, receipt. The socket and the
    // receipt check first wait for an import, so the prices move up to third place.
    expect(order.slice(0, 3)).toEqual(['refreshUserInfo', 'vipTip', 'prices']);
    // Sorted because the two imports may finish in either order.
    expect(order.slice(3).sort()).toEqual(['receipt', 'socket']);
  });

  it('sign-out closes the socket as a user close, empties the profile, resets the job limit and ends the text stream', async () => {
    await storeTexts({ userId: '7', userInfo: '{}' });
    const socket = WebsocketService.instance;
    const opened = vi.spyOn(socket, 'init').mockResolvedValue();
    vi.spyOn(MyCredential.instance, 'refreshUserInfo').mockResolvedValue();
    vi.spyOn(MyClientService.instance, 'showVipTip').mockResolvedValue();
    vi.spyOn(SSEService, 'getConf').mockResolvedValue();
    vi.spyOn(ApplePayService.instance, 'checkIsOther').mockResolvedValue();
    // Signed in, so the socket is open.
    await session.signedIn('t');
    // Once `init` has been called, the socket's module is remembered in `session.ts`, so the
    // sign-out below closes it at once. Without this wait the close could come after the
    // synchronous checks.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    const close = vi.spyOn(socket, 'close').mockImplementation(() => void order.push('socket'));
    // A `function` and not an arrow, because it sets `personInfo` on the credential it is called
    // on. The `isVIP` check at the end reads the empty model set here.
    vi.spyOn(MyCredential.instance, 'logout').mockImplementation(function (this: MyCredential) {
      order.push('credential');
      this.personInfo = new PersonInfoModel();
    });
    const stream = vi
      .spyOn(SSETextService.instance, 'closeSSE')
      .mockImplementation(() => void order.push('stream'));
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
    SSEService.drawConcurrency = 3;

    clearToken();
    // Read right after `clearToken` with no await, so the stored values must be gone for readers
    // by the time it returns.
    expect([SpUtil.getString('token'), SpUtil.getString('userId'), SpUtil.getObject()]).toEqual([
      '',
      '',
      undefined,
    ]);
    // These three have to run within the `clearToken` call itself. The steps that forget jobs sit
    // between the credential and the stream in the list, but they wait for imports and do not hold
    // up the stream.
    expect(order).toEqual(['socket', 'credential', 'stream']);
    expect(close).toHaveBeenCalledOnce();
    expect(MyCredential.instance.isVIP).toBe(false);
    expect(SSEService.drawConcurrency).toBe(1);
    expect(stream).toHaveBeenCalledOnce();
  });
});
