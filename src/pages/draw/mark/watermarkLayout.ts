import { graphemeCount } from '../../../toolkit/graphemes';

/** The tiles are tilted by 22° (the text rises to the right). */
export const WATERMARK_ANGLE = 0.3839724354387525;
const SIN_ANGLE = Math.sin(WATERMARK_ANGLE);
/** The longest watermark, in user-perceived characters. */
export const WATERMARK_MAX = 14;
/** The text is measured at this size and drawn at the smaller one. */
export const MEASURE_SIZE = 12;
export const TILE_SIZE = 11;
export const TILE_COLOUR = 'rgba(0, 0, 0, 0.24)';
/** The room of the overlay's bars: 56 under the status bar, 272 at the bottom. */
const TOP_BAR = 56;
const BOTTOM_BARS = 272;

/** The step between tiles for a text `textWidth` wide at the measuring size. */
export function tileStep(textWidth: number): number {
  return Math.max(0, textWidth) * SIN_ANGLE;
}

/** The box the image is shown and composed in: its whole width when that is short enough, else the room's height. */
export function markImageBox(
  mediaHeight: number,
  topInset: number,
  screenWidth: number,
  ratio: number,
): { width: number; height: number; avail: number } {
  const r = ratio > 0 ? ratio : 1;
  const avail = Math.max(0, mediaHeight - topInset - TOP_BAR - BOTTOM_BARS);
  const inner = Math.max(1, screenWidth - 32);
  const height = avail / inner > 1 / r ? inner / r : avail;
  return { width: r * height, height, avail };
}

/** How the tiles of a text lie over a W × H image. */
export interface WatermarkLayout {
  textWidth: number;
  step: number;
  /** One cell: an upper or a lower tile. */
  cellWidth: number;
  cellHeight: number;
  /** Height of a row: an upper cell over a lower one. */
  rowHeight: number;
  cols: number;
  /** Rows laid: two more than cover the image. */
  rowsBuilt: number;
  /** How far right of the text's centre it turns. */
  pivot: number;
}

/**
 * The tiling of `text` over a W × H image. Columns follow the text's length in UTF-16 units,
 * rows the step; the turning point follows its length in user-perceived characters.
 */
export function watermarkLayout(
  text: string,
  textWidth: number,
  width: number,
  height: number,
): WatermarkLayout {
  const tw = Math.max(0, textWidth);
  const step = tileStep(tw);
  const n = text.length;
  const cols = Math.max(2, Math.floor(width / ((n + 1) * 12)));
  // A text without width has no step: a few rows rather than endless ones.
  const rows = step > 0 ? Math.max(4, Math.ceil(height / step / 2)) : 4;
  const d = Math.min(graphemeCount(text) / 14, 1);
  return {
    textWidth: tw,
    step,
    cellWidth: (tw + 80) * 2,
    cellHeight: step + 32,
    rowHeight: (step + 32) * 2,
    cols,
    rowsBuilt: rows + 2,
    pivot: 14 + 50 * d,
  };
}

/** One tile: the text's box (top left, in the image's coordinates) and its row. */
export interface Tile {
  row: number;
  x: number;
  y: number;
  upper: boolean;
}

/**
 * Every tile of the layout for a text `drawnWidth` wide at the tile size: in an upper cell at the
 * top left of its inner area, in a lower one at its top right (inner margins 4 at the top, 80
 * at the right).
 */
export function watermarkTiles(layout: WatermarkLayout, drawnWidth: number): Tile[] {
  const tiles: Tile[] = [];
  const inner = layout.cellWidth - 80;
  for (let row = 0; row < layout.rowsBuilt; row++) {
    const top = row * layout.rowHeight;
    for (let col = 0; col < layout.cols; col++) {
      const left = col * layout.cellWidth;
      tiles.push({ row, x: left, y: top + 4, upper: true });
      tiles.push({
        row,
        x: left + Math.max(0, inner - drawnWidth),
        y: top + layout.cellHeight + 4,
        upper: false,
      });
    }
  }
  return tiles;
}

/** The watermark shows only for a text that is not blank. */
export function hasWatermark(text: string): boolean {
  return text.trim() !== '';
}
