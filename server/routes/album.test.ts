/*
 * Exercises the portrait-album routes against a service built anew for each test, checking
 * answers, point balances and socket frames. Jobs end on a timer, so the clock is faked and a test
 * moves it by ALBUM_JOB_MS to see an end. The socket's send is replaced by one that records into
 * the shared frames array, which starts empty for each test. A job needs a signed-in user, then an
 * uploaded face, then a scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketMessageType } from '../../src/http/wire';
import type { Service } from '../app';
import { gradientPng } from '../live/png';
import { multipartFile, testService } from '../testService';
import type { Json, TestService } from '../testService';
import { ALBUM_JOB_MS } from './albumState';

describe('portrait-album endpoints of the local service', () => {
  let local: TestService;
  let service: Service;
  let frames: { userId: string; frame: unknown }[];

  beforeEach(async () => {
    // Only these two are faked, so promises and other timing functions keep working for the
    // requests themselves. Faking must start before a job does, since the job picks up setTimeout
    // when it starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    local = await testService();
    service = local.service;
    frames = [];
    vi.spyOn(service.app.live.sockets, 'send').mockImplementation((userId, frame) => {
      frames.push({ userId, frame });
      return 1;
    });
  });

  afterEach(async () => {
    vi.useRealTimers();
    await local.close();
  });

  const call: TestService['call'] = (...args) => local.call(...args);

  async function signIn(mobile = '13800000000'): Promise<{ token: string; userId: string }> {
    const token = await local.signIn(mobile);
    return { token, userId: service.state.sessions.get(token)! };
  }

  async function uploadFace(token: string): Promise<Json> {
    const { payload, contentType } = multipartFile(gradientPng(8, 8, [1, 2, 3]), 'image/png');
    // A multipart body needs its own content type, so this does not go through call. The header
    // carries "app&" before the token, the four characters that sign-out slices off.
    const res = await service.app.inject({
      method: 'POST',
      url: '/user/photo/checkAvatar',
      headers: { 'content-type': contentType, token: `app&${token}` },
      payload,
    });
    return res.json();
  }

  const faces = async (token: string) =>
    (await call('GET', '/user/photo/photoAvatar', undefined, token)).data as Json[];
  const start = (token: string, body: Json) => call('POST', '/goapi/kong/personalPhoto', body, token);
  const job = async (token: string, id: string) =>
    (await call('GET', `/user/photo/photoTaskOne/${id}`, undefined, token)).data as Json | undefined;
  const running = async (token: string) =>
    (await call('GET', '/user/photo/photoTaskCount', undefined, token)).data;
  const points = (userId: string) => service.state.users.get(userId)!.points;

  it('lists every topic on the first tab and a type’s own on the others, page by page', async () => {
    const types = (await call('GET', '/user/photo/photoTopicTypes/android/1')).data as Json[];
    expect(types.map((t) => t.typeName)).toEqual(['推荐', '古风', '职业', '旅拍']);
    const page = async (body: Json) =>
      (await call('POST', '/user/photo/queryPhotoTopicPage', body)).data as {
        records: Json[];
        total: string;
      };
    // The 24 topics at 20 a page leave 4 for the second; the total counts all pages and comes as
    // text.
    const all = await page({ pageNumber: 1, pageSize: 20 });
    expect([all.records.length, all.total]).toEqual([20, '24']);
    expect((await page({ pageNumber: 2, pageSize: 20 })).records).toHaveLength(4);
    const ancient = await page({ pageNumber: 1, pageSize: 20, topicTypeId: '1' });
    expect(ancient.total).toBe('8');
    expect(ancient.records.every((t) => t.topicTypeId === '1')).toBe(true);
    const one = (await call('GET', `/user/photo/photoTopic/android/${String(all.records[0].id)}`))
      .data as Json;
    expect(one.topicSceneVOList).toHaveLength(4);
    expect(await call('GET', '/user/photo/photoTopic/android/nope')).toEqual({
      status: 200,
      message: 'success',
    });
  });

  it('keeps a user’s five newest face photos', async () => {
    const a = await signIn('13800000001');
    const b = await signIn('13800000002');
    await uploadFace(b.token);
    for (let i = 0; i < 7; i++) await uploadFace(a.token);
    // Ids come from one counter over all users: b's photo takes f1 and a's seven take f2 to f8, so
    // a loses f2 and f3. The limit is per user, which is why f1, the oldest of all, stays.
    expect((await faces(a.token)).map((f) => f.id)).toEqual(['f8', 'f7', 'f6', 'f5', 'f4']);
    expect((await faces(b.token)).map((f) => f.id)).toEqual(['f1']);
  });

  it('keeps uploaded face photos newest first; a job starts only with the user’s own face and a scene', async () => {
    const a = await signIn('13800000001');
    const b = await signIn('13800000002');
    expect(await faces(a.token)).toEqual([]);
    expect((await uploadFace(a.token)).status).toBe(200);
    expect((await uploadFace(a.token)).status).toBe(200);
    const [newest, oldest] = await faces(a.token);
    expect([newest.id, oldest.id]).toEqual(['f2', 'f1']);
    expect(String(newest.imgUrl)).toMatch(/^http:\/\/.+\/files\/upload\//);

    const scene = 'p1-s1';
    expect(await start(b.token, { sceneId: scene, faceTemplateId: newest.id })).toMatchObject({
      status: 500,
      message: '请先上传照片',
    });
    expect(await start(a.token, { sceneId: 'nope', faceTemplateId: newest.id })).toMatchObject({
      status: 500,
    });
    // Both refusals come before the ledger is touched, so the 30 points given at registration are
    // whole.
    expect(points(a.userId)).toBe(30);
    service.state.ledger.seed(service.state.users.get(a.userId)!, 5);
    // Scene and face are right now, so it is the balance that refuses: 5 points are below the
    // price of 10, answered with 600 instead of 500.
    expect(await start(a.token, { sceneId: scene, faceTemplateId: newest.id })).toMatchObject({
      status: 600,
    });
  });

  it('a job runs on its own, costs its price, finishes with a portrait and says so on the socket', async () => {
    const a = await signIn();
    await uploadFace(a.token);
    const [face] = await faces(a.token);
    // The body names another user, yet the points and the job below are those of the token's
    // owner.
    const answer = await start(a.token, { userId: 'someone', sceneId: 'p2-s3', faceTemplateId: face.id });
    const id = answer.data as string;
    expect(points(a.userId)).toBe(20);
    expect(await running(a.token)).toBe('1');
    expect(await job(a.token, id)).toMatchObject({ id, status: 0, topicId: 'p2', sceneId: 'p2-s3' });
    // No image job and no image frame: album jobs are kept apart.
    expect(service.state.jobs).toEqual([]);

    await vi.advanceTimersByTimeAsync(ALBUM_JOB_MS);
    const done = await job(a.token, id);
    expect(done).toMatchObject({ status: 1, imgWidth: 1024, imgHeight: 1024 });
    // The scene measures 1024 by 1024 and the sample image is asked for at a quarter of that,
    // hence 256x256 in the name.
    expect(String(done!.imgUrl)).toMatch(/\/files\/live\/256x256-[0-9a-f]{6}\.png$/);
    // The frame carries only its type, no job id, so the finished job has to be asked for
    // separately.
    expect(frames).toEqual([{ userId: a.userId, frame: { type: SocketMessageType.albumDone } }]);
    expect(await running(a.token)).toBe('0');
    const history = (
      await call('POST', '/user/photo/queryPhotoHistoryPage', { pageNumber: 1, pageSize: 20 }, a.token)
    ).data as { records: Json[] };
    expect(history.records.map((r) => r.id)).toEqual([id]);
    const other = await signIn('13800000009');
    // A job is looked up by user and id together, so another user's job answers like an unknown
    // one.
    expect(await call('GET', `/user/photo/photoTaskOne/${id}`, undefined, other.token)).toMatchObject({
      status: 500,
    });
  });

  it('held jobs stay in production until released; a failed one gives the points back and leaves the history', async () => {
    const a = await signIn();
    await uploadFace(a.token);
    const [face] = await faces(a.token);
    await call('POST', '/__test/seed', { userId: a.userId, albumOutcome: 'hold' });
    const id = (await start(a.token, { sceneId: 'p1-s1', faceTemplateId: face.id })).data as string;
    // The job's single timer fires in the first third of this time, finds 'hold' and leaves the
    // job running.
    await vi.advanceTimersByTimeAsync(ALBUM_JOB_MS * 3);
    expect((await job(a.token, id))?.status).toBe(0);
    expect(frames).toEqual([]);

    await call('POST', '/__test/seed', { userId: a.userId, albumOutcome: 'fail' });
    // Changing the outcome ends held jobs at once, so the clock is not advanced here.
    expect((await job(a.token, id))?.status).toBe(2);
    // The 20 points left after the start plus the 10 given back.
    expect(points(a.userId)).toBe(30);
    expect(frames).toHaveLength(1);
    const history = (await call('POST', '/user/photo/queryPhotoHistoryPage', { pageNumber: 1 }, a.token))
      .data as {
      records: Json[];
    };
    expect(history.records).toEqual([]);
    // An unknown outcome is an HTTP error, which makes call reject; the refusals above are
    // statuses inside a resolved answer.
    await expect(call('POST', '/__test/seed', { userId: a.userId, albumOutcome: 'later' })).rejects.toThrow(
      /HTTP 400/,
    );
  });
});
