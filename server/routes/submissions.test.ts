/*
 * Checks what the service's state retains of submitted jobs: nothing of a refused one, an accepted
 * one only with the test hooks on, and at most 300 in total. The first two go through HTTP calls
 * against a fresh service per case, the last drives `ServiceState` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceState } from '../state';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

/** Just under the service's body limit of 1 MiB. */
const BIG = 'x'.repeat(1_000_000);

describe('job submissions as the service keeps them', () => {
  let t: TestService | undefined;

  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  const started = async (testHooks = true) => {
    t = await testService({ testHooks });
    return { local: t, token: await t.signIn('13800000000') };
  };

  // Each row names a model, picture or scene that is refused and hides `BIG` in another field, so
  // the body is large but fails on its id.
  it.each<[string, Json, string]>([
    ['/goapi/imgDraw/submitJob', { modelId: 'none', prompt: BIG }, '模型不存在'],
    ['/goapi/imgDraw/submitOpt', { imgDrawDetlId: 'none', operate: 2003, note: BIG }, '图片不存在'],
    ['/goapi/audio/submitJob', { modelId: 'none', songLyrics: BIG }, '模型不存在'],
    ['/text/video/videoGeneration', { modelId: 1, initImgUrls: [BIG] }, '模型不存在'],
    ['/text/writing/sceneGeneration', { sceneId: 'none', problem: BIG }, '场景不存在'],
    ['/goapi/kong/personalPhoto', { sceneId: 'none', note: BIG }, '场景不存在'],
  ])('keep nothing of a refused one at %s, however many come', async (path, body, message) => {
    const { local, token } = await started();
    // Measured after sign-in, so the session doesn't count. One body kept in `submissions` would
    // add over a million characters.
    const size = () => JSON.stringify(local.service.state).length;
    const before = size();
    for (let i = 0; i < 10; i++)
      expect(await local.call('POST', path, body, token)).toEqual({ status: 500, message });
    expect(size()).toBe(before);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('are kept when accepted with the test hooks %s', async (testHooks, kept) => {
    const { local, token } = await started(testHooks);
    const job = { modelId: '1002', imgScaleKey: 1, imgScaleIsTrue: true, prompt: '一只猫' };
    expect(await local.call('POST', '/goapi/imgDraw/submitJob', job, token)).toMatchObject({ status: 200 });
    expect(local.service.state.submissions).toHaveLength(kept);
  });

  it('keep the newest few hundred', () => {
    const state = new ServiceState(true);
    for (let i = 0; i < 1000; i++) state.recordSubmission({ userId: '1', path: '/p', body: { i } });
    // Of bodies 0 to 999 the last 300 remain, 700 to 999, oldest first.
    expect(state.submissions.map((s) => s.body.i)).toEqual(Array.from({ length: 300 }, (_, i) => 700 + i));
  });
});
