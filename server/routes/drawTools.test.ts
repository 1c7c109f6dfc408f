/*
 * Checks the two functions behind the expand and zoom-out tools directly, with no service running.
 * The first group pins which part of the ratio table is offered and that the default index still
 * lands on the square. The second pins the three kinds of answer from `toolJob`: a job, a refusal
 * text, or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../state';
import { EXPAND_RATIOS, expandRatios, toolJob } from './drawTools';

const user = (expand?: number) => ({ userId: 'u', expandRatios: expand }) as UserRecord;

describe('the expand ratios', () => {
  it.each([
    [undefined, 13, 6, '1:2', '2:1'],
    [5, 5, 2, '3:4', '4:3'],
    [1, 1, 0, '1:1', '1:1'],
  ])('seeded %s: %i ratios around the square, which is the default', (seeded, count, index, first, last) => {
    const answer = expandRatios(user(seeded));
    expect(answer.mjScaleList).toHaveLength(count);
    expect(answer.defaultIndex).toBe(index);
    // With 5 offered, the slice starts at table index 4, so the square at index 6 becomes index 2.
    expect(answer.mjScaleList[answer.defaultIndex as number]).toEqual({ whDivide: 1, scale: '1:1' });
    expect([answer.mjScaleList[0].scale, answer.mjScaleList.at(-1)?.scale]).toEqual([first, last]);
  });
});

describe('the tools’ own edits', () => {
  it.each([
    ['1.0', 4],
    ['1.5', 6],
    ['2.0', 8],
  ])('zooming out by %s makes %i results at the image’s ratio', (factor, results) => {
    expect(toolJob({ operate: 2004, zoomFactorStr: factor }, 1.5)).toEqual({ results, whDivide: 1.5 });
  });

  it('expanding makes four results at the target ratio', () => {
    expect(toolJob({ operate: 2007, zoomFactorStr: '16:9', location: 1 }, 1.5)).toEqual({
      results: 4,
      whDivide: 16 / 9,
    });
    expect(EXPAND_RATIOS).toHaveLength(13);
  });

  // The image's ratio is 1.5 here, so 3:2 passes the list and location checks and fails only as
  // the same size.
  it.each([
    [{ operate: 2004, zoomFactorStr: '2.1' }, '缩放倍数不正确'],
    [{ operate: 2004, zoomFactorStr: 1.5 }, '缩放倍数不正确'],
    [{ operate: 2007, zoomFactorStr: '5:1', location: 1 }, '拓展比例不正确'],
    [{ operate: 2007, zoomFactorStr: '16:9', location: 4 }, '拓展位置不正确'],
    [{ operate: 2007, zoomFactorStr: '3:2', location: 2 }, '暂不支持同尺寸拓展'],
  ])('refuses %j', (body, reason) => {
    expect(toolJob(body, 1.5)).toBe(reason);
  });

  it('leaves other operations alone', () => {
    expect(toolJob({ operate: 2003 }, 1)).toBeUndefined();
  });
});
