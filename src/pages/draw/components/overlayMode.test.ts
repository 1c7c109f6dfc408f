/*
 * Checks the overlay's state machine through its exported functions, without rendering anything.
 * `reduceOverlay` returns the next state, possibly a mode to announce, and possibly a `settle`
 * token; handing that token back in a `settled` action removes the bars that transition slid away.
 * The tables replay short action lists and then look at the derived values: bars in place,
 * opacities, and what the back and confirm buttons do. The last group covers the step before,
 * where a bus event becomes a list of intents.
 */
import { describe, expect, it } from 'vitest';
import { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { DrawItemChange } from '../../../core/events';
import {
  backOf,
  confirmOf,
  initialOverlay,
  modeCode,
  overlayBars,
  readOverlayEvent,
  reduceOverlay,
} from './overlayMode';
import type { OverlayAction, OverlayState } from './overlayMode';

/**
 * Runs `actions` from the initial state; every transition but the last has slid its bars away.
 * Returns the state, the modes announced, and a state where the last transition has settled too.
 */
function run(actions: OverlayAction[]) {
  // Reassigned, never mutated, so `initialOverlay` can serve as the start of each run.
  let state: OverlayState = initialOverlay;
  const announced: number[] = [];
  // Token of the latest transition, or undefined when the latest action started none.
  let pending: number | undefined;
  for (const action of actions) {
    // Settling comes before the next action, as if the user had waited for the slide. In `[shown,
    // edit, tool(3)]` the main row is therefore gone by the time the tool opens, which leaves `top
    // edit tool`.
    if (pending !== undefined) state = reduceOverlay(state, { type: 'settled', step: pending }).state;
    const step = reduceOverlay(state, action);
    state = step.state;
    // Compared with undefined and not by truthiness, so that an announced mode 0 would be recorded
    // too.
    if (step.announce !== undefined) announced.push(step.announce);
    // Overwritten even with undefined, so no token is settled twice.
    pending = step.settle;
  }
  // Kept apart from `state`, so a test can compare the bars during the last slide with those after
  // it.
  const settled =
    pending === undefined ? state : reduceOverlay(state, { type: 'settled', step: pending }).state;
  return { state, announced, settled };
}

/** The bars in place, by name. */
function placed(state: OverlayState): string {
  // Names come out in a fixed order, whatever order the bars arrived in. Being in place is not
  // being visible: after closing from the edit row, `top edit` is still listed.
  const bars = overlayBars(state);
  return (['top', 'main', 'edit', 'tool'] as const).filter((bar) => bars[bar]).join(' ');
}

const shown: OverlayAction = { type: 'shown' };
const edit: OverlayAction = { type: 'edit' };
const back: OverlayAction = { type: 'back' };
/**
 * The tool's code is also the mode number the table expects: `tool(3)` ends in mode 3.
 */
const tool = (code: 2 | 3 | 4 | 7 | 10): OverlayAction => ({ type: 'tool', tool: code });

describe('the overlay mode', () => {
  // Two things are easy to break here. Opening a tool is not announced while going back is, so
  // `[shown, edit, tool(2), back]` announces 5 twice. And leaving the watermark leads to the
  // preview when it was opened from there, whereas a tool opened from the edit row returns to that
  // row.
  it.each<[string, OverlayAction[], number, string, string, number[]]>([
    // name, actions, mode, bars in place at once, once slid, modes announced
    ['before the first image', [], 0, '', '', []],
    ['the first image: top bar and main row, unannounced', [shown], 1, 'top main', 'top main', []],
    ['the edit row', [shown, edit], 5, 'top main edit', 'top edit', [5]],
    ['a tool from the edit row', [shown, edit, tool(3)], 3, 'top edit tool', 'top tool', [5]],
    ['the watermark from the preview', [shown, tool(7)], 7, 'top main tool', 'top tool', []],
    ['back from the watermark: the preview', [shown, tool(7), back], 1, 'top main tool', 'top main', [1]],
    ['back from a tool: the edit row', [shown, edit, tool(2), back], 5, 'top edit tool', 'top edit', [5, 5]],
    ['back from the edit row: the preview', [shown, edit, back], 1, 'top main edit', 'top main', [5, 1]],
    ['back from the preview: the edit row', [shown, back], 5, 'top main edit', 'top edit', [5]],
    [
      'another image in the edit row: the preview',
      [shown, edit, { type: 'image' }],
      1,
      'top main edit',
      'top main',
      [5, 1],
    ],
    [
      'another image in the preview changes nothing',
      [shown, { type: 'image' }],
      1,
      'top main',
      'top main',
      [],
    ],
    [
      'a tool page re-asserts its mode',
      [shown, edit, tool(10), { type: 'mode', code: 10 }],
      10,
      'top tool',
      'top tool',
      [5],
    ],
    [
      'the preview re-asserted is announced again',
      [shown, { type: 'mode', code: 1 }],
      1,
      'top main',
      'top main',
      [1],
    ],
    ['a code of no mode changes nothing', [shown, { type: 'mode', code: 6 }], 1, 'top main', 'top main', []],
    [
      'closing keeps the bars where they were, unseen',
      [shown, edit, { type: 'mode', code: 0 }],
      0,
      'top edit',
      'top edit',
      [5],
    ],
  ])('%s', (_name, actions, mode, atOnce, slid, announced) => {
    // One run serves both bar columns: `state` for the moment of the last action, `settled` for
    // after its slide.
    const result = run(actions);
    expect([
      modeCode(result.state.mode),
      placed(result.state),
      placed(result.settled),
      result.announced,
    ]).toEqual([mode, atOnce, slid, announced]);
  });

  // Calls the reducer directly, because `run` would settle each transition before starting the
  // next and the overlap could not occur.
  it('a bar brought back before it has slid away stays; the other goes when its own transition settles', () => {
    let state = reduceOverlay(initialOverlay, shown).state;
    const toEdit = reduceOverlay(state, edit);
    const toPreview = reduceOverlay(toEdit.state, { type: 'image' });
    // The older token arrives late. It belonged to the main row's departure, but that row has
    // since been called back, so it must not be removed.
    state = reduceOverlay(toPreview.state, { type: 'settled', step: toEdit.settle! }).state;
    expect(placed(state)).toBe('top main edit');
    // The newer token belongs to the edit row's departure, and now only that row goes.
    state = reduceOverlay(state, { type: 'settled', step: toPreview.settle! }).state;
    expect(placed(state)).toBe('top main');
  });

  it('going back clears the sub-row, the selection and the busy state; a tool keeps what it is opened with', () => {
    const icons = [DrawIconItemModel.fromJson({ operate: 1 })];
    // Ends with the tool action so that the sub-row and the busy state, set before it, are shown
    // to survive it, while `selectType` ends up as the tool's own 402.
    const opened = run([
      shown,
      edit,
      { type: 'third', icons, code: 2003 },
      { type: 'busy', toolState: -11 },
      { type: 'tool', tool: 3, operate: 2001, select: 402 },
    ]).state;
    expect([opened.thirdIcons, opened.selectType, opened.toolState, opened.operate]).toEqual([
      icons,
      402,
      -11,
      2001,
    ]);
    // Back empties the sub-row and returns both `selectType` and `toolState` to -100; `operate`
    // alone keeps its 2001.
    const left = reduceOverlay(opened, back).state;
    expect([left.thirdIcons, left.selectType, left.toolState, left.operate]).toEqual([[], -100, -100, 2001]);
  });

  // `Partial` lets each row name just the fields it is about. The last two rows show that the
  // overlay's own sheet and another part's sheet are tracked separately: `sheetBack` ends the
  // first, and the dimming to 0.32 lasts while the second is still open.
  it.each<[string, OverlayAction[], Partial<ReturnType<typeof overlayBars>>]>([
    [
      'a pull in the preview fades the top bar and the main row',
      [shown, { type: 'opacity', opacity: 0.4 }],
      { title: '预览', right: 'share', topOpacity: 0.4, mainOpacity: 0.4, editOpacity: 0, blocked: false },
    ],
    [
      'a pull in the edit row leaves the row opaque',
      [shown, edit, { type: 'opacity', opacity: 0.4 }],
      { title: '编辑', right: 'records', topOpacity: 0.4, mainOpacity: 0, editOpacity: 1 },
    ],
    [
      'a tool bar fades with the pull',
      [shown, tool(10), { type: 'opacity', opacity: 0.5 }],
      { title: '拓展', right: 'records', toolOpacity: 0.5, mainOpacity: 0 },
    ],
    [
      'a sheet dims the top bar and hides the rows',
      [shown, { type: 'sheet', open: true }],
      { topOpacity: 0.32, mainOpacity: 0, blocked: true },
    ],
    [
      'a page over it hides everything',
      [shown, { type: 'covered', covered: true }],
      { topOpacity: 0, blocked: true },
    ],
    [
      'closing hides the top bar and its button',
      [shown, { type: 'mode', code: 0 }],
      { title: '', right: undefined, topOpacity: 0, mainOpacity: 0 },
    ],
    [
      "the overlay's sheet closing while another part's is up stays dimmed",
      [shown, { type: 'sheet', open: true }, { type: 'sheetTold', open: true }, { type: 'sheetBack' }],
      { topOpacity: 0.32, blocked: true },
    ],
    [
      "the overlay's sheet closing after the other part's closed is clear",
      [shown, { type: 'sheetTold', open: true }, { type: 'sheetTold', open: false }, { type: 'sheetBack' }],
      { topOpacity: 1, mainOpacity: 1, blocked: false },
    ],
  ])('%s', (_name, actions, bars) => {
    // Read after settling, so a bar that is still sliding cannot affect the result.
    expect(overlayBars(run(actions).settled)).toMatchObject(bars);
  });
});

describe('the back and confirm buttons', () => {
  // The same busy state has different effects by page: once submitted, the zoom-out page's back
  // button turns from `popTool` to `leave`, while the vary-region page keeps `popTool`.
  const submitted: OverlayAction = { type: 'busy', toolState: -1 };
  const finished: OverlayAction = { type: 'busy', toolState: -11 };
  // The last two columns are the expected results of `backOf` and `confirmOf`. Confirm either
  // submits from the overlay or names the tool page that has to act; the face page is the tool
  // here that gets `submit`.
  it.each<[string, OverlayAction[], ReturnType<typeof backOf>, ReturnType<typeof confirmOf>]>([
    ['the preview', [shown], 'close', 'submit'],
    ['the edit row', [shown, edit], 'stepBack', 'submit'],
    ['the zoom-out page before submitting', [shown, edit, tool(2)], 'popTool', { toolPage: 2 }],
    ['the zoom-out page once submitted', [shown, edit, tool(2), submitted], 'leave', { toolPage: 2 }],
    ['the expand page once its job finished', [shown, edit, tool(10), finished], 'leave', { toolPage: 10 }],
    ['the vary-region page while it submits', [shown, edit, tool(3), submitted], 'popTool', { toolPage: 3 }],
    ['the face page', [shown, edit, tool(4)], 'popTool', 'submit'],
    ['the watermark page', [shown, tool(7)], 'popTool', { toolPage: 7 }],
  ])('%s', (_name, actions, back, confirm) => {
    // Uses the state right after the last action, since the buttons must be correct while the bars
    // still slide.
    const { state } = run(actions);
    expect([backOf(state), confirmOf(state)]).toEqual([back, confirm]);
  });
});

describe('readOverlayEvent', () => {
  const item = DrawItemModel.fromJson({ id: 'A' });
  // Rows are typed by the event's constructor, so a renamed field fails to compile. When
  // `toolState` or `topOpacity` is given, these cases yield no mode intent from `type`: type 3
  // with the -100 already held gives an empty list. The finished zoom-out job gives two intents,
  // the busy state ahead of the reset.
  it.each<[string, ConstructorParameters<typeof DrawItemChange>[0], unknown[]]>([
    ['an image', { type: 1, index: 2, item }, [{ type: 'showImage', index: 2, item }]],
    ['the preview without an image', { type: 1 }, [{ type: 'mode', code: 1 }]],
    ['a tool page', { type: 7 }, [{ type: 'mode', code: 7 }]],
    ['closing', { type: 0 }, [{ type: 'mode', code: 0 }]],
    ['the back step', { type: -1 }, [{ type: 'back' }]],
    ["the pager's system back", { type: -100 }, [{ type: 'pagerBack' }]],
    ['a members-only entry', { type: 100 }, [{ type: 'membersOnly' }]],
    ["another part's sheet", { type: 101 }, [{ type: 'sheetTold', open: true }]],
    ['and its closing', { type: 102 }, [{ type: 'sheetTold', open: false }]],
    ['a page over the overlay', { type: 103 }, [{ type: 'covered', covered: true }]],
    ['and its leaving', { type: 104 }, [{ type: 'covered', covered: false }]],
    ['a face', { type: 4, faceUrl: 'f', faceId: 'i' }, [{ type: 'face', faceUrl: 'f', faceId: 'i' }]],
    [
      'a zoom-out job finished',
      { type: 2, toolState: -11 },
      [{ type: 'busy', toolState: -11 }, { type: 'zoomReset' }],
    ],
    ['the busy state held already', { type: 3, toolState: -100 }, []],
    ['the opacity held already', { type: 1, topOpacity: 10 }, []],
  ])('%s', (_name, fields, intents) => {
    // The second argument is the state to compare with, so the rows for values held already depend
    // on what `initialOverlay` contains.
    expect(readOverlayEvent(new DrawItemChange(fields), initialOverlay).intents).toEqual(intents);
  });
});
