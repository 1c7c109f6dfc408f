/*
 * Runs a real LoginVM against a recording HTTP transport, in-memory storage and a fake surface,
 * and checks what it sends, stores, shows and closes. Time is faked, so countdown, throttle, shake
 * and gift delays move only when a test advances the clock. A typical test sets the answers, calls
 * init or filled, taps, lets pending promises run with settle, then reads the recorded requests
 * and toasts. The throttle timestamp, session, event bus and WeChat SDK are shared between tests,
 * so the setup and teardown hooks reset them or the test unsubscribes itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi, storedValue } from '../../testing/http/apiFixture';
import type { RecordedRequest, Reply } from '../../testing/http/RecordingAdapter';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { eventBus } from '../../core/event_bus';
import { CloseLogin, LoginInform } from '../../core/events';
import { WebsocketService } from '../../utils/service/WebsocketService';
import { wireSession } from '../../app/wire/session';
import { resetSession } from '../../testing/reset';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { IDLE, LoginVM, PHONE_FORM, SIGN_IN_FAILED, WECHAT } from './LoginVM';
import type { LoginSurface } from './LoginVM';
import { settle } from '../../testing/helpers';

/**
 * Hong Kong stands first on purpose: areaIndex starts at 0, so a loaded list gives "852", which
 * can be told apart from the fallback "86".
 */
const AREAS = [
  { name: '中国香港', en: 'Hong Kong', tel: '852' },
  { name: '中国大陆', en: 'China', tel: '86' },
];

/** The service's answers by path; anything else is a bare success. */
function serviceAnswering(answers: Record<string, unknown>): (r: RecordedRequest) => Reply {
  // The fallback carries no data, so a test must list a path explicitly when the view-model reads
  // something from its answer.
  return (r) => ({ json: answers[r.path] ?? { status: 200 } });
}

/**
 * A complete sign-in answer; a test overrides single fields, and passing token: undefined takes
 * the token away.
 */
const signedIn = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  data: { token: 'tk', userId: '7', mobile: '13800000000', ...fields },
});

