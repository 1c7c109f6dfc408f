/*
 * Tests TaskVm against a recorded transport, with toasts and clipboard writes collected in arrays
 * instead of shown or performed. Each test starts signed in, with a new view model and default
 * replies, then changes exchangeReply, inviteData, the profile or the WeChat SDK as its case
 * needs. Assertions look at the view model's fields and at which requests were sent. Actions that
 * are not awaited are followed by until, which waits for their effect.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { clipboard } from '../../platform/clipboard';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { until } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { SUCCESS_MS, TaskView, TaskVm } from './TaskVm';

const EXCHANGE = '/user/activity/passwordExchange';
const INVITE = '/user/activity/inviteInfo';
const LINK = 'https://lumvo.example/invite?code=LV1';

describe('TaskVm', () => {
  let transport: RecordingAdapter;
  let exchangeReply: Record<string, unknown>;
  let inviteData: Record<string, unknown>;
  let vm: TaskVm;
  let toasts: string[];
  let copied: string[];
  // Reads transport when called, so it follows the new adapter that setUpApi hands out for each
  // test.
  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(async () => {
    setAnimationsEnabled(false);
    // The navigator is shared by the tests. Without this reset, the guide page opened by the
    // signed-out test could still be the current route in the next one.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
    // The stored token makes checkLogin pass; the signed-out test sets up the API again without
    // it.
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    exchangeReply = { status: 200, data: 50 };
    inviteData = { codeUrl: LINK, manQuantity: 2 };
    // The replies are looked up per request, so a test can reassign exchangeReply or inviteData
    // after this setup. Other paths share the last answer, whose webUrl ends up in giveInfo.
    transport.answer((req) => {
      if (req.path === EXCHANGE) return { json: exchangeReply };
      if (req.path === INVITE) return { json: { status: 200, data: inviteData } };
      return { json: { status: 200, data: { webUrl: 'https://web.example' } } };
    });
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    copied = [];
    vi.spyOn(clipboard, 'writeText').mockImplementation(async (text: string) => {
      copied.push(text);
      return true;
    });
    MyCredential.instance.personInfo = new PersonInfoModel();
    vm = new TaskVm();
  });

  afterEach(() => {
    vm.release();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The SDK is set through a plain setter, not a spy, so restoring the mocks would leave the
    // fake one in place.
    setWechatSdk(webWechat);
  });

  it('opened on the redeem view, refuses blank text before any request', async () => {
    vm.init(TaskView.redeem);
    expect(vm.type).toBe(TaskView.redeem);
    // Three spaces trim to an empty string, so clickExchange shows the toast and returns before it
    // sets exchanging.
    vm.onWord('   ');
    await vm.clickExchange();
    expect(toasts).toEqual(['请输入内容']);
    expect(sent(EXCHANGE)).toEqual([]);
  });

  it('redeems the text as typed, once at a time; the success shows the gain and plays 3 s', async () => {
    // The fake clock also moves with real time, so waits that rely on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vm.init(TaskView.redeem);
    vm.onWord(' LUMVO666 ');
    // Not awaited on purpose: the method runs up to its request at once, so exchanging is already
    // true and the second call returns at the guard.
    const first = vm.clickExchange();
    expect(vm.exchanging).toBe(true);
    await vm.clickExchange();
    await first;
    // One body proves the guard, and its outer spaces prove that trimming serves only the blank
    // check.
    expect(sent(EXCHANGE).map((r) => r.body)).toEqual([{ code: ' LUMVO666 ' }]);
    expect([vm.exchangeState, vm.exchangeGain, vm.showingAni, vm.exchanging]).toEqual([0, '50', true, false]);
    // Checks both sides of the limit: still playing after 2999 ms, gone 1 ms later.
    vi.advanceTimersByTime(SUCCESS_MS - 1);
    expect(vm.showingAni).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.showingAni).toBe(false);
    expect(vm.wordC.value).toBe(' LUMVO666 ');
    // The balance the app holds is read again.
    await until(() => sent('/user/info/lvPower').length === 1);
  });

  it('a refused redeem only clears the spinner', async () => {
    // The refusal is in the reply's own status. exchangeState therefore stays 1 and no balance is
    // requested.
    exchangeReply = { status: 500, message: '口令无效' };
    vm.init(TaskView.redeem);
    vm.onWord('x');
    await vm.clickExchange();
    expect([vm.exchangeState, vm.exchanging, vm.showingAni]).toEqual([1, false, false]);
    expect(sent('/user/info/lvPower')).toEqual([]);
  });

  it('the list switches to the invitation (reloading it) or the redeem view; the web row copies its address', async () => {
    vm.init(TaskView.list);
    // Both requests of init must have landed: row 2 copies the webUrl held at that moment, and the
    // invitation count below starts from one.
    await until(() => vm.giveInfo.webUrl !== undefined && vm.inviteDetail.codeUrl !== undefined);
    vm.clickTask(2);
    await until(() => copied.length === 1);
    expect([copied, toasts]).toEqual([['https://web.example'], ['复制成功']]);
    vm.clickTask(0);
    expect(vm.type).toBe(TaskView.invite);
    // One request came from init and the second from opening the invitation row.
    await until(() => sent(INVITE).length === 2);

    // Released by hand below, because afterEach only releases vm.
    const other = new TaskVm();
    other.init(TaskView.list);
    other.clickTask(1);
    expect(other.type).toBe(TaskView.redeem);
    other.release();
  });

  it('signed out, the invitation and redeem rows open the sign-in guide and keep the list', async () => {
    ({ transport } = await setUpApi());
    vm.init(TaskView.list);
    vm.clickTask(0);
    vm.clickTask(1);
    expect(vm.type).toBe(TaskView.list);
    // checkLogin fails before clickTask touches the type, so the list stays underneath the guide.
    expect(rootNavigator.current?.settings.name).toBe('/guide');
  });

  it('without WeChat the invitation copies the link; without a link it does nothing', async () => {
    // An empty answer leaves codeUrl undefined, and shareInvite returns before it asks about
    // WeChat.
    inviteData = {};
    vm.init(TaskView.invite);
    await until(() => sent(INVITE).length === 1);
    await vm.shareInvite();
    expect(copied).toEqual([]);
    // Written straight into the model to supply a link without another request.
    vm.inviteDetail.codeUrl = LINK;
    await vm.shareInvite();
    expect(copied).toEqual([LINK]);
  });

  it.each([
    [
      'the app icon without an avatar',
      '',
      { source: 'asset', location: 'asset/images/appIcon.png', suffix: '.png' },
    ],
    [
      'the avatar when set',
      'https://cdn.example/a.webp',
      { source: 'network', location: 'https://cdn.example/a.webp', suffix: '.webp' },
    ],
  ])('with WeChat it shares the link to a chat with %s', async (_case, avatar, thumbnail) => {
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    // An empty avatar counts as none and gives the app icon. The profile is set before the click
    // because shareInvite reads the avatar when it shares.
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ avatar });
    vm.init(TaskView.invite);
    await until(() => vm.inviteDetail.codeUrl === LINK);
    vm.clickBtn();
    await until(() => wechat.calls.length === 1);
    // Only the listed fields are compared; title, description and the compression flag may change
    // without failing this test.
    expect(wechat.calls[0]).toEqual({
      method: 'share',
      args: expect.objectContaining({ kind: 'webPage', scene: 'session', webPage: LINK, thumbnail }),
    });
    expect(copied).toEqual([]);
  });
});
