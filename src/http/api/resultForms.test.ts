/*
 * Drives the sign-in, user, payment, system, drawing and upload calls against a scripted transport
 * and checks two things: the DataModel each call returns and the side effects it leaves. A test
 * sets the reply with transport.answer, makes the call, lets pending work settle where effects are
 * read later, then looks at the key-value store, the event bus or the toast spies. Most result
 * forms sit in tables whose rows hold a call, a reply and the expected outcome, so a new form is
 * usually one more row. The transport and the store come fresh from setUpApi before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientConfigModel, LoginModel, PersonInfoModel } from '../../model';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { eventBus } from '../../core/event_bus';
import { ImageUploadProgress } from '../../core/events';
import { loadDrawIcons } from '../../utils/service/loadDrawIcons';
import { MyCredential } from '../../utils/service/MyCredential';
import { signIn } from '../../utils/service/signIn';
import { uploads } from '../../utils/service/uploads';
import { SSEService } from '../../utils/sse';
import { ToastUtils } from '../../core/toast_utils';
import type { DataModel } from '../model/DataModel';
import { setUpApi, storedValue } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { DrawApi } from './DrawApi';
import { PayApi } from './PayApi';
import { SystemApi } from './SystemApi';
import { UserApi } from './UserApi';
import { settle } from '../../testing/helpers';
/**
 * The numeric userId 7 is expected in the store as the text '7'. The token differs from anything
 * the fixture stores, so finding 'new-token' proves that the sign-in wrote it.
 */
const user = { userId: 7, token: 'new-token', name: 'N', mobile: '138' };
const phoneForm = { mobile: '138', verificationCode: '1', inviterCode: null, areaCode: '86' };
const account = { id: 'g', displayName: null, photoUrl: null, email: '' };

