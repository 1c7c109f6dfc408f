import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '../app';
import { jobProblems } from '../live/jobProblems';
import { sentJob } from '../live/jobs';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

describe('song endpoints of the local service', () => {
  let local: TestService;
  let service: Service;

  beforeEach(async () => {
    local = await testService();
    service = local.service;
  });

  afterEach(() => {
    vi.useRealTimers();
    return local.close();
  });

  const song = (fields: Json = {}): Json => ({
    modelId: 'suno-v1',
    songLabel: '晚风',
    songLyrics: '吹过街角',
    tagIds: ['tg-female', 'tg-zh', 'ac-cantonese'],
    styleId: 'st-pop',
    ...fields,
  });

  it('configures styles (one members-only, one off) and tags with a sub-row, covers on its own origin', async () => {
    const [config] = (await local.call('GET', '/user/global/audio/styleList/android')).data as Json[];
    const styles = (config.audioStyleUrlTags as Json[]).flatMap((g) => g.audioStyles as Json[]);
    expect(styles.filter((s) => s.isVip === 1)).toHaveLength(1);
    expect(styles.filter((s) => s.state === 0)).toHaveLength(1);
    expect(String(styles[0].url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/live\//);
  });

  it('writes lyrics from nothing and polishes given lines', async () => {
    const token = await local.signIn('13800000000');
    const empty = (await local.call('POST', '/goapi/audio/optimizeLyric', { prompt: '' }, token))
      .data as Json;
    expect(empty.title).not.toBe('');
    const polished = (await local.call('POST', '/goapi/audio/optimizeLyric', { prompt: '晚风\n星光' }, token))
      .data as Json;
    expect(polished).toEqual({ title: '晚风', text: '晚风，\n星光，\n啦啦啦，唱给你听。' });
  });

  it.each([
    [{ modelId: undefined }, '模型不存在'],
    [{ songLabel: '  ' }, '请输入标题'],
    [{ songLyrics: '' }, '请输入歌词'],
    [{ tagIds: ['nope'] }, '标签不存在'],
    [{ styleId: 'st-jazz' }, '此风格仅限会员使用'],
    [{ styleId: 'st-folk' }, '此风格暂不可用'],
  ])('refuses %j: %s', async (fields, message) => {
    const token = await local.signIn('13800000000');
    expect(await local.call('POST', '/goapi/audio/submitJob', song(fields), token)).toMatchObject({
      status: 500,
      message,
    });
    expect(service.state.jobs).toHaveLength(0);
  });

  it.each<[string, Json, string]>([
    ['a title of 13 characters', { songLabel: '晚'.repeat(13) }, '标题不能超过12个字'],
    ['a lyric of 232 characters', { songLyrics: '风'.repeat(232) }, '歌词不能超过231个字'],
    [
      'a lyric of one character and 100,000 marks',
      { songLyrics: `风${'\u0301'.repeat(100_000)}` },
      '歌词包含不支持的字符',
    ],
    ['one tag 100,000 times', { tagIds: Array(100_000).fill('tg-en') }, '标签重复'],
  ])('refuses %s', async (_case, fields, message) => {
    const token = await local.signIn('13800000000');
    expect(await local.call('POST', '/goapi/audio/submitJob', song(fields), token)).toEqual({
      status: 500,
      message,
    });
    expect(service.state.jobs).toHaveLength(0);
  });

  it('takes a title and lyric at the limits the configuration gives, as a reader counts them', async () => {
    const token = await local.signIn('13800000000');
    const title = '👨‍👩‍👧'.repeat(12);
    const answer = await local.call(
      'POST',
      '/goapi/audio/submitJob',
      song({ songLabel: title, songLyrics: '风'.repeat(231) }),
      token,
    );
    expect(answer).toMatchObject({ status: 200 });
    expect(service.state.jobs[0]).toMatchObject({ prompt: title });
  });

  it('runs a song job to two playable songs and serves them with their type and byte ranges', async () => {
    const token = await local.signIn('13800000000');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await local.call('POST', '/goapi/audio/submitJob', song(), token)).toMatchObject({ status: 200 });
    const [job] = service.state.jobs;
    expect(job).toMatchObject({
      funType: 4,
      prompt: '晚风',
      audioLyric: '吹过街角',
      audioStyle: 'st-pop,tg-female,tg-zh,ac-cantonese',
      status: 0,
    });
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(1500);
    expect(job.status).toBe(1);
    expect(jobProblems(sentJob(job))).toEqual([]);
    const results = job.imgDrawDetls as Json[];
    expect(results).toHaveLength(2);
    vi.useRealTimers();
    const file = await service.app.inject({ url: String(results[0].audioUrl) });
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'audio/wav']);
    expect(file.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    const part = await service.app.inject({
      url: String(results[0].audioUrl),
      headers: { range: 'bytes=44-99' },
    });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 56]);
    expect(part.headers['content-range']).toBe(`bytes 44-99/${file.rawPayload.length}`);
  });
});
