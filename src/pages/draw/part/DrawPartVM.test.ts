/*
 * Drives the region tool's view-model as the overlay does, by firing option events on the bus, and
 * checks what comes out: board state, toasts, item-change events, requests and calls on the
 * surface. Each test gets a fresh view-model opened on the second image of a fixed job, with the
 * real submitter over a recording transport. Time is faked because a submission waits for the mask
 * to settle; the helpers must advance the clock or nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../../testing/http/RecordingAdapter';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import type { DrawingBoardController, Stroke } from '../../../toolkit/drawingBoard/DrawingBoardController';
import { eventBus } from '../../../core/event_bus';
import { AppResume, DrawItemChange, DrawOptionsChange } from '../../../core/events';
import { MyCredential } from '../../../utils/service/MyCredential';
import { ToastUtils } from '../../../core/toast_utils';
import { sheetPresenters } from '../../../utils/unity/sheets';
import { DrawPartVM, MASK_SETTLE_MS, partBox } from './DrawPartVM';
import type { DrawPartSurface } from './DrawPartVM';
import { jobStoreOf } from '../../../testing/jobStoreOf';

/**
 * The first image has no ratio and the second has its own, so a box at index 1 shows whether 0.75
 * is preferred to the job's 1.5.
 */
const job = (fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id: 'J',
    status: 1,
    prompt: '一只猫',
    whDivide: 1.5,
    imgDrawDetls: [{ id: 'J-0' }, { id: 'J-1', whDivide: 0.75 }],
    ...fields,
  });

let transport: RecordingAdapter;
let toasts: string[];
let told: { type: number; toolState?: number }[];
let surface: DrawPartSurface & {
  close: ReturnType<typeof vi.fn<() => void>>;
  leaveToRecords: ReturnType<typeof vi.fn<(fromMine: boolean) => void>>;
};
let vm: DrawPartVM;
let offs: (() => void)[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u' } }));
  // The quantity query needs an answer of its own shape; everything else is accepted as a new job
  // unless a test replaces this.
  transport.answer((r) =>
    r.path.endsWith('/stateQuantity')
      ? { json: { status: 200, data: '0' } }
      : { json: { status: 200, data: { id: 'new' } } },
  );
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  told = [];
  // Collected in order, so tests can assert the sequence of events as well as their content. The
  // subscription goes into the list that is undone after each test.
  offs = [eventBus.on(DrawItemChange, (e) => void told.push({ type: e.type, toolState: e.toolState }))];
  // The credential is a shared instance, so a profile set by one test would otherwise carry over
  // to the next.
  MyCredential.instance.personInfo = undefined;
  surface = {
    mediaHeight: 844,
    screenWidth: 390,
    topInset: 0,
    close: vi.fn<() => void>(),
    leaveToRecords: vi.fn<(fromMine: boolean) => void>(),
    focusPrompt: () => {},
    blurPrompt: () => {},
  };
  // Passing undefined selects the default submitter; only the job store is replaced.
  vm = new DrawPartVM(surface, undefined, jobStoreOf([job()]));
  vm.init({ id: 'J', index: 1, lv: 2 });
});

