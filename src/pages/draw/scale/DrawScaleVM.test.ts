/*
 * Tests the zoom-out and expand view-models against a real JobStore and the real event bus, with
 * the API, drawing service, toasts, overlay and confirm sheet stubbed. A test builds a page with
 * zoom() or expand(), fires option events to set and confirm it, and feeds job updates in as
 * SSEInform events. What comes out is collected in shared variables such as sent, toasts and
 * changes, which are reset before each test. settle() is awaited to let asynchronous work run
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { DrawApi } from '../../../http/api/DrawApi';
import { DataModel } from '../../../http/model/DataModel';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { PageData } from '../../../model/PageData';
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { eventBus } from '../../../core/event_bus';
import { AppResume, DrawItemChange, DrawOptionsChange, SSEInform } from '../../../core/events';
import { DrawService } from '../../../utils/service/DrawService';
import { JobStore } from '../../../utils/service/JobStore';
import { MyCredential } from '../../../utils/service/MyCredential';
import { ToastUtils } from '../../../core/toast_utils';
import { showOver } from '../../../utils/unity/overlay';
import { sheetPresenters } from '../../../utils/unity/sheets';
import type { ConfirmOptions } from '../../../utils/unity/sheets';
import { DrawExpandVM, isSameSize, locationOf, ratioPosition } from '../expand/DrawExpandVM';
import { ZOOM_LABELS } from '../components/ExpandSlider';
import { DrawScaleVM, zoomFactorText, zoomPreviewScale } from './DrawScaleVM';
import type { ToolJobVM } from './ToolJobVM';
import { settle } from '../../../testing/helpers';
import type * as ActualOverlay from '../../../utils/unity/overlay';

// The module's other exports stay real; showOver alone is wrapped so its calls can be checked, and
// beforeEach turns it into a no-op.
vi.mock('../../../utils/unity/overlay', async (importOriginal) => {
  const actual = await importOriginal<typeof ActualOverlay>();
  return { ...actual, showOver: vi.fn(actual.showOver) };
});

const source = (whDivide = 1.5) =>
  DrawItemModel.fromJson({
    id: 'S',
    status: 1,
    whDivide,
    imgDrawDetls: [0, 1].map((i) => ({ id: `S-${i}`, imgUrl: `/s${i}.png`, whDivide })),
  });
const running = (id: string, fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({ id, status: 0, jobRunningSchedule: '0%', ...fields });
/**
 * Ids count from 1 and urls from 0: finished('J', 2) holds J1 with /r0.png and J2 with /r1.png.
 * Extra fields come last, so they override the defaults.
 */
const finished = (id: string, results: number, fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id,
    status: 1,
    jobRunningSchedule: '100%',
    imgDrawDetls: Array.from({ length: results }, (_, i) => ({ id: `${id}${i + 1}`, imgUrl: `/r${i}.png` })),
    ...fields,
  });

let store: JobStore;
let offStore: () => void;
let offChanges: () => void;
let surface: { close: Mock<() => void>; leaveToRecords: Mock<(fromMine: boolean) => void> };
let sent: Record<string, unknown>[];
let toasts: string[];
let changes: DrawItemChange[];
let confirm: ConfirmOptions | undefined;
let made: ToolJobVM[];
let answer: (body: Record<string, unknown>) => DataModel<unknown>;
const options = (type: number, fields: Record<string, number>) =>
  eventBus.fire(new DrawOptionsChange(type, fields));

