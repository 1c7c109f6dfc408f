/*
 * Pins the job wire's two code readers to exact numbers, and its JSON types to the client models,
 * so a key added on the wire alone shows up.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import { FunType, funTypeOf, isEndedStatus, JobStatus } from './job';
import type { JobJson, JobResultJson } from './job';

describe('the job of the wire', () => {
  it('has no key the client model does not read', () => {
    // Exclude leaves the wire keys the model lacks, so one extra key makes this differ from never;
    // only type checking notices, not the run.
    expectTypeOf<Exclude<keyof JobJson, keyof DrawItemModel>>().toEqualTypeOf<never>();
    expectTypeOf<Exclude<keyof JobResultJson, keyof ImgDrawDetls>>().toEqualTypeOf<never>();
  });

  it.each([
    [JobStatus.finished, true],
    [JobStatus.failed, true],
    [JobStatus.running, false],
    [JobStatus.ignored, false],
    [undefined, false],
    ['1', false],
  ])('a status of %j has ended: %s', (status, ended) => {
    expect(isEndedStatus(status)).toBe(ended);
  });

  // 2 falls in the gap between the named kinds, and the text '1' is not converted.
  it.each([
    [1, FunType.image],
    [3, FunType.video],
    [4, FunType.song],
    [2, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('a kind of %j is %s', (code, kind) => {
    expect(funTypeOf(code)).toBe(kind);
  });
});