afterEach(() => {
  // Releasing drops the bus subscription; a view-model left alive would also react to the next
  // test's events.
  vm.release();
  for (const off of offs) off();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const tool = async (options: Record<string, number>) => {
  eventBus.fire(new DrawOptionsChange(3, options));
  // Advancing by zero lets pending promise work finish before the caller asserts.
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * A horizontal stroke whose y serves as its identity when the mask's strokes are compared later.
 */
const draw = (board: DrawingBoardController, y: number) => {
  board.startStroke({ x: 10, y, t: 0 });
  board.extendStroke({ x: 90, y, t: 16 });
  board.endStroke();
};

/** Submits and lets the gate, the settling of the mask and the request run. */
const submit = async () => {
  await tool({ type: -100, operate: 2001 });
  await vi.advanceTimersByTimeAsync(200 + MASK_SETTLE_MS);
};

const submissions = () => transport.requests.filter((r) => r.path.endsWith('/submitOpt'));

describe('DrawPartVM', () => {
  it('fits the image box: full width when short enough, else the height left by the bars', () => {
    // 844 − 56 − 272 = 516 high at most; 358 wide.
    expect(partBox(0.5, surface)).toEqual({ width: 258, height: 516, avail: 516 });
    // 358 / 1.5 is about 239, well under 516, so the full width fits.
    expect(partBox(1.5, surface)).toEqual({ width: 358, height: 358 / 1.5, avail: 516 });
    // A ratio of 0 counts as 1, which avoids a division by zero.
    expect(partBox(0, surface).width).toBe(358);
    // The image's own ratio (3:4) before the job's.
    expect(vm.box).toMatchObject({ width: 358, height: 358 / 0.75 });
    expect(vm.prompt).toBe('一只猫');
  });

  it('tool codes change the visible board only; a tool chosen again changes nothing', async () => {
    const notified = vi.fn();
    vm.subscribe(notified);
    await tool({ type: 402 });
    // The pen is the starting tool, so choosing it returns before anything is notified.
    expect(notified).not.toHaveBeenCalled();
    await tool({ type: 406 });
    expect([vm.operate, vm.boardController.drawingConfig.kind]).toEqual([406, 'eraser']);
    await tool({ type: 405, width: 13 });
    await tool({ type: 403 });
    // The prompt tool changes the mode but not the board, which keeps the eraser kind.
    expect([vm.operate, vm.boardController.drawingConfig.kind]).toEqual([403, 'eraser']);
    await tool({ type: 402 });
    // The width set while erasing carries over to the pen.
    expect(vm.boardController.drawingConfig).toMatchObject({ kind: 'line', width: 13 });
    draw(vm.boardController, 10);
    draw(vm.boardController, 20);
    await tool({ type: 401 });
    expect(vm.boardController.history).toHaveLength(1);
    await tool({ type: 404 });
    expect(vm.boardController.history).toHaveLength(0);
    expect(vm.maskController.history).toHaveLength(0);
    // Another tool's events are not for this page.
    eventBus.fire(new DrawOptionsChange(10, { type: 406 }));
    await vi.advanceTimersByTimeAsync(0);
    // The type is compared before the code is read, so 406 under type 10 does not select the
    // eraser.
    expect(vm.operate).toBe(402);
  });

  it('asks for a stroke before it looks at the prompt, then for a prompt that is not blank', async () => {
    vm.setPrompt('');
    await submit();
    draw(vm.boardController, 10);
    vm.setPrompt('   ');
    await submit();
    // The first try lacks both inputs yet names only the stroke; the second has a stroke, and its
    // prompt is blank once trimmed.
    expect(toasts).toEqual(['请绘制选区后修改', '请输入提示词后修改']);
    // Both checks come before the submitter is called, so the overlay never hears of a busy state.
    expect(told).toEqual([]);
    expect(submissions()).toEqual([]);
  });

  it('the mask holds the strokes still shown, copied in white onto an emptied board at each try', async () => {
    const exported: Stroke[][] = [];
    vm.maskController.attach({
      exportPng: async () => {
        // Copied at export time, because the same history is emptied and refilled on the next try.
        exported.push([...vm.maskController.history]);
        return new Uint8Array([1, 2, 3]);
      },
    });
    draw(vm.boardController, 10);
    draw(vm.boardController, 20);
    vm.boardController.undo();
    vm.boardController.setKind('eraser');
    draw(vm.boardController, 30);
    vm.setPrompt(' 一朵花 ');
    transport.answer({ json: { status: 500, message: '不行' } });
    await submit();
    // Busy goes on and off again around the refused request, which leaves the tool ready for a
    // second try.
    expect(told.map((t) => t.toolState)).toEqual([-1, -100]);
    expect(vm.working).toBe(false);

    transport.answer((r) =>
      r.path.endsWith('/stateQuantity') ? { json: { status: 200, data: '0' } } : { json: { status: 200 } },
    );
    const resumed = vi.fn();
    offs.push(eventBus.on(AppResume, resumed));
    await submit();
    // Each export holds two strokes; without emptying the mask first, the second would hold four.
    expect(exported).toHaveLength(2);
    for (const strokes of exported) {
      expect(strokes.map((s) => [s.kind, s.points[0].y, s.paint.color])).toEqual([
        ['line', 10, '#ffffff'],
        ['eraser', 30, vm.boardController.history[1].paint.color],
      ]);
    }
    // The bytes 1, 2, 3 are AQID in base64. The prompt keeps its outer spaces, since trimming
    // serves only the blank check.
    expect(submissions().map((r) => r.body)).toEqual([
      { imgDrawDetlId: 'J-1', operate: 2001, varyRegionPrompt: ' 一朵花 ', varyRegionMask: 'AQID' },
      { imgDrawDetlId: 'J-1', operate: 2001, varyRegionPrompt: ' 一朵花 ', varyRegionMask: 'AQID' },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(resumed).toHaveBeenCalledWith(expect.objectContaining({ fromPop: true }));
    // The job was opened without fromMine, which defaults to false.
    expect(surface.leaveToRecords.mock.calls).toEqual([[false]]);
    expect(told.at(-1)).toMatchObject({ type: 0 });
  });

  it('a board that cannot be copied says so and leaves the overlay idle', async () => {
    draw(vm.boardController, 10);
    vm.maskController.attach({
      exportPng: () => Promise.reject(new Error('no canvas')),
    });
    await submit();
    expect(toasts).toEqual(['绘制失败，请重试！']);
    // The export error is caught and turned into an empty result, so the submitter still ends the
    // busy state.
    expect(told.map((t) => t.toolState)).toEqual([-1, -100]);
    expect(submissions()).toEqual([]);
  });

  it('with the points prompt on, "不再提醒" switches it off and still submits, between 101 and 102', async () => {
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ promptFlag: 1 });
    // Stands for a tap on the cancel button followed by the sheet closing, in that order.
    vi.spyOn(sheetPresenters, 'confirm').mockImplementation(async (options, then) => {
      options.onCancel?.();
      then?.thenThis?.(null);
    });
    vm.maskController.attach({ exportPng: async () => new Uint8Array([1]) });
    draw(vm.boardController, 10);
    await submit();
    // Busy (3) comes before the sheet's closing (102) because the button's callback starts the
    // submission at once. The final 0 is the overlay closing after acceptance.
    expect(told.map((t) => t.type)).toEqual([101, 3, 102, 0]);
    expect(transport.requests.map((r) => r.path)).toContain('/user/show/optIsPromptFlag');
    expect(submissions()).toHaveLength(1);
  });

  it('opened without an image it closes at once', () => {
    const other = new DrawPartVM(surface);
    // Without an id no job is looked up, so init closes the page and returns before subscribing to
    // the bus.
    other.init({});
    expect(surface.close).toHaveBeenCalledTimes(1);
    other.release();
  });
});