beforeEach(() => {
  vi.useFakeTimers();
  // The loader answers without data, so tests on this store put jobs in through hold() and
  // SSEInform events.
  store = new JobStore(async () => new DataModel(false));
  offStore = store.listen(eventBus);
  surface = { close: vi.fn<() => void>(), leaveToRecords: vi.fn<(fromMine: boolean) => void>() };
  sent = [];
  toasts = [];
  changes = [];
  made = [];
  confirm = undefined;
  answer = () => new DataModel(true, running('J').toJson());
  // The stub reads `answer` at each call, so a test can swap it between two submissions.
  vi.spyOn(DrawApi, 'startEdit').mockImplementation(async (body) => {
    sent.push(body as Record<string, unknown>);
    return answer(body as Record<string, unknown>);
  });
  // By default a lookup after a resume fails and changes nothing.
  vi.spyOn(DrawApi, 'drawFatherItem').mockResolvedValue(new DataModel(false));
  vi.spyOn(DrawApi, 'drawShowCountSwitch').mockResolvedValue(new DataModel(true));
  vi.spyOn(DrawService.instance, 'judgeDraw').mockResolvedValue(true);
  vi.spyOn(DrawService.instance, 'getNow').mockResolvedValue();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.mocked(showOver).mockImplementation(() => {});
  // Keeps the sheet's options without pressing a button; a test that wants an answer calls a
  // callback itself.
  vi.spyOn(sheetPresenters, 'confirm').mockImplementation(async (o) => void (confirm = o));
  // Without a profile the confirm submits straight away, which most tests here rely on.
  MyCredential.instance.personInfo = undefined;
  offChanges = eventBus.on(DrawItemChange, (e) => void changes.push(e));
});

