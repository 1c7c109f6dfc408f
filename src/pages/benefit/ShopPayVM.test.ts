/*
 * Drives the shops' payment from the tap on pay to the success sheet, against a scripted service
 * and a fake WeChat, on fake time. The transport handler reads power and paid when a request comes
 * in, so a test changes what the service answers by reassigning them. Toasts, sheets and login
 * events are collected in arrays, and requests are read back from the recording transport. Tests
 * open a shop, pay, then move the clock with advance, since the answer wait, the retries and the
 * sheet delay are all timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { deliverWechatResponse, setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { settle } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { RefuelVM } from './RefuelVM';
import type { PaySuccessArgs, ShopSurface } from './ShopPayVM';
import { VipVM } from './VipVM';

const PACKS = '/user/vip/rechargeJyb';
const OFFERS = '/user/vip/rechargeVip';
const POWER = '/user/info/lvPower';
const ORDER = '/user/pay/wxAppPay/';
const NOTICES = '/user/show/queryNotificatPage';
const ORDER_INFO = '/user/show/notificatInfo';

const order = {
  appid: 'wxapp',
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timestamp: '1700000000',
  packageVal: 'Sign=WXPay',
  sign: 'S',
};

/** Runs timers and the answers they wait for, a slice at a time. */
async function advance(ms: number): Promise<void> {
  // Steps of 50 ms instead of one jump: a retry timer is set only after a request has been
  // answered, so settle has to run between slices for the next timer to exist in time. The span is
  // rounded up to a whole slice: advance(120) moves 150 ms.
  for (let t = 0; t < ms; t += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

describe('the shops’ payment', () => {
  let transport: RecordingAdapter;
  let wechat: FakeWechat;
  let power: Record<string, unknown>[];
  /** The orders the service holds as paid, newest first. */
  let paid: string[];
  let toasts: string[];
  let sheets: PaySuccessArgs[];
  let logins: boolean[];
  let surface: ShopSurface;
  const offs: (() => void)[] = [];
  // The package id is the end of the path, so orders are matched by prefix, where asked compares
  // the whole path.
  const orders = () => transport.requests.filter((r) => r.path.startsWith(ORDER));
  const asked = (path: string) => transport.requests.filter((r) => r.path === path).length;

  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(async () => {
    // Date is faked along with the timers, so the throttle test can move the clock by
    // setSystemTime without firing a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    setAnimationsEnabled(false);
    // The throttle state outlives a single test, so without this reset a tap of the test before
    // could swallow this test's first pay call.
    throttleState.lastTapTime = 0;
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
    // The stored token is what makes the user signed in for the pay gate; the signed-out test
    // blanks it.
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u1' } }));
    // Each lvPower answer in turn; the last one stays.
    power = [{ lvQuantity: 30, vipGrade: 0, vipGradeShow: '' }];
    paid = [];
    transport.answer((req) => {
      if (req.path === PACKS)
        return {
          json: {
            status: 200,
            data: { menuVOS: [{ id: 'p100', payShow: '立即支付 ￥10', successGiveTagRight: '100点' }] },
          },
        };
      if (req.path === OFFERS)
        return {
          json: { status: 200, data: [{ title: '黄金会员', menuVOS: [{ id: 'vip1' }, { id: 'vip2' }] }] },
        };
      if (req.path === POWER)
        return { json: { status: 200, data: power.length > 1 ? power.shift() : power[0] } };
      if (req.path.startsWith(ORDER)) return { json: { status: 200, data: order } };
      if (req.path === NOTICES) {
        // The welcome notice has no taskId and is listed even when nothing was paid, so the check
        // has to tell order notices from others.
        const records = [
          ...paid.map((id) => ({ id: `n-${id}`, notifType: 2, notifTitle: '支付成功', taskId: id })),
          { id: '1', notifType: 1, notifTitle: '欢迎来到Lumvo', taskId: null },
        ];
        return { json: { status: 200, data: { records, total: String(records.length) } } };
      }
      if (req.path === ORDER_INFO) {
        // The details follow the same list as the notices: with paid = ['LV1'], LV1 gets a payTime
        // and LV2 gets null data.
        const id = String(req.query.notifTypeId);
        const data = paid.includes(id) ? { payCode: id, payTime: '2026-01-02 10:00:00' } : null;
        return { json: { status: 200, data } };
      }
      return { json: { status: 200, data: [] } };
    });
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ id: 'u1', levelFlag: 0 });
    // The balance starts at 30, from the first entry of power, so a later 130 must have come from
    // a new lvPower answer.
    MyCredential.instance.vipInfo = VipInfoEntity.fromJson(power[0]);
    wechat = new FakeWechat({ payConfirms: false });
    setWechatSdk(wechat);
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    sheets = [];
    surface = { showPaySuccess: (args) => void sheets.push(args), showRedeem: vi.fn() };
    logins = [];
    // A confirmed payment fires LoginInform through announce, so an empty logins array shows that
    // no page was told to refresh.
    offs.push(eventBus.on(LoginInform, (e) => void logins.push(e.isLogin)));
  });

  afterEach(() => {
    // splice(0) hands over the functions and empties the array at once, so none of them runs again
    // after the next test.
    offs.splice(0).forEach((off) => off());
    setWechatSdk(webWechat);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function openRefuel(): Promise<RefuelVM> {
    const vm = new RefuelVM(surface);
    vm.init();
    await advance(50);
    // A pack list that failed to load shows up here and not as a puzzling payment failure further
    // on.
    expect(vm.rechargeList).toHaveLength(1);
    return vm;
  }

  it('paid and held as paid by the service: the sheet 300 ms after the check, with the new balance', async () => {
    const vm = await openRefuel();
    // Has to be set before pay, which takes its snapshot of the paid orders before it places the
    // new one.
    paid = ['LV0'];
    await vm.pay('p100');
    expect(orders().map((r) => r.path)).toEqual([`${ORDER}p100`]);
    expect(wechat.calls.filter((c) => c.method === 'pay')).toHaveLength(1);
    expect(vm.loading).toBe(false);
    expect(vm.refuelItem?.id).toBe('p100');
    // WeChat's notice reaches the service: the new order is paid there.
    paid = ['LV1', 'LV0'];
    power = [{ lvQuantity: 130 }];

    // The 1000 ms answer wait plus 100 ms for the check's requests. The sheet is due 300 ms after
    // the check, so it must still be missing here.
    await advance(1100);
    expect(sheets).toEqual([]);
    // LV0 was in the snapshot, so the details of LV1 alone are asked for.
    expect(transport.requests.filter((r) => r.path === ORDER_INFO).map((r) => r.query)).toEqual([
      { notifTypeId: 'LV1' },
    ]);
    await advance(300);
    expect(sheets).toEqual([{ kind: 2, refuelItem: vm.refuelItem }]);
    expect(logins).toEqual([true]);
    await advance(50);
    expect(MyCredential.instance.vipInfo?.lvQuantity).toBe(130);
    expect(toasts).toEqual([]);
    vm.release();
  });

  it.each<[string, string[], () => void]>([
    ['the service never hears of the payment', [], () => undefined],
    // A redeem code or a sign-in reward while the order is checked.
    ['the balance rises from elsewhere meanwhile', [], () => void (power = [{ lvQuantity: 130 }])],
    ['only an order paid before is listed', ['LV0'], () => undefined],
  ])(
    'paid per WeChat but not per the service (%s): asks again, then says it is still being confirmed',
    async (_case, paidBefore, meanwhile) => {
      paid = paidBefore;
      const vm = await openRefuel();
      await vm.pay('p100');
      // Runs once the order is handed over, so a balance of 130 turns up while the order is
      // unconfirmed and must not pass for proof of payment.
      meanwhile();
      // 1100 ms reach past the first check, two retries follow 2000 ms apart, and 500 ms leave
      // room for the last answers: three tries, as CONFIRM_TRIES sets.
      await advance(1100 + 2 * 2000 + 500);
      expect(sheets).toEqual([]);
      expect(logins).toEqual([]);
      expect(toasts).toEqual([
        '支付确认中，请稍候',
        '支付确认中，请稍候',
        '支付结果确认中，请稍后在订单消息中查看',
      ]);
      // The paid orders before the order, then once per try.
      expect(asked(NOTICES)).toBe(1 + 3);
      vm.release();
    },
  );

  it('an order whose details carry no payment time is not believed', async () => {
    const vm = await openRefuel();
    await vm.pay('p100');
    // Swapped in after pay took its snapshot, so LV1 counts as a new order. The notice lists it,
    // but its details have no payTime, and that must be enough to refuse it.
    transport.answer((req) => {
      if (req.path === NOTICES) {
        return { json: { status: 200, data: { records: [{ notifType: 2, taskId: 'LV1' }], total: '1' } } };
      }
      return { json: { status: 200, data: { payCode: 'LV1', status: '待支付' } } };
    });
    await advance(1100 + 2 * 2000 + 500);
    expect(sheets).toEqual([]);
    // A refused order is not struck off: its details are asked for again on each of the three
    // tries.
    expect(asked(ORDER_INFO)).toBe(3);
    vm.release();
  });

  it('a confirmation that arrives on a later try still shows the sheet', async () => {
    const vm = await openRefuel();
    await vm.pay('p100');
    // The first check, at about 1000 ms, finds nothing and the second comes 2000 ms later, so LV1
    // turns up between the two.
    await advance(1100 + 500);
    paid = ['LV1'];
    await advance(2000 + 400);
    expect(toasts).toEqual(['支付确认中，请稍候']);
    expect(sheets).toHaveLength(1);
    vm.release();
  });

  it('without the paid orders before, no order is made', async () => {
    const vm = await openRefuel();
    // Just the notice list fails while other requests succeed, so the missing order can be put
    // down to the missing snapshot.
    transport.answer((req) =>
      req.path === NOTICES ? { json: { status: 500, message: '服务繁忙' } } : { json: { status: 200 } },
    );
    await vm.pay('p100');
    expect(orders()).toEqual([]);
    expect(wechat.calls.filter((c) => c.method === 'pay')).toEqual([]);
    expect(vm.loading).toBe(false);
    vm.release();
  });

  // An errCode of 0 alone counts as paid, so both codes take the same failure path.
  it.each([
    ['cancelled', -2],
    ['failed', -1],
  ])('%s in WeChat: "支付失败" a second after, nothing refreshed', async (_what, errCode) => {
    wechat.payErrCode = errCode;
    const vm = await openRefuel();
    // Counted before paying, so that requests made while the shop opened do not blur the
    // comparison.
    const refreshes = asked(POWER);
    await vm.pay('p100');
    await advance(900);
    expect(toasts).toEqual([]);
    await advance(200);
    expect(toasts).toEqual(['支付失败']);
    await advance(3000);
    expect(sheets).toEqual([]);
    expect(asked(POWER)).toBe(refreshes);
    // The one request is the snapshot taken by pay; no confirmation was started.
    expect(asked(NOTICES)).toBe(1);
    vm.release();
  });

  it('the 2000 ms throttle and the loading flag keep a second order out', async () => {
    const vm = await openRefuel();
    // The order request never answers, which holds pay inside its try block and keeps loading
    // true.
    transport.answer((req) =>
      req.path.startsWith(ORDER)
        ? { hang: true }
        : { json: { status: 200, data: { records: [], total: '0' } } },
    );
    void vm.pay('p100');
    await settle();
    expect(vm.loading).toBe(true);
    // Moves the clock past the 2000 ms throttle, so it is the loading flag that has to stop the
    // second tap.
    vi.setSystemTime(Date.now() + 2100);
    await vm.pay('p100');
    await vi.advanceTimersByTimeAsync(1000);
    await vm.pay('p100');
    expect(orders()).toHaveLength(1);
    vm.release();
  });

  it('without WeChat: the package is recorded, "目前只支持微信支付", no order', async () => {
    wechat.installed = false;
    const vm = await openRefuel();
    await vm.pay('p100');
    // changePayIndex runs before the check for WeChat, so the package is recorded even though
    // nothing is bought.
    expect(vm.refuelItem?.id).toBe('p100');
    expect(toasts).toEqual(['目前只支持微信支付']);
    expect(orders()).toEqual([]);
    expect(vm.loading).toBe(false);
    vm.release();
  });

  it('signed out: the sign-in guide, not an order', async () => {
    const vm = await openRefuel();
    // Blanked after the shop has loaded, so that the gate inside pay is what meets a signed-out
    // user.
    await SpUtil.putString('token', '');
    await vm.pay('p100');
    expect(rootNavigator.current?.settings.name).toBe('/guide');
    // The gate comes before changePayIndex, so no package was recorded either.
    expect(vm.refuelItem).toBeUndefined();
    expect(orders()).toEqual([]);
    vm.release();
  });

  it('answers reach only the shop that paid, and only pay answers count', async () => {
    wechat.payErrCode = -2;
    const paying = await openRefuel();
    // Subscribes to the same bridge as the paying shop. The banner request gets an empty list
    // here, so the film factory must not be called.
    const other = new VipVM(surface, { createPlayer: () => never(), screenWidth: () => 390 });
    other.init();
    await advance(50);
    expect(other.subscribed).toBe(true);
    deliverWechatResponse({ kind: 'share', errCode: 0 });
    // Both shops hear the answer, but awaitingAnswer is set just in the one that paid.
    await paying.pay('p100');
    await advance(1500);
    // One failure toast: the other shop stayed quiet.
    expect(toasts).toEqual(['支付失败']);
    // A stray pay answer with no payment of this page's waiting is ignored too.
    deliverWechatResponse({ kind: 'pay', errCode: -2 });
    await advance(1500);
    expect(toasts).toEqual(['支付失败']);
    paying.release();
    other.release();
    expect(other.subscribed).toBe(false);
  });

  it('an answer that arrived finishes after the page closed', async () => {
    const vm = await openRefuel();
    await vm.pay('p100');
    paid = ['LV1'];
    await advance(100);
    // WeChat has answered, but the 1000 ms wait is still running. It is a plain setTimeout outside
    // the page's disposables, so release does not cancel it.
    vm.release();
    await advance(1500);
    expect(sheets).toHaveLength(1);
  });
});

/**
 * Used as the film factory where no banner exists; the return type never lets it stand in for any
 * player type.
 */
function never(): never {
  throw new Error('no film expected');
}
