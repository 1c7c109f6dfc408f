/*
 * Runs a real `ReportVm` against a recording transport, so the tests check the requests that leave
 * as well as the state left behind. `beforeEach` rebuilds the transport, toasts, close callback
 * and view-model, and `afterEach` releases the view-model. Most tests start with `open()`, which
 * waits for both reasons, because `onChange` ignores an index that the list does not hold yet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { settle, until } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { NO_WORK, REPORT_SENT, ReportVm } from './ReportVm';

const TYPES = '/user/sysUser/reportTypes/android';
const REPORT = '/user/sysUser/report';
/**
 * The ids differ from the list positions on purpose of the checks below: choosing index 1 must
 * send "3", not "1".
 */
const types = [
  { id: '1', typeName: '色情低俗' },
  { id: '3', typeName: '侵权' },
];

describe('ReportVm', () => {
  let transport: RecordingAdapter;
  let reportReply: Reply;
  let vm: ReportVm;
  let close: Mock<() => void>;
  let toasts: string[];
  // A function, so it reads `transport` at the time of the call; the signed-out test replaces that
  // transport.
  const reports = () => transport.requests.filter((r) => r.path === REPORT);

  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(async () => {
    setAnimationsEnabled(false);
    // The predicate accepts no route, so pages pushed by an earlier test, such as "/guide", do not
    // stay beneath this one.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    reportReply = { json: { status: 200 } };
    // `reportReply` is read when a request arrives, so a test can change it after this setup.
    transport.answer((req) => (req.path === TYPES ? { json: { status: 200, data: types } } : reportReply));
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    close = vi.fn<() => void>();
    vm = new ReportVm({ close });
  });
  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  async function open(args: { imgId?: string } = { imgId: '600001' }) {
    vm.init(args);
    await until(() => vm.typeList.length === 2);
  }

  it('tells the preview overlay to step aside while it is open', async () => {
    const seen: number[] = [];
    const stop = eventBus.on(DrawItemChange, (e) => void seen.push(e.type));
    await open();
    vm.release();
    await settle();
    // Stop listening before `afterEach` releases the view-model again, since `ReportVm.release()`
    // fires its event on each call.
    stop();
    // 103 comes from `init` and 104 from `release`.
    expect(seen).toEqual([103, 104]);
  });

  it('a reason can be chosen and changed, not undone', async () => {
    await open();
    vm.onChange(1);
    vm.onChange(1);
    expect(vm.selectIndex).toBe(1);
    vm.onChange(0);
    // Index 5 lies outside the two reasons, so the choice stays at 0.
    vm.onChange(5);
    expect(vm.selectIndex).toBe(0);
  });

  it('sends nothing without a reason', async () => {
    await open();
    await vm.report();
    expect(reports()).toEqual([]);
  });

  it('sends the work id twice, the text and the reason; then says "提交成功" and closes', async () => {
    await open();
    vm.onChange(1);
    vm.onText('盗图');
    await vm.report();
    expect(reports().map((r) => r.body)).toEqual([
      { drawDetlId: '600001', imgUrls: '600001', content: '盗图', reportTypeId: '3' },
    ]);
    expect(toasts).toEqual([REPORT_SENT]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a report is on its way sends nothing more', async () => {
    await open();
    vm.onChange(0);
    // Not awaited: `report()` runs synchronously up to its request, so `isLoading` is already true
    // on the next line and the second call returns early.
    const first = vm.report();
    expect(vm.isLoading).toBe(true);
    await vm.report();
    await first;
    expect(reports()).toHaveLength(1);
  });

  it('a refused report keeps the page, the reason and the text', async () => {
    reportReply = { json: { status: 500, message: '举报失败' } };
    await open();
    vm.onChange(0);
    vm.onText('广告');
    await vm.report();
    // The controller still holds the text because a failed answer returns before the toast and the
    // close.
    expect([vm.isLoading, vm.selectIndex, vm.controller.value]).toEqual([false, 0, '广告']);
    expect(close).not.toHaveBeenCalled();
    expect(toasts).not.toContain(REPORT_SENT);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { imgId: '' }],
  ])('with %s it sends nothing and says so, instead of claiming success', async (_case, args) => {
    // `init` turns both cases into an undefined id but still loads the reasons, so `report()` gets
    // past its reason and sign-in checks and stops at the id.
    await open(args);
    vm.onChange(0);
    await vm.report();
    expect(reports()).toEqual([]);
    expect(toasts).toEqual([NO_WORK]);
    expect(close).not.toHaveBeenCalled();
  });

  it('signed out, a report opens the sign-in guide first', async () => {
    // A second set-up without a stored token replaces the signed-in one, so the answers have to be
    // given again.
    ({ transport } = await setUpApi());
    transport.answer({ json: { status: 200, data: types } });
    await open();
    vm.onChange(0);
    await vm.report();
    expect(rootNavigator.current?.settings.name).toBe('/guide');
    expect(reports()).toEqual([]);
  });

  it('the description stops at 200 characters', async () => {
    await open();
    // One character over the limit: 201 go in, 200 remain in both the count and the controller.
    vm.onText('字'.repeat(201));
    expect(vm.textCount).toBe(200);
    expect(vm.controller.value).toBe('字'.repeat(200));
  });

  it('reasons that failed to load can be asked for again', async () => {
    transport.answer({ json: { status: 500 } });
    // `open()` would wait for two reasons that never arrive here, so the test calls `init` itself
    // and waits for the failure flag.
    vm.init({ imgId: '1' });
    await until(() => vm.typesFailed);
    transport.answer({ json: { status: 200, data: types } });
    await vm.getReportList();
    expect(vm.typeList.map((t) => t.typeName)).toEqual(['色情低俗', '侵权']);
    expect(vm.typesFailed).toBe(false);
  });
});