afterEach(() => {
  // The event bus is shared by all tests: a page left listening would answer the next test's
  // options and confirms.
  made.forEach((vm) => vm.release());
  offStore();
  offChanges();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The view-model gets an id, not the record, so the item has to be held in the store first. `lv`
 * becomes the number of points the confirmation names.
 */
function zoom(item = source(), index = 0) {
  const vm = new DrawScaleVM(store, surface);
  vm.init({ id: store.hold(item).id ?? '', index, fromMine: false, lv: 1 });
  made.push(vm);
  return vm;
}

const RATIOS = [
  { whDivide: 0.75, scale: '3:4' },
  { whDivide: 1, scale: '1:1' },
  { whDivide: 4 / 3, scale: '4:3' },
  { whDivide: 16 / 9, scale: '16:9' },
  { whDivide: 2, scale: '2:1' },
];

/**
 * The default rIndex 1 picks 1:1, far enough from the source's 1.5 not to be refused as the same
 * size.
 */
function expand(item = source(), { ratios = RATIOS, rIndex = 1 } = {}) {
  const vm = new DrawExpandVM(store, surface);
  vm.init({ id: store.hold(item).id ?? '', index: 0, fromMine: false, lv: 2, ratios, rIndex });
  made.push(vm);
  return vm;
}

/**
 * Sends the overlay's confirm option to every live page of that mode: 2 for zoom-out, 10 for
 * expand.
 */
async function submit(mode: number) {
  options(mode, { type: -100, operate: 0 });
  await settle();
}

describe('zoom factors', () => {
  // Step 7 makes 10 + 7 = 17 tenths, whole part 1 and remainder 7, so "1.7". Step 10 makes "2.0",
  // where the label drops the zero.
  it('steps 0 to 10 are sent as 1.0 … 2.0 and labelled 1倍 … 2倍, without drift', () => {
    const steps = Array.from({ length: 11 }, (_, s) => s);
    expect(steps.map(zoomFactorText)).toEqual('1.0 1.1 1.2 1.3 1.4 1.5 1.6 1.7 1.8 1.9 2.0'.split(' '));
    expect(ZOOM_LABELS).toEqual('1 1.1 1.2 1.3 1.4 1.5 1.6 1.7 1.8 1.9 2'.split(' ').map((f) => `${f}倍`));
    expect([0, 5, 10].map(zoomPreviewScale)).toEqual([1, 0.75, 0.5]);
  });
});

describe('DrawScaleVM', () => {
  it('sends 1.5 untouched, the step the overlay sets otherwise, for the image shown', async () => {
    const vm = zoom(source(), 1);
    await submit(2);
    // The untouched step is 5, so 15 tenths are sent as 1.5; index 1 picks the source's second
    // result.
    expect(sent).toEqual([{ imgDrawDetlId: 'S-1', operate: 2004, zoomFactorStr: '1.5' }]);
    expect(vm.jobId).toBe('J');
    expect(changes.map((c) => c.toolState)).toEqual([-1]);

    const other = zoom();
    options(2, { type: 2, scaleI: 10 });
    // Another tool's events are not this page's.
    options(10, { type: 2, scaleI: 0 });
    // Both pages hear this confirm. The first is still working on its job and returns early, so
    // the new entry in `sent` comes from the second.
    await submit(2);
    expect(other.scaleI).toBe(10);
    expect(sent.at(-1)?.zoomFactorStr).toBe('2.0');
  });

  it('follows its job through the store: frames while it runs, then its results, at most 8 dots', async () => {
    const vm = zoom();
    await submit(2);
    eventBus.fire(new SSEInform(running('OTHER')));
    eventBus.fire(
      new SSEInform(running('J', { imgDrawDetls: [{ id: 'J1', imgUrl: 'data:image/png;base64,AAAA' }] })),
    );
    await settle();
    expect(vm.jobFinished).toBe(false);
    // The frame sent as a data URL in imgUrl turns up in the stored result's imagesList.
    expect(vm.results[0].imagesList).toHaveLength(1);

    eventBus.fire(new SSEInform(finished('J', 9)));
    await settle();
    expect([vm.jobFinished, vm.working, vm.results.length, vm.dots]).toEqual([true, false, 9, 8]);
    // Changes without a tool state are left out; what remains is submitted (-1), then finished
    // (-11).
    expect(changes.map((c) => c.toolState).filter((s) => s !== undefined)).toEqual([-1, -11]);
    // The results are worked on now: a swipe flips to the next one, which a new submission edits.
    vm.changeControllerIndex(40);
    vm.changeControllerIndex(-40);
    expect(vm.pageIndex).toBe(0);
    // A travel of 41 is far enough to flip, but to the right of page 0 the target is -1, which is
    // refused.
    vm.changeControllerIndex(41);
    expect(vm.pageIndex).toBe(0);
    vm.changeControllerIndex(-41);
    // success() made J the job worked on, and the pager moves `index` along with pageIndex, so the
    // image is J's second result.
    expect([vm.pageIndex, vm.image?.id]).toEqual([1, 'J2']);
    answer = () => new DataModel(true, running('K').toJson());
    await submit(2);
    expect(sent.at(-1)?.imgDrawDetlId).toBe('J2');
    expect(vm.jobId).toBe('K');
  });

  it('a failed job is told with its message and leaves the page as before', async () => {
    const vm = zoom();
    await submit(2);
    eventBus.fire(new SSEInform(DrawItemModel.fromJson({ id: 'J', status: 2 }), '内容违规'));
    await settle();
    expect(toasts).toEqual(['内容违规']);
    expect([vm.jobId, vm.working]).toEqual([undefined, false]);
    // The failure dropped the job id, so leaving takes the way of a page without a job: close it
    // and step the overlay back.
    vm.pop();
    expect(surface.close).toHaveBeenCalled();
    expect(showOver).toHaveBeenCalledWith(false, -1, { isEnd: false });
  });

  // Each row gives the updates, then the expected finished flag, working flag and dots, the tool
  // states, and the toasts.
  it.each([
    ['finished', [finished('J', 4)], [true, false, 4], [-1, -11], []],
    [
      'failed',
      [running('J'), DrawItemModel.fromJson({ id: 'J', status: 2 })],
      [false, false, 0],
      [-1, -100],
      ['绘画失败'],
    ],
  ])(
    'a job %s before its submission is answered is taken from the store',
    async (_case, updates, state, tool, told) => {
      // Replaced with the real resolver once startEdit is called, so it can answer only after
      // submit().
      let answerNow = () => {};
      vi.mocked(DrawApi.startEdit).mockImplementation(
        () =>
          new Promise((resolve) => (answerNow = () => resolve(new DataModel(true, running('J').toJson())))),
      );
      const vm = zoom();
      await submit(2);
      for (const update of updates) eventBus.fire(new SSEInform(update));
      await settle();
      // The page learns the job id only now. follow() finds J already ended in the store and
      // settles it at once; it has no message to pass for a failure, hence the default toast.
      answerNow();
      await settle();
      expect([vm.jobFinished, vm.working, vm.dots]).toEqual(state);
      expect(changes.map((c) => c.toolState).filter((s) => s !== undefined)).toEqual(tool);
      expect(toasts).toEqual(told);
    },
  );

  it.each([
    ['the gate refuses', () => vi.mocked(DrawService.instance.judgeDraw).mockResolvedValue(false)],
    ['the service refuses', () => (answer = () => new DataModel(false))],
  ])('when %s the tool is idle again', async (_name, arrange) => {
    arrange();
    const vm = zoom();
    await submit(2);
    expect([vm.jobId, vm.working]).toEqual([undefined, false]);
    // The busy state goes on before the refusal is known, so the overlay hears -1 and then -100.
    expect(changes.map((c) => c.toolState)).toEqual([-1, -100]);
  });

  it('a confirm while a submission runs starts no second one', async () => {
    let release = () => {};
    // Holds the gate open so that the first submission is still busy when the second confirm
    // arrives; editIcon then returns on `working`.
    vi.mocked(DrawService.instance.judgeDraw).mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(true))),
    );
    zoom();
    await submit(2);
    await submit(2);
    release();
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('asks before spending points when the profile wants it; both buttons submit', async () => {
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ promptFlag: 1 });
    zoom();
    await submit(2);
    expect(confirm?.content).toBe('需要消耗1点数');
    expect(sent).toEqual([]);
    // Cancel declines the prompt, not the edit: it submits too, and also calls
    // drawShowCountSwitch.
    confirm?.onCancel?.();
    await settle();
    expect(DrawApi.drawShowCountSwitch).toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    // This first change comes from the sheet; those of the submission carry type 2.
    expect(changes[0].type).toBe(101);
  });

  it('leaving after a submission, even while it runs, goes to the records and tells them', async () => {
    const resumed: AppResume[] = [];
    const off = eventBus.on(AppResume, (e) => void resumed.push(e));
    const vm = zoom();
    await submit(2);
    vm.scrolled(-101);
    vm.onPointerUp();
    await settle();
    off();
    expect(surface.leaveToRecords).toHaveBeenCalledWith(false);
    // pop() fires this event itself, and the page hears it too: with J unfinished it starts a
    // lookup, which the default stub ends without effect.
    expect(resumed.map((e) => e.fromPop)).toEqual([true]);
    expect(showOver).toHaveBeenCalledWith(false, 0);
  });

  it('works on the job as the store holds it, also once page 1 brought a new record of it', async () => {
    let records = [source()];
    const paged = new JobStore(async () => new DataModel(true, new PageData(records, 1)));
    await paged.reload();
    const vm = new DrawScaleVM(paged, surface);
    vm.init({ id: 'S', index: 1, fromMine: false, lv: 1 });
    made.push(vm);
    records = [source(2)];
    await paged.reload();
    expect([vm.image?.imgUrl, vm.ratio]).toEqual(['/s1.png', 2]);
    // Checks identity, not equality: the page must read the store's own result each time, as a
    // reference kept from init() would still show ratio 1.5.
    expect(vm.image).toBe(paged.job('S')?.imgDrawDetls?.[1]);
  });

  it('a pull of 100 keeps the page and fades the bars; 101 leaves', async () => {
    const vm = zoom();
    vm.scrolled(-100);
    vm.onPointerUp();
    expect(surface.close).not.toHaveBeenCalled();
    // 1 - 100 / 800 = 0.875, although the bars are already at opacity 0 by then.
    expect(vm.bgOpacity).toBeCloseTo(1 - 100 / 800);
    vm.scrolled(-101);
    vm.onPointerUp();
    expect(surface.close).toHaveBeenCalledTimes(1);
    await settle();
    expect(changes.map((c) => c.topOpacity).filter((o) => o !== undefined)).toEqual([0, 0]);
  });

  it('after a resume a job finished meanwhile is looked up once and taken through the store', async () => {
    const lookup = vi
      .spyOn(DrawApi, 'drawFatherItem')
      .mockResolvedValue(new DataModel(true, finished('J', 4)));
    const vm = zoom();
    await submit(2);
    // J is followed and unfinished, so the resume starts a lookup. The finished record goes in
    // through store.apply, and the page's subscription to the store completes it.
    eventBus.fire(new AppResume(false));
    await settle();
    expect(lookup).toHaveBeenCalledWith({ drawRecordId: 'J' });
    expect([vm.jobFinished, vm.dots, store.job('J')?.status]).toEqual([true, 4, 1]);
  });
});