describe('LoginVM', () => {
  let transport: RecordingAdapter;
  let platform: MemoryKeyValueStore;
  let toasts: string[];
  let surface: LoginSurface & { closed: number; gifts: string[] };
  let vm: LoginVM;

  // Reads transport at call time, so it follows the new adapter that beforeEach assigns; matches
  // come back in the order they were sent.
  const sent = (path: string) => transport.requests.filter((r) => r.path === path);
  /** Lets the pending requests and their continuations run. */
  /** Past every throttle window. */
  const later = () => vi.advanceTimersByTimeAsync(2001);

  beforeEach(async () => {
    // Faked before the view-model exists, so its timers and the throttle's clock both run on fake
    // time.
    vi.useFakeTimers();
    ({ transport, platform } = await setUpApi());
    transport.answer(serviceAnswering({ '/user/send/areaCode': { status: 200, data: AREAS } }));
    // The throttle is one timestamp shared by the taps of all view-models. A value left by an
    // earlier test could lie within the window of this test's first tap and swallow it.
    throttleState.lastTapTime = 0;
    toasts = [];
    // The mock pushes to whatever array the variable holds at that moment, so a test may assign a
    // new one to forget earlier messages.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
    // Keeps a successful sign-in from opening a socket, and counts the calls.
    vi.spyOn(WebsocketService.instance, 'init').mockResolvedValue();
    resetSession();
    wireSession();
    // Records what the view-model asks of its view. The view-model keeps this same object, so a
    // test can replace showAreaList after construction and the new function is the one called.
    surface = {
      closed: 0,
      gifts: [],
      close: () => void surface.closed++,
      showAreaList: () => {},
      showFirstGift: (gift) => void surface.gifts.push(gift),
      closeFocus: () => {},
    };
    vm = new LoginVM(surface);
  });

  afterEach(() => {
    // Released while the clock is still fake, so that the CloseLogin listener and the timers of
    // this view-model don't reach into the next test.
    vm.release();
    setWechatSdk(webWechat);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** The phone form with both fields filled and the agreement ticked. */
  function filled(phone = '13800000000', code = '123456') {
    // Flags that are both false still differ from no flags: the form is the phone form, but the
    // area list is requested and CloseLogin is listened for.
    vm.init({ isWxInstalled: false, isGoogleAvailable: false });
    vm.phoneController.update(phone);
    vm.codeController.update(code);
    vm.agreeChange(true);
  }

  describe('area code', () => {
    it('shows "+86" and sends "86" until the service has answered, then shows the first entry', async () => {
      vm.init({ isWxInstalled: false, isGoogleAvailable: false });
      // Checked before anything is awaited: init writes the field itself and does not wait for the
      // list.
      expect(vm.areaController.value).toBe('+86');
      expect(vm.phoneArea).toBe('86');
      await settle();
      expect(vm.areaController.value).toBe('+852');
      expect(vm.phoneArea).toBe('852');
    });

    it('without a list every request carries "86"; picking the chosen entry changes nothing; opening the list asks again', async () => {
      transport.answer(serviceAnswering({ '/user/send/areaCode': { status: 500, message: 'x' } }));
      let select: (i: number) => void = () => {};
      surface.showAreaList = (_source, onSelect) => (select = onSelect);
      filled();
      // The first load must have ended here. While it is pending, changeArea sends no second
      // request and the count below would be 1.
      await settle();
      expect(vm.areaList).toEqual([]);
      vm.changeArea();
      const notified = vi.fn();
      vm.addListener(notified);
      // Index 0 equals the initial areaIndex, so the callback returns before it notifies. The
      // reload started by changeArea is still pending, so its own notification can't disturb the
      // next check.
      select(0);
      expect(notified).not.toHaveBeenCalled();
      await vm.sendSms();
      expect(sent('/user/send/sms')[0].body).toMatchObject({ areaCode: '86' });
      // One request comes from init and one from changeArea, which found the list empty.
      expect(sent('/user/send/areaCode')).toHaveLength(2);
    });

    it('picking another entry shows and sends its code', async () => {
      let select: (i: number) => void = () => {};
      surface.showAreaList = (_source, onSelect) => (select = onSelect);
      filled();
      await settle();
      vm.changeArea();
      // Index 1 is the "86" entry. Without this pick the request would carry "852", so the "86"
      // below comes from the choice and not from the fallback.
      select(1);
      expect(vm.areaController.value).toBe('+86');
      await vm.login();
      expect(sent('/user/auth/smsLogin')[0].body).toMatchObject({ areaCode: '86' });
    });
  });

  describe('SMS code', () => {
    it.each([
      ['a blank', 0, '   ', ['请输入手机号']],
      ['a filled', 1, '13800000000', []],
    ])('%s phone text sends %i requests', async (_, requests, phone, shown) => {
      filled(phone);
      await vm.sendSms();
      expect(sent('/user/send/sms')).toHaveLength(requests);
      expect(toasts).toEqual(shown);
    });

    it('asks with the phone as typed, "use" 1 and the area code', async () => {
      filled();
      // Lets the area list arrive first; a request sent earlier would carry "86".
      await settle();
      await vm.sendSms();
      expect(sent('/user/send/sms')[0].body).toEqual({ phone: '13800000000', use: 1, areaCode: '852' });
    });

    it('counts down from 59 to 0, one second a step, and the code may then be asked for again', async () => {
      filled();
      await vm.sendSms();
      // The countdown starts before the request goes out, so the first value seen is already 59.
      const seen = [vm.countDown];
      for (let i = 0; i < 60; i++) {
        await vi.advanceTimersByTimeAsync(1000);
        seen.push(vm.countDown);
      }
      // 61 values: 59 down to 0 takes 59 steps, and the sixtieth step finds the timer cancelled
      // and stays at 0.
      expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 59 - i), 0]);
      await vm.sendSms();
      expect(sent('/user/send/sms')).toHaveLength(2);
    });

    it('a failed request stops the countdown at once', async () => {
      transport.answer(serviceAnswering({ '/user/send/sms': { status: 500, message: '发送失败' } }));
      filled();
      await vm.sendSms();
      // The countdown had started at 59 before the answer came; the failure cancels it, so the
      // user need not wait to retry.
      expect(vm.countDown).toBe(0);
      expect(vm.isSend).toBe(false);
    });

    it('a second tap within 2 s of any accepted tap is ignored without a message', async () => {
      // The request has to fail: after a success the running countdown would refuse the second tap
      // by itself and hide the throttle.
      transport.answer(serviceAnswering({ '/user/send/sms': { status: 500 } }));
      filled();
      await vm.sendSms();
      toasts = [];
      // Exactly 2000 ms still counts as inside the window. The refused tap does not restart it,
      // since 1 ms later a tap is accepted.
      await vi.advanceTimersByTimeAsync(2000);
      await vm.sendSms();
      expect(sent('/user/send/sms')).toHaveLength(1);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vm.sendSms();
      expect(sent('/user/send/sms')).toHaveLength(2);
    });
  });

  describe('phone sign-in', () => {
    it.each([
      ['an empty phone text', '', '123456', '请输入手机号'],
      ['an empty code', '13800000000', '', '请输入验证码'],
    ])('refuses %s with a toast', async (_, phone, code, shown) => {
      filled(phone, code);
      await vm.login();
      expect(toasts).toEqual([shown]);
      expect(sent('/user/auth/smsLogin')).toHaveLength(0);
    });

    it('takes a phone text of blanks (only the SMS request trims)', async () => {
      // login compares the text with the empty string, so two blanks pass, while sendSms trims
      // first and would refuse them.
      filled('  ');
      await vm.login();
      expect(sent('/user/auth/smsLogin')).toHaveLength(1);
    });

    it('without the agreement shakes the line for 1 s and sends nothing', async () => {
      filled();
      vm.agreeChange(false);
      await vm.login();
      expect(vm.shakeRange).toBeGreaterThan(0);
      // Counts only sign-in paths, because init has already sent the area list request.
      expect(transport.requests.filter((r) => r.path.startsWith('/user/auth'))).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(vm.shakeRange).toBe(0);
    });

    it('signs in: stores the token, closes the surface, starts the socket, announces it; a first registration gets its card 500 ms later', async () => {
      transport.answer(
        serviceAnswering({ '/user/auth/smsLogin': signedIn({ firstRegistration: 1, giftKzRegister: 30 }) }),
      );
      const informed: boolean[] = [];
      // The bus outlives the test, hence the stop call before the checks.
      const stop = eventBus.on(LoginInform, (e) => informed.push(e.isLogin));
      filled();
      await vm.login();
      await settle();
      stop();
      // The view-model's form has no loginType; the value is added further along the sign-in call.
      expect(sent('/user/auth/smsLogin')[0].body).toMatchObject({
        mobile: '13800000000',
        verificationCode: '123456',
        inviterCode: null,
        loginType: 2,
      });
      expect(storedValue(platform, 'token')).toBe('tk');
      expect(storedValue(platform, 'userId')).toBe('7');
      expect(toasts).toEqual(['登录成功']);
      expect(informed).toEqual([true]);
      expect(surface.closed).toBe(1);
      expect(WebsocketService.instance.init).toHaveBeenCalledOnce();
      expect(sent('/user/show/deductKzConf')).toHaveLength(1);
      // Still busy after a success, so a second tap can't sign in again while the surface closes.
      expect(vm.isLoading).toBe(true);
      // Together with the next step this pins the delay: nothing at 499 ms, the card at 500 ms,
      // with the number 30 handed over as text.
      await vi.advanceTimersByTimeAsync(499);
      expect(surface.gifts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(surface.gifts).toEqual(['30']);
    });

    it.each([
      ['a failure', { status: 500, message: '验证码错误' }, ['验证码错误']],
      ['a success without a token', signedIn({ token: undefined }), [SIGN_IN_FAILED]],
    ])(
      'after %s nothing is stored, nothing closes and the button is free again',
      async (_, answer, shown) => {
        transport.answer(serviceAnswering({ '/user/auth/smsLogin': answer }));
        filled();
        await vm.login();
        await settle();
        expect(toasts).toEqual(shown);
        // The second case does carry a userId, so this also covers the removal of userId and
        // userInfo when no token is stored.
        for (const key of ['token', 'userId', 'userInfo']) expect(storedValue(platform, key)).toBeUndefined();
        expect(surface.closed).toBe(0);
        expect(vm.isLoading).toBe(false);
      },
    );

    it('after the guide announced its closing, a sign-in that finishes stores the token but closes nothing', async () => {
      transport.answer(serviceAnswering({ '/user/auth/smsLogin': signedIn() }));
      filled();
      // The listener from init sets isClose, and setUserToken then skips surface.close while the
      // rest of the sign-in goes on.
      eventBus.fire(new CloseLogin());
      await settle();
      await vm.login();
      await settle();
      expect(storedValue(platform, 'token')).toBe('tk');
      expect(WebsocketService.instance.init).toHaveBeenCalledOnce();
      expect(surface.closed).toBe(0);
    });
  });

  it('the phone page passes no flags: phone form, area code "86", no area list, deaf to the guide', async () => {
    transport.answer(serviceAnswering({ '/user/auth/smsLogin': signedIn() }));
    vm.init(undefined);
    // init returned before subscribing, so this event leaves isClose false and the surface is
    // still closed at the end.
    eventBus.fire(new CloseLogin());
    await settle();
    expect(vm.loginMode).toBe(PHONE_FORM);
    expect(vm.thirdList).toHaveLength(1);
    expect(sent('/user/send/areaCode')).toHaveLength(0);
    vm.phoneController.update('13800000000');
    vm.codeController.update('123456');
    vm.agreeChange(true);
    await vm.login();
    await settle();
    expect(sent('/user/auth/smsLogin')[0].body).toMatchObject({ areaCode: '86' });
    expect(surface.closed).toBe(1);
  });

  describe('WeChat and binding', () => {
    // A wxToken without a token is what sends dealThird into binding instead of signing in.
    const bindAnswer = { status: 200, data: { wxToken: 'wx-1' } };

    it('binds after the service asks for it: phone form emptied, "use" 3, the binding endpoint with the token, no agreement needed', async () => {
      setWechatSdk(new FakeWechat());
      transport.answer(serviceAnswering({ '/user/auth/wxLogin': bindAnswer, '/user/auth/bind': signedIn() }));
      vm.init({ isWxInstalled: true, isGoogleAvailable: false });
      vm.phoneController.update('1');
      vm.agreeChange(true);
      // Not awaited yet: wxLogin waits 200 ms on the fake clock, so awaiting here would hang. The
      // loading type is set before that wait and can be read at once.
      const started = vm.clickThird(WECHAT);
      expect(vm.loadingType).toBe(WECHAT);
      await vi.advanceTimersByTimeAsync(220);
      await started;
      expect(sent('/user/auth/wxLogin')[0].query).toMatchObject({ code: 'wechat-test-code' });
      expect([vm.loginMode, vm.bindType, vm.loadingType, vm.phoneController.value]).toEqual([
        PHONE_FORM,
        1,
        IDLE,
        '',
      ]);

      // Unticked so that the sign-in below succeeds only because binding skips the agreement
      // check.
      vm.agreeChange(false);
      vm.phoneController.update('13700000000');
      vm.codeController.update('123456');
      await later();
      await vm.sendSms();
      // sendSms and login share the throttle timestamp; without this pause login would fall within
      // its 1000 ms window and do nothing.
      await later();
      await vm.login();
      await settle();
      expect(sent('/user/send/sms')[0].body).toMatchObject({ use: 3 });
      expect(sent('/user/auth/bind')[0].body).toMatchObject({ mobile: '13700000000', wxToken: 'wx-1' });
      expect(storedValue(platform, 'token')).toBe('tk');
      expect(surface.closed).toBe(1);
    });

    it.each([
      ['not installed', { installed: false }, ['未安装微信']],
      ['cancelled', { authCode: null }, []],
    ])('WeChat %s: the button is free again', async (_, options, shown) => {
      // The two cases free the button by different routes: a cancelled authorisation calls back
      // without a code, while a missing WeChat is caught by the installation check after
      // wechatAuth.
      setWechatSdk(new FakeWechat(options));
      vm.init({ isWxInstalled: true, isGoogleAvailable: false });
      vm.agreeChange(true);
      const done = vm.clickThird(WECHAT);
      await vi.advanceTimersByTimeAsync(220);
      await done;
      expect(vm.loadingType).toBe(IDLE);
      expect(toasts).toEqual(shown);
      expect(sent('/user/auth/wxLogin')).toHaveLength(0);
    });

    it('without the agreement the WeChat button shakes the line and starts nothing', async () => {
      vm.init({ isWxInstalled: true, isGoogleAvailable: false });
      // Can be awaited directly: the agreement check returns before the 200 ms wait begins. It
      // applies because the flags put loginMode on WeChat; in the phone form clickThird skips it.
      await vm.clickThird(WECHAT);
      expect(vm.shakeRange).toBeGreaterThan(0);
      expect(vm.loadingType).toBe(IDLE);
    });
  });
});
