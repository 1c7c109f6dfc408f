/*
 * Checks SignInVM from loading the sign-in week to signing in, the reminder switch and the task
 * buttons. The transport answers from the template and signReply variables, which a test may
 * replace before it triggers a request. The surface is made of mocks and confirm dialogs are only
 * recorded, so a test sees what would open and confirms by hand. Most tests first call open, which
 * runs init and waits for the week to arrive.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { settle, until } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { sheetPresenters } from '../../utils/unity/sheets';
import type { ConfirmOptions } from '../../utils/unity/sheets';
import { SignInVM } from './SignInVM';
import type { SignInSurface } from './SignInVM';

const TEMPLATE = '/user/activity/dailySignTemplate/android';
const SIGN = '/user/activity/dailySign';

/**
 * isToday is -1 for past days, 0 for today and 1 for days ahead, so today is 周三 with signCode 3 at
 * index 2. todaySigned sets the isSign of that day alone.
 */
const week = (todaySigned = 0) => [
  { signCode: 1, signWeek: '周一', gainQua: 2, isSign: 1, isToday: -1 },
  { signCode: 2, signWeek: '周二', gainQua: 2, isSign: 0, isToday: -1 },
  { signCode: 3, signWeek: '周三', gainQua: 3, isSign: todaySigned, isToday: 0 },
  { signCode: 4, signWeek: '周四', gainQua: 3, isSign: 0, isToday: 1 },
];