describe('DrawExpandVM', () => {
  // Both ends of the band belong to it: 0.99 and 1.01 are refused, 0.989 and 1.011 pass.
  it.each([
    ['0.99', 0.99, true],
    ['1.01', 1.01, true],
    ['0.989', 0.989, false],
    ['1.011', 1.011, false],
  ])('a target %s times the image is %s refused', (_q, q, refused) => {
    expect(isSameSize(q, 1)).toBe(refused);
  });

  it('refuses a same-size ratio after the confirmation, without touching the busy guard', async () => {
    const vm = expand(source(1), { ratios: [{ whDivide: 1.01, scale: '101:100' }], rIndex: 0 });
    await submit(10);
    expect([sent, toasts, vm.working]).toEqual([[], ['暂不支持同尺寸拓展'], false]);
    // submission() returned nothing, so editIcon stopped before the submitter and no busy state
    // was ever announced.
    expect(changes).toEqual([]);
    const near = expand(source(1), { ratios: [{ whDivide: 1.011, scale: '1011:1000' }], rIndex: 0 });
    // The first page is still alive and refuses this confirm again, so the check looks at the
    // second page alone.
    await submit(10);
    expect(near.jobId).toBe('J');
  });

  it.each([
    [undefined, 2],
    [501, 1],
    [502, 2],
    [503, 3],
  ])('anchor %s sends location %i', async (anchor, location) => {
    expand();
    // With no anchor event the page keeps its default, which is why undefined expects the same
    // location as 502.
    if (anchor !== undefined) options(10, { type: anchor });
    await submit(10);
    expect(sent.at(-1)?.location).toBe(location);
    expect(locationOf(anchor ?? 502)).toBe(location);
  });

  it('sends the scale text of the chosen ratio; the slider picks another', async () => {
    const vm = expand();
    await submit(10);
    options(10, { type: 504, ratio: 3 });
    await settle();
    expect(sent).toEqual([{ imgDrawDetlId: 'S-0', operate: 2007, location: 2, zoomFactorStr: '1:1' }]);
    // The frame keeps the running job's ratio while the slider moves.
    eventBus.fire(new SSEInform(running('J', { whDivide: 1 })));
    await settle();
    expect([vm.chosenRatio, vm.frameRatio]).toEqual([16 / 9, 1]);
    eventBus.fire(new SSEInform(finished('J', 4, { whDivide: 1 })));
    await settle();
    // Once the job is finished the frame goes back to the slider's 16:9, while the results keep
    // the 1:1 they were made in.
    expect([vm.frameRatio, vm.resultRatio, vm.dots]).toEqual([16 / 9, 1, 4]);
  });

  it('a default past a short list stands on its last ratio; none means nothing to submit', async () => {
    expect([ratioPosition(6, 5), ratioPosition(-1, 5), ratioPosition(6, 0), ratioPosition(2.7, 5)]).toEqual([
      4, 0, 0, 2,
    ]);
    const vm = expand(source(), { rIndex: 6 });
    expect([vm.rIndex, vm.chosenRatio]).toEqual([4, 2]);
    options(10, { type: 504, ratio: 12 });
    await settle();
    expect(vm.rIndex).toBe(4);
    // Released here because it would otherwise answer the confirm below and put an entry in
    // `sent`. afterEach releases it once more, so release() has to bear a second call.
    vm.release();
    const none = expand(source(), { ratios: [] });
    await submit(10);
    expect([none.jobId, sent]).toEqual([undefined, []]);
  });
});
