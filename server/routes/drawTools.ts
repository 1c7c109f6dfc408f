import type { ExpandRatiosJson } from '../../src/http/wire';
import { DrawOperate } from '../../src/http/wire';
import type { Body } from './guard';
import type { UserRecord } from '../state';

/** The expand tool's ratios, tall to wide; the default is the square in the middle. */
export const EXPAND_RATIOS: readonly [number, number][] = [
  [1, 2],
  [9, 16],
  [4, 7],
  [2, 3],
  [3, 4],
  [4, 5],
  [1, 1],
  [5, 4],
  [4, 3],
  [3, 2],
  [7, 4],
  [16, 9],
  [2, 1],
];
const SQUARE = 6;

/**
 * "/goapi/imgDraw/aspectRatioScale": every ratio, or the `count` (seeded for the user) around
 * the square, which stays the default.
 */
export function expandRatios(user: UserRecord | undefined): ExpandRatiosJson {
  const count = Math.min(EXPAND_RATIOS.length, Math.max(1, user?.expandRatios ?? EXPAND_RATIOS.length));
  const start = Math.min(EXPAND_RATIOS.length - count, Math.max(0, SQUARE - Math.floor((count - 1) / 2)));
  const offered = EXPAND_RATIOS.slice(start, start + count);
  return {
    defaultIndex: SQUARE - start,
    mjScaleList: offered.map(([w, h]) => ({ whDivide: w / h, scale: `${w}:${h}` })),
  };
}

/** What a tool's own edit makes: how many results, at which ratio. */
export interface ToolJob {
  results: number;
  whDivide: number;
}

const ZOOM_FACTOR = /^(1\.[0-9]|2\.0)$/;
const MAX_ZOOM_RESULTS = 8;

/**
 * The zoom-out (2004) and expand (2007) edits as the tool pages send them: a zoom factor from
 * "1.0" to "2.0" gives 4 results and 1 more for every 0.25 beyond 1 (at most 8) at the image's
 * own ratio; an expansion gives 4 at the target ratio, anchored at 1, 2 or 3. A reason to refuse
 * the body, or nothing for any other operation.
 */
export function toolJob(body: Body, ownRatio: number): ToolJob | string | undefined {
  if (body.operate === DrawOperate.zoomOut) {
    const factor = body.zoomFactorStr;
    if (typeof factor !== 'string' || !ZOOM_FACTOR.test(factor)) return '缩放倍数不正确';
    const extra = Math.floor((Number(factor) - 1) * 4 + 1e-9);
    return { results: Math.min(MAX_ZOOM_RESULTS, 4 + extra), whDivide: ownRatio };
  }
  if (body.operate === DrawOperate.expand) {
    const ratio = EXPAND_RATIOS.find(([w, h]) => `${w}:${h}` === body.zoomFactorStr);
    if (!ratio) return '拓展比例不正确';
    if (![1, 2, 3].includes(body.location as number)) return '拓展位置不正确';
    const whDivide = ratio[0] / ratio[1];
    const q = whDivide / ownRatio;
    if (q >= 0.99 && q <= 1.01) return '暂不支持同尺寸拓展';
    return { results: 4, whDivide };
  }
  return undefined;
}
