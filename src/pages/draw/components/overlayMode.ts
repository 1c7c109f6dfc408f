import type { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { DrawItemChangeType, DrawToolState } from '../../../core/events';
import type { DrawItemChange } from '../../../core/events';
import { readDrawItemChange } from '../../../utils/unity/overlayEvents';

/** The tool pages the overlay lies over, by their mode codes. */
export const TOOL_MODES = [
  DrawItemChangeType.zoom,
  DrawItemChangeType.varyRegion,
  DrawItemChangeType.face,
  DrawItemChangeType.watermark,
  DrawItemChangeType.expand,
] as const;
export type ToolMode = (typeof TOOL_MODES)[number];

export const isToolMode = (code: number): code is ToolMode =>
  (TOOL_MODES as readonly number[]).includes(code);

/** What the overlay shows: nothing yet or any more, the preview, the edit row, or a tool page's bar. */
export type OverlayMode =
  | { kind: 'closed'; was?: OpenMode }
  | { kind: 'preview' }
  | { kind: 'edit' }
  | { kind: 'tool'; tool: ToolMode };
type OpenMode = Exclude<OverlayMode, { kind: 'closed' }>;

/** The four bars that slide: the top bar, the main row, the edit row (with the third row), the tool bar. */
export type Bar = 'top' | 'main' | 'edit' | 'tool';

export interface OverlayState {
  readonly mode: OverlayMode;
  /** Bars still in place after a transition took them away; each goes once its transition settles. */
  readonly leaving: readonly { readonly bar: Bar; readonly step: number }[];
  /** Counts the transitions, so that a late settling takes away only what its own transition left. */
  readonly step: number;
  /** The busy state: idle, a tool page's, or the code of the action under way. */
  readonly toolState: number;
  /** The tool, anchor or edit entry selected. */
  readonly selectType: number;
  /** The edit operation of the tool page that is open. */
  readonly operate: number;
  /** The sub-row of the edit entry that was tapped. */
  readonly thirdIcons: DrawIconItemModel[];
  /** The bars' opacity while a page is pulled, 0 to 1. */
  readonly opacity: number;
  /** A sheet is up over the overlay (its own, or one another part told of). */
  readonly sheet: boolean;
  /** Another part told of a sheet of its own that is still up. */
  readonly sheetTold: boolean;
  /** A full page lies over the overlay. */
  readonly covered: boolean;
}

export const initialOverlay: OverlayState = {
  mode: { kind: 'closed' },
  leaving: [],
  step: 0,
  toolState: DrawToolState.idle,
  selectType: DrawToolState.idle,
  operate: DrawToolState.idle,
  thirdIcons: [],
  opacity: 1,
  sheet: false,
  sheetTold: false,
  covered: false,
};

export type OverlayAction =
  /** The first image arrived: the top bar and the main row come in. */
  | { type: 'shown' }
  /** A mode named by its code (0 closes); a code of no mode changes nothing. */
  | { type: 'mode'; code: number }
  /** The back step: from the edit row or the watermark tool to the preview, else to the edit row. */
  | { type: 'back' }
  /** Back to the preview, or to the edit row: the selection, the sub-row and the busy state go. */
  | { type: 'popOne' }
  | { type: 'popTwo' }
  /** Another image is shown: the edit row gives way to the preview. */
  | { type: 'image' }
  | { type: 'edit' }
  /** A tool page opens for `operate`, with `select` chosen on its bar. */
  | { type: 'tool'; tool: ToolMode; operate?: number; select?: number }
  /** The transition of `step` has slid its bars away. */
  | { type: 'settled'; step: number }
  | { type: 'busy'; toolState: number }
  | { type: 'select'; code: number }
  /** The sub-row opens with `icons`, its edit entry `code` selected. */
  | { type: 'third'; icons: DrawIconItemModel[]; code?: number }
  | { type: 'opacity'; opacity: number }
  /** The overlay's own sheet opened or closed. */
  | { type: 'sheet'; open: boolean }
  /** Another part's sheet opened or closed. */
  | { type: 'sheetTold'; open: boolean }
  /** The overlay's sheet closed: still dimmed while another part's is up. */
  | { type: 'sheetBack' }
  | { type: 'covered'; covered: boolean };

/** A new state, and what comes of it: the mode to announce to the pages below, the transition to settle. */
export interface OverlayStep {
  state: OverlayState;
  /** Preview (1) or edit (5) was entered: the pager and the preview page change their layout. */
  announce?: number;
  /** A transition left bars to slide away: settle it once they have. */
  settle?: number;
}

/** The mode's code, as the events and the tool pages name it. */
export function modeCode(mode: OverlayMode): number {
  switch (mode.kind) {
    case 'closed':
      return DrawItemChangeType.closed;
    case 'preview':
      return DrawItemChangeType.preview;
    case 'edit':
      return DrawItemChangeType.edit;
    case 'tool':
      return mode.tool;
  }
}

function modeOf(code: number, from: OverlayMode): OverlayMode | undefined {
  if (code === DrawItemChangeType.closed)
    return { kind: 'closed', was: from.kind === 'closed' ? from.was : from };
  if (code === DrawItemChangeType.preview) return { kind: 'preview' };
  if (code === DrawItemChangeType.edit) return { kind: 'edit' };
  if (isToolMode(code)) return { kind: 'tool', tool: code };
  return undefined;
}

/** The bars a mode keeps in place; a closing overlay keeps those it had, unseen. */
function barsOf(mode: OverlayMode): readonly Bar[] {
  switch (mode.kind) {
    case 'closed':
      return mode.was ? barsOf(mode.was) : [];
    case 'preview':
      return ['top', 'main'];
    case 'edit':
      return ['top', 'edit'];
    case 'tool':
      return ['top', 'tool'];
  }
}

/** To `mode`: the bars it has come in at once, the others that were in place slide away. */
function go(state: OverlayState, mode: OverlayMode, changes: Partial<OverlayState> = {}): OverlayStep {
  const kept = barsOf(mode);
  const step = state.step + 1;
  const left = barsOf(state.mode).filter((bar) => !kept.includes(bar));
  const leaving = [
    ...state.leaving.filter((entry) => !kept.includes(entry.bar)),
    ...left.map((bar) => ({ bar, step })),
  ];
  const code = modeCode(mode);
  const announced = code === DrawItemChangeType.preview || code === DrawItemChangeType.edit;
  return {
    state: { ...state, ...changes, mode, leaving, step: left.length > 0 ? step : state.step },
    announce: announced ? code : undefined,
    settle: left.length > 0 ? step : undefined,
  };
}

const reset = { thirdIcons: [], selectType: DrawToolState.idle, toolState: DrawToolState.idle };

const isWatermark = (mode: OverlayMode) => mode.kind === 'tool' && mode.tool === DrawItemChangeType.watermark;

/** The overlay's one state, changed by one action. */
export function reduceOverlay(state: OverlayState, action: OverlayAction): OverlayStep {
  switch (action.type) {
    case 'shown': {
      const step = go(state, { kind: 'preview' });
      return { ...step, announce: undefined };
    }
    case 'mode': {
      const mode = modeOf(action.code, state.mode);
      return mode ? go(state, mode) : { state };
    }
    case 'back':
      return reduceOverlay(state, {
        type: state.mode.kind === 'edit' || isWatermark(state.mode) ? 'popOne' : 'popTwo',
      });
    case 'popOne':
      return go(state, { kind: 'preview' }, reset);
    case 'popTwo':
      return go(state, { kind: 'edit' }, reset);
    case 'image':
      return state.mode.kind === 'edit' ? reduceOverlay(state, { type: 'popOne' }) : { state };
    case 'edit':
      return go(state, { kind: 'edit' });
    case 'tool':
      return {
        ...go(
          state,
          { kind: 'tool', tool: action.tool },
          {
            operate: action.operate ?? state.operate,
            selectType: action.select ?? state.selectType,
          },
        ),
        announce: undefined,
      };
    case 'settled':
      return {
        state: { ...state, leaving: state.leaving.filter((entry) => entry.step !== action.step) },
      };
    case 'busy':
      return { state: { ...state, toolState: action.toolState } };
    case 'select':
      return { state: { ...state, selectType: action.code } };
    case 'third':
      return {
        state: { ...state, thirdIcons: action.icons, selectType: action.code ?? state.selectType },
      };
    case 'opacity':
      return { state: { ...state, opacity: action.opacity } };
    case 'sheet':
      return { state: { ...state, sheet: action.open } };
    case 'sheetTold':
      return { state: { ...state, sheet: action.open, sheetTold: action.open } };
    case 'sheetBack':
      return { state: { ...state, sheet: state.sheetTold } };
    case 'covered':
      return { state: { ...state, covered: action.covered } };
  }
}

/**
 * What the back button does: leave for the records once a zoom-out or expand job was submitted,
 * step back from the edit row, close the pager and the overlay from the preview, else pop the
 * tool page and step back.
 */
export function backOf(state: OverlayState): 'leave' | 'stepBack' | 'close' | 'popTool' {
  const { mode } = state;
  const submittedTool =
    mode.kind === 'tool' &&
    (mode.tool === DrawItemChangeType.zoom || mode.tool === DrawItemChangeType.expand) &&
    state.toolState !== DrawToolState.idle;
  if (submittedTool) return 'leave';
  if (mode.kind === 'edit') return 'stepBack';
  if (mode.kind === 'preview') return 'close';
  return 'popTool';
}

/** What the confirm button does: the tool page acts on its mode's event, the face tool is submitted here. */
export function confirmOf(state: OverlayState): { toolPage: ToolMode } | 'submit' {
  const { mode } = state;
  return mode.kind === 'tool' && mode.tool !== DrawItemChangeType.face ? { toolPage: mode.tool } : 'submit';
}

const TITLES: Record<number, string> = {
  [DrawItemChangeType.preview]: '预览',
  [DrawItemChangeType.zoom]: '缩放',
  [DrawItemChangeType.varyRegion]: '局部修改',
  [DrawItemChangeType.face]: '脸部融合',
  [DrawItemChangeType.edit]: '编辑',
  [DrawItemChangeType.watermark]: '隐私水印',
  [DrawItemChangeType.expand]: '拓展',
};

/** What the layer draws of the state. */
export interface OverlayBars {
  title: string;
  /** The top bar's right-hand button. */
  right: 'share' | 'records' | undefined;
  /** Which bars are in place (the others are slid away). */
  top: boolean;
  main: boolean;
  edit: boolean;
  tool: boolean;
  /** How much each shows. */
  topOpacity: number;
  mainOpacity: number;
  editOpacity: number;
  toolOpacity: number;
  /** A sheet or a page lies over the overlay: it takes no touch. */
  blocked: boolean;
}

export function overlayBars(state: OverlayState): OverlayBars {
  const { mode, opacity } = state;
  const placed = new Set([...barsOf(mode), ...state.leaving.map((entry) => entry.bar)]);
  const blocked = state.sheet || state.covered;
  const shows = (kind: OverlayMode['kind']) => mode.kind === kind && !blocked;
  return {
    title: TITLES[modeCode(mode)] ?? '',
    right: mode.kind === 'closed' ? undefined : mode.kind === 'preview' ? 'share' : 'records',
    top: placed.has('top'),
    main: placed.has('main'),
    edit: placed.has('edit'),
    tool: placed.has('tool'),
    topOpacity: mode.kind === 'closed' || state.covered ? 0 : state.sheet ? 0.32 : opacity,
    mainOpacity: shows('preview') ? opacity : 0,
    editOpacity: shows('edit') ? 1 : 0,
    toolOpacity: shows('tool') ? opacity : 0,
    blocked,
  };
}

/** What one `DrawItemChange` asks of the overlay: a change of its state, or one of the things it does. */
export type OverlayIntent =
  | OverlayAction
  | { type: 'face'; faceUrl: string; faceId: string }
  /** A zoom-out job finished: the zoom step goes back to 0. */
  | { type: 'zoomReset' }
  /** The image at `index` of `item` is shown. */
  | { type: 'showImage'; index: number; item?: DrawItemModel }
  /** The pager's system back: the back button's step, a moment later. */
  | { type: 'pagerBack' }
  | { type: 'membersOnly' };

/**
 * Reads a `DrawItemChange` into what the overlay does: `fromMine` is remembered; a repeated
 * opacity or busy state asks nothing.
 */
export function readOverlayEvent(
  event: DrawItemChange,
  state: OverlayState,
): { fromMine: boolean; intents: OverlayIntent[] } {
  const { fromMine, command } = readDrawItemChange(event, {
    opacity: state.opacity,
    toolState: state.toolState,
  });
  return { fromMine, intents: intentsOf(command) };
}

function intentsOf(command: ReturnType<typeof readDrawItemChange>['command']): OverlayIntent[] {
  switch (command.kind) {
    case 'none':
      return [];
    case 'opacity':
      return [{ type: 'opacity', opacity: command.opacity }];
    case 'face':
      return [{ type: 'face', faceUrl: command.faceUrl, faceId: command.faceId }];
    case 'toolState': {
      const busy: OverlayIntent = { type: 'busy', toolState: command.toolState };
      return command.resetZoom ? [busy, { type: 'zoomReset' }] : [busy];
    }
    case 'type':
      break;
  }
  switch (command.type) {
    case DrawItemChangeType.preview:
      return command.index === undefined
        ? [{ type: 'mode', code: DrawItemChangeType.preview }]
        : [{ type: 'showImage', index: command.index, item: command.item }];
    case DrawItemChangeType.back:
      return [{ type: 'back' }];
    case DrawItemChangeType.pagerBack:
      return [{ type: 'pagerBack' }];
    case DrawItemChangeType.membersOnly:
      return [{ type: 'membersOnly' }];
    case DrawItemChangeType.sheetOpened:
    case DrawItemChangeType.sheetClosed:
      return [{ type: 'sheetTold', open: command.type === DrawItemChangeType.sheetOpened }];
    case DrawItemChangeType.covered:
    case DrawItemChangeType.uncovered:
      return [{ type: 'covered', covered: command.type === DrawItemChangeType.covered }];
    default:
      return [{ type: 'mode', code: command.type }];
  }
}
