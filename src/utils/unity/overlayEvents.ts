import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import { DrawItemChangeType, DrawToolState } from '../../core/events';
import type { DrawItemChange } from '../../core/events';

/** What one `DrawItemChange` asks of the preview overlay. */
export type OverlayCommand =
  | { kind: 'opacity'; opacity: number }
  | { kind: 'face'; faceUrl: string; faceId: string }
  | { kind: 'toolState'; toolState: number; resetZoom: boolean }
  | { kind: 'type'; type: number; index?: number; item?: DrawItemModel }
  | { kind: 'none' };

/** The overlay state the reading depends on. */
export interface OverlayReadState {
  /** The top bar's opacity, 0 to 1. */
  opacity: number;
  toolState: number | undefined;
}

/**
 * Reads an event in its fixed order: `fromMine` is remembered and reading goes on; then the
 * first of `topOpacity`, `faceUrl`, `toolState` that is set decides; otherwise `type` does.
 */
export function readDrawItemChange(
  e: DrawItemChange,
  state: OverlayReadState,
): { fromMine: boolean; command: OverlayCommand } {
  const fromMine = e.fromMine === true;
  if (e.topOpacity !== undefined && e.topOpacity !== null) {
    const opacity = e.topOpacity / 10;
    return { fromMine, command: opacity === state.opacity ? { kind: 'none' } : { kind: 'opacity', opacity } };
  }
  if (e.faceUrl !== undefined && e.faceUrl !== null) {
    return { fromMine, command: { kind: 'face', faceUrl: e.faceUrl, faceId: e.faceId ?? '' } };
  }
  if (e.toolState !== undefined && e.toolState !== null) {
    if (e.toolState === state.toolState) return { fromMine, command: { kind: 'none' } };
    return {
      fromMine,
      command: {
        kind: 'toolState',
        toolState: e.toolState,
        resetZoom: e.type === DrawItemChangeType.zoom && e.toolState === DrawToolState.finished,
      },
    };
  }
  return { fromMine, command: { kind: 'type', type: e.type, index: e.index, item: e.item } };
}
