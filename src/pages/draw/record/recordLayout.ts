import { FunType, funTypeOf, JobStatus } from '../../../http/wire';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import type { Corners } from '../../../components/draw/corners';

/* How a records row is laid out: what it shows, and the size and corners of its tiles. */

const UPSCALES = new Set([10041, 10042, 10043, 10044]);

const R = 8;

/** Width over height of the first result, else of the job, else 1 (0 counts as 1). */
export function ratioOf(record: DrawItemModel): number {
  const r = record.imgDrawDetls?.[0]?.whDivide ?? record.whDivide ?? 1;
  return r > 0 ? r : 1;
}

export const isWide = (record: DrawItemModel) => ratioOf(record) > 1;
/** The record's kind; a record without one counts as an image, one of another kind as none of them. */
export const kindOf = (record: DrawItemModel): FunType | undefined =>
  funTypeOf(record.funType ?? FunType.image);
export const isFinished = (record: DrawItemModel) => record.status === JobStatus.finished;
export const isAmplify = (record: DrawItemModel) => UPSCALES.has(record.imgDrawDetls?.[0]?.optAttribute ?? 0);

const hasFrames = (result: ImgDrawDetls | undefined) => (result?.imagesList?.length ?? 0) > 0;

/** What the body of a row shows, first match wins. */
export type RowBody = 'partialSong' | 'results' | 'placeholder';

export function rowBody(record: DrawItemModel): RowBody {
  const results = record.imgDrawDetls ?? [];
  const first = results[0];
  if (
    kindOf(record) === FunType.song &&
    !isFinished(record) &&
    results.length > 0 &&
    results.length < (record.imgQuantity ?? 0)
  ) {
    return 'partialSong';
  }
  if ((isFinished(record) && !!first?.imgUrl) || hasFrames(first)) return 'results';
  return 'placeholder';
}

/** An image job still waiting for its first frame can be cancelled from its icon. */
export function isWaiting(record: DrawItemModel): boolean {
  return kindOf(record) === FunType.image && !isFinished(record) && !hasFrames(record.imgDrawDetls?.[0]);
}

/** The width of one result tile (and of one placeholder cell) of the record, W the screen width. */
export function tileWidth(record: DrawItemModel, screenWidth: number): number {
  const kind = kindOf(record);
  const wide = isWide(record);
  let w = wide ? (screenWidth - 32 - 2) / 2 : (screenWidth - 32 - 6) / 4;
  if (isAmplify(record) && kind === FunType.image) w = w * 2 + 2;
  if (kind === FunType.video && wide) w = screenWidth - 32;
  if (kind === FunType.song) w = (screenWidth - 32 - 8) / 2;
  return w;
}

/** The right margin of tile `i` of `count`. */
export function tileGap(record: DrawItemModel, i: number, count: number): number {
  const kind = kindOf(record);
  if (i === count - 1 || (isWide(record) && kind === FunType.image) || kind === FunType.video) return 0;
  return kind === FunType.song ? 8 : 2;
}

/** Tiles in a two-by-two grid (a wide image record of several results), else one line. */
export const isGrid = (record: DrawItemModel, count: number) =>
  isWide(record) && kindOf(record) === FunType.image && count > 1;

/** The corners of tile `i` of `count`, so that the record's tiles make one rounded block. */
export function tileCorners(record: DrawItemModel, i: number, count: number, afterImages = false): Corners {
  if (afterImages) return [0, R, R, 0];
  if (count === 1) return [R, R, R, R];
  if (isGrid(record, count)) {
    return [i === 0 ? R : 0, i === 1 ? R : 0, i === 3 ? R : 0, i === 2 ? R : 0];
  }
  return [i === 0 ? R : 0, i === count - 1 ? R : 0, i === count - 1 ? R : 0, i === 0 ? R : 0];
}

/** The height of the record's body, as the scroll estimate counts it. */
export function bodyHeight(record: DrawItemModel, screenWidth: number): number {
  const r = ratioOf(record);
  const kind = kindOf(record);
  let h: number;
  if (isWide(record) && kind === FunType.image) {
    h = (screenWidth - 34) / 2 / r;
    if ((record.imgDrawDetls?.length ?? 0) > 2) h = h * 2 + 2;
  } else if (kind === FunType.video && isWide(record)) {
    h = (screenWidth - 32) / r;
  } else if (kind === FunType.song) {
    h = (screenWidth - 40) / 2 / r;
  } else {
    h = (screenWidth - 38) / 4 / r;
  }
  if (isAmplify(record) && kind === FunType.image) h = h * 2 + 2 / r;
  return h;
}

/** Where record `index` starts in the list, estimated: 70 per row, its body, 48 per day header. */
export function estimatedTop(list: readonly DrawItemModel[], index: number, screenWidth: number): number {
  let top = 0;
  for (const record of list.slice(0, index)) {
    top += 70 + bodyHeight(record, screenWidth) + (record.dayTitle?.trim() ? 48 : 0);
  }
  return top;
}
