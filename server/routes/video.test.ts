import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jobProblems } from '../live/jobProblems';
import { sentJob } from '../live/jobs';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

describe('video jobs of the local service', () => {
  let local: TestService;

  beforeEach(async () => {
    local = await testService();
  });

  afterEach(async () => {
    vi.useRealTimers();
    await local.close();
  });

  const job = (fields: Json = {}): Json => ({
    modelId: 13001,
    width: 600,
    height: 800,
    initImgUrls: ['http://127.0.0.1/files/upload/a'],
    ...fields,
  });

  it.each([
    ['another model', { modelId: 2001 }, '模型不存在'],
    ['a path on the phone', { initImgUrls: ['/data/user/0/cache/a.png'] }, '请上传图片'],
    ['no image', { initImgUrls: [] }, '请上传图片'],
    ['a size as text', { width: '600' }, '图片尺寸有误'],
    [
      'an address of 600,000 characters',
      { initImgUrls: [`https://x.example/${'a'.repeat(600_000)}.png`] },
      '请上传图片',
    ],
  ])('refuses %s and starts nothing', async (_case, fields, message) => {
    const token = await local.signIn('13800000001');
    const answer = await local.call('POST', '/text/video/videoGeneration', job(fields), token);
    expect([answer.status, answer.message]).toEqual([500, message]);
    expect(local.service.state.jobs).toEqual([]);
  });

  it('takes the price and finishes the job with a playable film of its own, covered by the image', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const token = await local.signIn('13800000002');
    expect((await local.call('POST', '/text/video/videoGeneration', job(), token)).status).toBe(200);
    const [record] = local.service.state.jobs;
    expect(record).toMatchObject({ funType: 3, status: 0, whDivide: 0.75 });
    vi.advanceTimersByTime(4 * 1500);
    expect(record.status).toBe(1);
    expect(jobProblems(sentJob(record))).toEqual([]);
    const [result] = record.imgDrawDetls as Json[];
    expect(result).toMatchObject({
      imgUrl: 'http://127.0.0.1/files/upload/a',
      imgWidth: 600,
      imgHeight: 800,
    });
    vi.useRealTimers();
    const film = await local.service.app.inject({ url: result.videoUrl as string });
    expect([film.statusCode, film.headers['content-type']]).toEqual([200, 'video/webm']);
    expect([...film.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const lv = (await local.call('GET', '/user/info/lvPower', undefined, token)).data as Json;
    expect(lv.lvQuantity).toBe(22);
  });
});