describe('result forms and side effects', () => {
  let transport: RecordingAdapter;
  let platform: MemoryKeyValueStore;

  // The store starts with a device token and nothing else. The tables depend on that: an undefined
  // token, userId or userInfo means the call wrote none, and the device test expects exactly 'd'
  // to be sent.
  beforeEach(async () => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    ({ transport, platform } = await setUpApi({ stored: { deviceToken: 'd' } }));
  });

  // Puts the real toast and overlay functions back, so calls counted by one test's spy do not leak
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  // Condenses the three sign-in keys into one comparable object. The user's JSON shrinks to 'set'
  // to keep the table rows short; its content has a test of its own further down.
  const stored = () => ({
    token: storedValue(platform, 'token'),
    userId: storedValue(platform, 'userId'),
    userInfo: storedValue(platform, 'userInfo') === undefined ? undefined : 'set',
  });

  describe('sign-ins', () => {
    type SignIn = () => Promise<DataModel<LoginModel>>;
    // The keys double as the first column of the cases table and as the method names in the device
    // test, so renaming one means renaming it there too. Each entry is a function because the
    // reply must be in place before the request starts.
    const calls: Record<string, SignIn> = {
      login: () => signIn.phone(phoneForm),
      loginBind: () => signIn.phone({ ...phoneForm, wxToken: 'w' }, { binding: true }),
      googleLogin: () => signIn.google(account),
      wechatLogin: () => signIn.wechat('c'),
    };

    // [method, answer, ok, data: 'model' | 'empty' (an empty LoginModel) | undefined, what is stored]
    const cases: [string, Reply, boolean, 'model' | 'empty' | undefined, ReturnType<typeof stored>][] = [
      [
        'login',
        { json: { status: 200, data: user } },
        true,
        'model',
        { token: undefined, userId: '7', userInfo: 'set' },
      ],
      [
        'login',
        { json: { status: 500, data: user } },
        false,
        'model',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'login',
        { network: true },
        false,
        undefined,
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'loginBind',
        { json: { status: 200, data: user } },
        true,
        'model',
        { token: undefined, userId: '7', userInfo: 'set' },
      ],
      [
        'loginBind',
        { network: true },
        false,
        'empty',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'googleLogin',
        { json: { status: 200, data: user } },
        true,
        'model',
        { token: 'new-token', userId: '7', userInfo: 'set' },
      ],
      [
        'googleLogin',
        { json: { status: 500, data: user } },
        false,
        undefined,
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'googleLogin',
        { json: { status: 200 } },
        false,
        'empty',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'googleLogin',
        { network: true },
        false,
        'empty',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'wechatLogin',
        { json: { status: 200, data: user } },
        true,
        'model',
        { token: 'new-token', userId: '7', userInfo: 'set' },
      ],
      [
        'wechatLogin',
        { json: { status: 500, data: user } },
        false,
        'model',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'wechatLogin',
        { json: { status: 200, data: { wxToken: 'bind-me' } } },
        true,
        'model',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
      [
        'wechatLogin',
        { network: true },
        false,
        'empty',
        { token: undefined, userId: undefined, userInfo: undefined },
      ],
    ];
    // The rows pin down where the sign-ins differ. After status 200 the two phone forms store the
    // user but no token, while Google and WeChat store both. After status 500 the phone login and
    // WeChat still hand back the parsed user, but Google drops it. After a network failure the
    // plain login has no data, whereas the other three give an empty model. A WeChat answer
    // holding just a wxToken is ok, yet stores nothing.
    it.each(cases)(
      '%s answered %j gives ok %s, data %s, and stores %j',
      async (method, reply, ok, data, effects) => {
        transport.answer(reply);
        const result = await calls[method]();
        // Storing may still be under way when the call resolves, so the store is read only after
        // this.
        await settle();
        expect(result.ok).toBe(ok);
        if (data === undefined) expect(result.data).toBeUndefined();
        else expect(result.data).toBeInstanceOf(LoginModel);
        // The instance check above would also accept a filled model, so an empty one is compared
        // field by field with a newly built LoginModel.
        if (data === 'empty') expect(result.data?.toJson()).toEqual(new LoginModel().toJson());
        // The expected model is parsed from the reply's own data, so a row need not repeat it. The
        // cast holds because the rows marked 'model' all carry a JSON reply with data.
        if (data === 'model')
          expect(result.data?.toJson()).toEqual(
            LoginModel.fromJson((reply as { json: { data: unknown } }).json.data).toJson(),
          );
        expect(stored()).toEqual(effects);
      },
    );

    // A status of 200 is not enough: the payload must also parse. Unlike the failures in the table
    // above, this one gives the same result for all four sign-ins, with no data at all.
    it.each(Object.entries(calls))(
      '%s answered with a user that does not fit fails and stores nothing',
      async (_method, call) => {
        // Just one field is wrong, a text in firstRegistration, while the rest is the valid user.
        // The failure therefore comes from that field, and it must stop the good userId and token
        // from being stored as well.
        transport.answer({ json: { status: 200, data: { ...user, firstRegistration: 'yes' } } });
        expect(await call()).toMatchObject({ ok: false, data: undefined });
        await settle();
        expect(stored()).toEqual({ token: undefined, userId: undefined, userInfo: undefined });
      },
    );

    // The second column is a function because transport.last has to be read after the call. WeChat
    // sends its values in the query, the other three in the body.
    it.each<[string, () => unknown]>([
      ['login', () => transport.last.body],
      ['loginBind', () => transport.last.body],
      ['googleLogin', () => transport.last.body],
      ['wechatLogin', () => transport.last.query],
    ])('%s says which device signs in', async (method, sent) => {
      transport.answer({ json: { status: 200, data: user } });
      await calls[method]();
      expect(sent()).toMatchObject({ deviceToken: 'd' });
      // WeChat is left out here: its query is checked for the device token alone.
      if (method !== 'wechatLogin') expect(sent()).toMatchObject({ loginType: 2 });
    });

    // Fills the gap left by the 'set' shorthand: the stored text must parse back to the JSON form
    // of the model, not merely exist.
    it('stores the signed-in user as the sign-in answer', async () => {
      transport.answer({ json: { status: 200, data: user } });
      await signIn.phone(phoneForm);
      await settle();
      expect(JSON.parse(storedValue(platform, 'userInfo') as string)).toEqual(
        LoginModel.fromJson(user).toJson(),
      );
    });
  });

  // Each row is a title, a call, the reply and the fields to check. The last part is partial, so a
  // field missing from it is not tested. Two rows are easy to confuse: a versionCheck whose data
  // is an object with a wrong field (version 2 as a number) fails, while one whose data is the
  // text 'x' is ok with undefined data. The receipt row with status 21007 shows that the status is
  // copied while the data 'v' is dropped.
  const plainForms: [string, () => Promise<DataModel<unknown>>, Reply, Partial<DataModel<unknown>>][] = [
    [
      'sendSms returns the whole envelope',
      () => UserApi.sendSms({ phone: '1', use: 1, areaCode: '86' }),
      { json: { status: 200, message: 'm', data: 1 } },
      { ok: true, data: { status: 200, message: 'm', data: 1 } },
    ],
    [
      'sendSms without HTTP 200',
      () => UserApi.sendSms({ phone: '1', use: 1, areaCode: '86' }),
      { network: true },
      { ok: false, data: undefined },
    ],
    [
      'blockUser keeps data when not ok',
      () => UserApi.blockUser({ userId: '7', blockUserId: '9' }),
      { json: { status: 500, data: 'why' } },
      { ok: false, data: 'why' },
    ],
    [
      'loginOut keeps data when not ok',
      () => UserApi.loginOut(),
      { json: { status: 500, data: 'x' } },
      { ok: false, data: 'x' },
    ],
    [
      'applePayCheck copies the status',
      () => PayApi.applePayCheck({ 'receipt-data': 'r', transaction_id: 't' }),
      { json: { status: 21007, data: 'v' } },
      { ok: false, data: undefined, status: 21007 },
    ],
    [
      'applePayCheck on success',
      () => PayApi.applePayCheck({ 'receipt-data': 'r', transaction_id: 't' }),
      { json: { status: 200, data: 'v' } },
      { ok: true, data: 'v', status: 200 },
    ],
    [
      'appleTouristPayCheck after a transport failure',
      () => PayApi.appleTouristPayCheck({ 'receipt-data': 'r', transaction_id: 't', device_code: 'd' }),
      { network: true },
      { ok: false, status: undefined },
    ],
    [
      'personalPage with a profile that does not fit',
      () => UserApi.personalPage({ userId: '12', loginStatus: true }),
      { json: { status: 200, data: { id: 12, name: 5 } } },
      { ok: false, data: undefined },
    ],
    [
      'versionCheck with an answer that does not fit',
      () => SystemApi.versionCheck(),
      { json: { status: 200, data: { version: 2 } } },
      { ok: false, data: undefined },
    ],
    [
      'clientConf with prices that do not fit',
      () => DrawApi.clientConf(),
      { json: { status: 200, data: { videoDeductQua: 'dear' } } },
      { ok: false, data: undefined },
    ],
    [
      'versionCheck with a data that is no object',
      () => SystemApi.versionCheck(),
      { json: { status: 200, data: 'x' } },
      { ok: true, data: undefined },
    ],
  ];
  // The call runs inside the test body, after its reply is set; a promise created in the table
  // would start before any transport exists.
  it.each(plainForms)('%s', async (_name, call, reply, expected) => {
    transport.answer(reply);
    expect(await call()).toMatchObject(expected);
  });

  // Contrast with the status 500 row in the table, where the raw data 'x' is kept: without any
  // envelope there is nothing to keep, so callers get an empty model instead of undefined.
  it('loginOut after a transport failure gives an empty LoginModel', async () => {
    transport.answer({ network: true });
    const result = await UserApi.loginOut();
    expect(result.ok).toBe(false);
    expect(result.data).toBeInstanceOf(LoginModel);
  });

  // A failed status does not stop the parsing here, so callers must look at ok and not at whether
  // data is present. The model also turns the numeric id 12 into the text '12'.
  it('personalPage reads the profile, also when not ok', async () => {
    transport.answer({ json: { status: 500, data: { id: 12, name: 'A' } } });
    const result = await UserApi.personalPage({ userId: '12', loginStatus: false });
    expect(result.ok).toBe(false);
    expect(result.data).toBeInstanceOf(PersonInfoModel);
    expect(result.data).toMatchObject({ id: '12', name: 'A' });
    expect(transport.last.body).toEqual({ userId: '12', loginStatus: false });
  });

  // The counterpart of the table row with version 2: here the version is a text, so the model is
  // accepted.
  it('versionCheck reads the update model on success', async () => {
    transport.answer({ json: { status: 200, data: { version: '2.0.0', isUpdate: 1, isHuaweiHide: false } } });
    const result = await SystemApi.versionCheck();
    expect(result.data).toMatchObject({ version: '2.0.0', isUpdate: 1, isHuaweiHide: false });
  });

  describe('the configuration caches', () => {
    it('clientConf reads the prices, and the service keeps them as they came; no data keeps the empty text and reads an empty model', async () => {
      transport.answer({ json: { status: 200, data: { videoDeductQua: 2.5 } } });
      const result = await DrawApi.clientConf();
      expect(result.data).toBeInstanceOf(ClientConfigModel);
      expect(result.data?.videoDeductQua).toBe(2.5);
      // The direct call above shows what is parsed; this one shows what is stored. The stored text
      // is the reply's data as JSON, holding the one field that came and no model defaults.
      await SSEService.getConf();
      expect(storedValue(platform, 'clientConfig')).toBe('{"videoDeductQua":2.5}');

      // A success without data still counts as an answer: the model falls back to its defaults and
      // the stored prices from the first half are overwritten with an empty text.
      transport.answer({ json: { status: 200 } });
      const empty = await DrawApi.clientConf();
      expect(empty.ok).toBe(true);
      expect(empty.data?.toJson()).toEqual(new ClientConfigModel().toJson());
      await SSEService.getConf();
      expect(storedValue(platform, 'clientConfig')).toBe('');
    });

    it('clientConf keeps nothing when not ok', async () => {
      transport.answer({ json: { status: 500, data: { videoDeductQua: 2.5 } } });
      expect(await DrawApi.clientConf()).toMatchObject({ ok: false, data: undefined });
      await SSEService.getConf();
      // Undefined means that the key was never written. That differs from the empty text which a
      // successful answer without data leaves.
      expect(storedValue(platform, 'clientConfig')).toBeUndefined();
    });

    // What decides is the shape of the data, not the status: a list arriving with status 500 is
    // stored although the API call itself reports not ok.
    it('the tools keep a list whatever the status, and nothing else', async () => {
      transport.answer({ json: { status: 500, data: [{ operate: 1 }] } });
      expect((await DrawApi.drawIcons()).ok).toBe(false);
      await loadDrawIcons();
      expect(storedValue(platform, 'drawIcons')).toBe('[{"operate":1}]');
      transport.answer({ json: { status: 200, data: { not: 'a list' } } });
      await loadDrawIcons();
      // The object that came with status 200 is no list, so the earlier list stays in place and is
      // neither cleared nor replaced.
      expect(storedValue(platform, 'drawIcons')).toBe('[{"operate":1}]');
    });

    // The test keeps its own reference to the profile, so it sees the change on the very object
    // that the credential holds. The flag stays 1 after status 500 and becomes 0 after status 200.
    it("switching the points confirmation off turns the held profile's prompt off on success only", async () => {
      const profile = PersonInfoModel.fromJson({ promptFlag: 1 });
      MyCredential.instance.personInfo = profile;
      transport.answer({ json: { status: 500 } });
      await MyCredential.instance.switchPromptOff();
      expect(profile.promptFlag).toBe(1);
      expect(transport.last.path).toBe('/user/show/optIsPromptFlag');
      transport.answer({ json: { status: 200 } });
      await MyCredential.instance.switchPromptOff();
      expect(profile.promptFlag).toBe(0);
    });
  });

  describe('uploads', () => {
    // Each entry builds a new File on every run, since the test below runs the call twice: once to
    // succeed and once to throw.
    const overlaid: [string, () => Promise<DataModel<unknown>>][] = [
      ['an avatar or a video source', () => uploads.image(new File(['x'], 'a.png'), 2)],
      ['a face photo', () => uploads.face(new File(['x'], 'a.png'))],
      ['a portrait photo', () => uploads.portrait(new File(['x'], 'a.png'))],
    ];
    it.each(overlaid)(
      '%s reports its progress under the upload overlay, which goes whatever happens',
      async (_n, call) => {
        // The spy has no replacement body, so the real overlay function still runs while its
        // arguments are recorded.
        const overlay = vi.spyOn(ToastUtils, 'uploadShow');
        const fractions: number[] = [];
        eventBus.on(ImageUploadProgress, (e) => void fractions.push(e.progress));
        // Each upload pair is bytes sent and bytes in total. The event carries the quotient, so
        // [1, 4] gives 0.25 and [4, 4] gives 1.
        transport.answer({
          json: { status: 200, data: 'https://files/a.png' },
          upload: [
            [1, 4],
            [4, 4],
          ],
        });
        expect(await call()).toMatchObject({ ok: true, data: 'https://files/a.png' });
        await settle();
        expect(fractions).toEqual([0.25, 1]);
        expect(overlay.mock.calls).toEqual([[true], [false]]);

        // A thrown TypeError is a programming error and not a transport failure, so it reaches the
        // caller. The overlay has to close on that path too, or it would stay over the page.
        transport.answer(() => {
          throw new TypeError('bug');
        });
        await expect(call()).rejects.toThrow('bug');
        // The spy still holds the two calls of the first run, so only the latest one is looked at.
        expect(overlay.mock.calls.at(-1)).toEqual([false]);
      },
    );

    // Calling the API method directly bypasses the overlay and the progress events that the
    // uploads service adds. The reply does report progress, so a forwarded event would show up as
    // 0.5.
    it('drawUploadImageCompress shows nothing and reports no progress', async () => {
      const overlay = vi.spyOn(ToastUtils, 'uploadShow');
      const fractions: number[] = [];
      eventBus.on(ImageUploadProgress, (e) => void fractions.push(e.progress));
      transport.answer({ json: { status: 200, data: 'u' }, upload: [[1, 2]] });
      await DrawApi.drawUploadImageCompress(new File(['x'], 'a.png'), 1);
      await settle();
      expect(overlay).not.toHaveBeenCalled();
      expect(fractions).toEqual([]);
    });
  });
});