describe('SignInVM', () => {
  let transport: RecordingAdapter;
  let template: Record<string, unknown>;
  let signReply: Record<string, unknown>;
  let vm: SignInVM;
  let surface: { [K in keyof SignInSurface]: Mock<SignInSurface[K]> };
  let toasts: string[];
  let confirms: ConfirmOptions[];
  // Also matches deeper paths, so promptSign finds promptSign/0. The slash is needed: a bare
  // prefix match on dailySign would count the dailySignTemplate loads too.
  const sent = (path: string) =>
    transport.requests.filter((r) => r.path === path || r.path.startsWith(`${path}/`));

  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(async () => {
    setAnimationsEnabled(false);
    // The navigator is shared between tests. The predicate is false for every route, so the whole
    // old stack goes and one known route is left.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    // The task with sortOrder 2 stands before the one with sortOrder 1, so a lookup by position
    // would find a different task from a lookup by order.
    template = {
      contSign: '已连续签到1天',
      signPeriodDTOs: week(),
      noviceTaskDTOs: [
        { title: '好评奖励', optName: '去上传', clickable: 1, sortOrder: 2 },
        { title: '首次创作', sortOrder: 1 },
      ],
      appletId: 'gh_fans',
      appletPath: 'pages/a',
    };
    // The gain comes as the text 3.0, and the first test expects the number 3 in the day's cell.
    signReply = { status: 200, data: { gainQua: '3.0', contSign: '已连续签到2天' } };
    // The variables are read when a request arrives, so assigning template or signReply later
    // changes the next answer.
    transport.answer((req) => {
      if (req.path === TEMPLATE) return { json: { status: 200, data: template } };
      if (req.path === SIGN) return { json: signReply };
      return { json: { status: 200 } };
    });
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    confirms = [];
    // Records the options without confirming; a test that wants a yes calls onConfirm itself.
    vi.spyOn(sheetPresenters, 'confirm').mockImplementation(async (options) => void confirms.push(options));
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ id: 'u1', promptSign: 0 });
    surface = {
      showTaskDialog: vi.fn<SignInSurface['showTaskDialog']>(),
      showFans: vi.fn<SignInSurface['showFans']>(),
      showReview: vi.fn<SignInSurface['showReview']>(),
    };
    vm = new SignInVM(surface);
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  async function open() {
    vm.init();
    // init does not hand back the load to wait for, so the arrival of the week is the sign that
    // the template has been applied.
    await until(() => vm.signInfo.signPeriodDTOs !== undefined);
  }

  it('signs in with today’s code once; today’s cell takes the answer’s points, the headline its text', async () => {
    await open();
    expect(vm.signedToday).toBe(false);
    // Left unawaited so that signing can be seen as true while the request runs. The second click
    // falls into that time and sends nothing, which leaves a single request with signCode 3.
    const first = vm.clickSign();
    expect(vm.signing).toBe(true);
    await vm.clickSign();
    await first;
    expect(sent(SIGN).map((r) => r.body)).toEqual([{ signCode: 3 }]);
    expect(vm.signInfo.signPeriodDTOs?.[2]).toMatchObject({ isSign: 1, gainQua: 3 });
    expect([vm.signedToday, vm.signing, vm.signInfo.contSign]).toEqual([true, false, '已连续签到2天']);
    // The day's cell shows the points; no toast says it again.
    expect(toasts).toEqual([]);
    // The balance the app holds is read again.
    await until(() => sent('/user/info/lvPower').length === 1);
    // signing is false again by now, so it is the signed state of today that holds this click
    // back.
    await vm.clickSign();
    expect(sent(SIGN)).toHaveLength(1);
  });

  it.each([
    ['an unreadable gain', { gainQua: 'x' }, 0],
    ['no data', undefined, 0],
  ])('a sign-in answer with %s shows +0', async (_case, data, gain) => {
    signReply = { status: 200, data };
    await open();
    await vm.clickSign();
    // The template gave this day 3 points, so a 0 here shows that the answer's unreadable or
    // absent gain replaced them.
    expect(vm.signInfo.signPeriodDTOs?.[2].gainQua).toBe(gain);
    // Neither answer carries a contSign, so the headline keeps the text from the template.
    expect(vm.signInfo.contSign).toBe('已连续签到1天');
  });

  it('a refused sign-in changes nothing', async () => {
    signReply = { status: 500, message: '今天已经签到过了' };
    await open();
    await vm.clickSign();
    // The refusal must also clear signing, or the button would stay blocked for another try.
    expect([vm.signedToday, vm.signing, vm.signInfo.signPeriodDTOs?.[2].isSign]).toEqual([false, false, 0]);
    expect(sent('/user/info/lvPower')).toEqual([]);
  });

  it.each([
    ['no day for today', week().filter((d) => d.isToday !== 0)],
    [
      'a day for today without a code',
      week().map((d) => (d.isToday === 0 ? { ...d, signCode: undefined } : d)),
    ],
  ])(
    'with %s the sign-in sends -1, and a week without today keeps the last known state',
    async (_case, days) => {
      // Set before open, because the first load already has to bring this week.
      template = { signPeriodDTOs: days };
      await open();
      await vm.clickSign();
      expect(sent(SIGN).map((r) => r.body)).toEqual([{ signCode: -1 }]);
      expect(vm.signedToday).toBe(true);
      // A week without a day for today cannot tell whether today is signed, so the reload must
      // leave the true set by the sign-in just made.
      template = { signPeriodDTOs: week().filter((d) => d.isToday !== 0) };
      await vm.getSignInfo();
      expect(vm.signedToday).toBe(true);
    },
  );

  it('a failed first load offers another try; a failed reload keeps what is shown', async () => {
    let fails = true;
    transport.answer((req) =>
      fails && req.path === TEMPLATE
        ? { json: { status: 500, message: '系统繁忙' } }
        : { json: { status: 200, data: template } },
    );
    // Called directly instead of through open, which would wait for a week that a failed load does
    // not bring.
    await vm.getSignInfo();
    expect(vm.loadFailed).toBe(true);
    fails = false;
    await vm.getSignInfo();
    expect([vm.loadFailed, vm.signInfo.contSign]).toEqual([false, '已连续签到1天']);
    // From here data is already shown, so the failure must leave both loadFailed and the headline
    // as they were.
    fails = true;
    await vm.getSignInfo();
    expect([vm.loadFailed, vm.signInfo.contSign]).toEqual([false, '已连续签到1天']);
  });

  it('a template with today signed shows it signed; a sign-in event reloads the template', async () => {
    template = { signPeriodDTOs: week(1) };
    await open();
    expect(vm.signedToday).toBe(true);
    // Counted before the event, so the check is for exactly one load more than opening the page
    // made.
    const loads = sent(TEMPLATE).length;
    eventBus.fire(new LoginInform(false));
    await until(() => sent(TEMPLATE).length === loads + 1);
  });

  it('switches the reminder on after asking, sending the value before the switch', async () => {
    await open();
    // The click only asks. No request goes out until onConfirm is called below.
    vm.clickInform();
    await settle();
    expect(sent('/user/activity/promptSign')).toEqual([]);
    expect(confirms.map((c) => [c.title, c.confirmText])).toEqual([['签到提醒', '开启']]);
    confirms[0].onConfirm();
    await until(() => !vm.settingBusy && vm.remindOn);
    // The path carries the value held before the switch: 0 while the reminder is being turned on,
    // and 1 further down while it is being turned off.
    expect(sent('/user/activity/promptSign').map((r) => r.path)).toEqual(['/user/activity/promptSign/0']);
    expect(toasts).toEqual(['开启成功']);

    // With the reminder on, these two calls made back to back lead to a single promptSign/1
    // request. Turning it off neither asks nor shows a toast, so the counts of both stay at 1.
    vm.clickInform();
    const busy = vm.clickSetting();
    await busy;
    await until(() => !vm.settingBusy);
    expect(sent('/user/activity/promptSign').map((r) => r.path)).toEqual([
      '/user/activity/promptSign/0',
      '/user/activity/promptSign/1',
    ]);
    expect([vm.remindOn, toasts.length, confirms.length]).toEqual([false, 1, 1]);
  });

  it('reads a profile that arrives after the page opened', async () => {
    MyCredential.instance.personInfo = undefined;
    await open();
    expect(vm.remindOn).toBe(false);
    // The new value is expected on the next line, with no wait or reload, so remindOn cannot rest
    // on a copy taken when the page opened.
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ id: 'u1', promptSign: 1 });
    expect(vm.remindOn).toBe(true);
  });

  it.each([
    ['daily', 2, 1, 'showTaskDialog', [1]],
    [
      'daily',
      3,
      1,
      'showFans',
      [{ imageUrl: expect.stringMatching(/qr/), appletId: 'gh_fans', path: 'pages/a' }],
    ],
    ['daily', 1, 1, undefined, []],
    ['novice', 2, 1, 'showReview', [expect.any(Function)]],
    ['novice', 3, 1, undefined, []],
    ['novice', 2, 0, undefined, []],
    ['daily', undefined, 1, undefined, []],
  ] as const)(
    'a %s task of order %s (clickable %s) opens %s',
    async (list, sortOrder, clickable, opens, args) => {
      await open();
      vm.clickTask(list, { sortOrder, clickable });
      // Goes through the whole surface, so a row fails if its task opens the wrong thing as well
      // as the right one. Rows with undefined as the name expect no call at all.
      for (const [name, fn] of Object.entries(surface)) {
        if (name === opens) expect(fn).toHaveBeenCalledWith(...args);
        else expect(fn).not.toHaveBeenCalled();
      }
    },
  );

  it('after a review upload the review task takes the new button, wherever the list puts it', async () => {
    await open();
    // No clickable is given and the review sheet still opens, so a missing value does not block a
    // task the way 0 does.
    vm.clickTask('novice', { sortOrder: 2 });
    const done = surface.showReview.mock.calls[0][0];
    // The new text and the 0 land on the task with sortOrder 2, here at index 0; the other task
    // keeps its undefined fields.
    done('审核中', 0);
    expect(vm.signInfo.noviceTaskDTOs?.map((t) => [t.optName, t.clickable])).toEqual([
      ['审核中', 0],
      [undefined, undefined],
    ]);
  });

  it('signed out, the buttons open the sign-in guide and nothing else', async () => {
    // Setting up without a stored token gives the signed-out state. It also brings a new
    // transport, so the answer has to be set again.
    ({ transport } = await setUpApi());
    transport.answer({ json: { status: 200, data: template } });
    await open();
    await vm.clickSign();
    vm.clickInform();
    vm.showChange();
    vm.clickTask('daily', { sortOrder: 2 });
    expect(rootNavigator.current?.settings.name).toBe('/guide');
    // Loading the template is allowed while signed out; any other request would mean that one of
    // the four calls got past the sign-in check.
    expect(transport.requests.filter((r) => r.path !== TEMPLATE)).toEqual([]);
    expect(surface.showTaskDialog).not.toHaveBeenCalled();
    expect(confirms).toEqual([]);
  });
});
