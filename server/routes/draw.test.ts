/*
 * Drives the drawing endpoints over a freshly started local service and checks both the answers a
 * client gets and the state behind them. Tests sign in for a token, put the user into a known
 * condition through the seed hook, then submit, list, edit or delete jobs with that token. Most
 * refusals travel as a status inside the answer's body, so they are compared there; the seed hook
 * refuses with a real HTTP 400. Seeding must follow sign-in, because the hook turns down a user it
 * does not know.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../app';
import { testService } from '../testService';
import { jobProblems } from '../live/jobProblems';
import { addFaceModel } from './drawPartFace';
import { priceOf } from './drawSubmit';
import { DRAW_MODELS } from './seed/drawModels';
import type { Json, TestService } from '../testService';

describe('drawing endpoints of the local service', () => {
  let local: TestService;
  let service: Service;

  // A new service for each test: balances, sessions and jobs are all state of the service, so the
  // sums below only hold when nothing is left from the test before.
  beforeEach(async () => {
    local = await testService();
    service = local.service;
  });

  afterEach(() => local.close());

  // Looks `local` up at call time. It is unset while the suite is being declared and replaced
  // before each test, so a method bound here once would have nothing to bind to.
  const call: TestService['call'] = (...args) => local.call(...args);

  // The user id comes from the service's own session table, keyed by the token just issued; the id
  // is what the seed hook and the ids of seeded jobs are built on.
  async function signIn(mobile = '13800000000'): Promise<{ token: string; userId: string }> {
    const token = await local.signIn(mobile);
    return { token, userId: service.state.sessions.get(token)! };
  }

  const seed = (body: Json) => call('POST', '/__test/seed', body);
  // Reads the balance through the endpoint rather than from state, so a charge counts only once
  // the client would see it. A new user starts with 30: an edit priced 1 leaves 29 further down.
  const points = async (token: string) =>
    ((await call('GET', '/user/info/lvPower', undefined, token)).data as Json).lvQuantity;
  // A valid job by default, so a test overrides just the field it is about. Ratio key 4 is 9:16
  // for this model, as the `--ar 9:16` of the listed job shows.
  const body = (fields: Json = {}): Json => ({
    modelId: '1002',
    mjStylizeValue: 250,
    mjSpeedKey: 2,
    mjStyleKey: 1,
    imgScaleKey: 4,
    imgScaleIsTrue: false,
    prompt: '一只猫',
    ...fields,
  });

  it('configures several models, one for members, one switched off, with pictures it serves', async () => {
    const models = (await call('GET', '/user/global/draw/imageModelConfigList/android')).data as Json[];
    expect(models.length).toBeGreaterThanOrEqual(4);
    expect(models.filter((m) => m.isVip === 1)).toHaveLength(1);
    expect(models.filter((m) => m.state === 0)).toHaveLength(1);
    expect(models.some((m) => m.attribute === 2001)).toBe(true);
    // The address must be absolute, with the port the service runs on, since a client loads the
    // picture from it directly.
    expect(String(models[0].modelUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/live\//);
    const ratio = await service.app.inject({ url: '/files/ratios/9_16.svg' });
    expect([ratio.statusCode, ratio.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // A zero side is no ratio: the route's pattern wants each number to start with 1 to 9, so the
    // drawing code never sees it.
    expect((await service.app.inject({ url: '/files/ratios/0_16.svg' })).statusCode).toBe(404);
  });

  it('a submitted job costs its points and is listed at once with what the records read', async () => {
    const { token, userId } = await signIn();
    expect(await call('POST', '/goapi/imgDraw/submitJob', body(), token)).toEqual({
      status: 200,
      message: 'success',
    });
    // 30 points at the start less 2 for this job.
    expect(await points(token)).toBe(28);
    const page = (
      await call('GET', '/user/imgDraw/historyRecord/android?pageNumber=1&pageSize=30', undefined, token)
    ).data as { records: Json[]; total: string };
    expect(page.total).toBe('1');
    // The listed job carries the prompt twice: as typed, and with the parameters the choices add,
    // here ratio key 4 as `--ar 9:16` and the stylize value 250 as `--s 250`. `whDivide` is width
    // over height, 9 / 16 = 0.5625.
    expect(page.records[0]).toMatchObject({
      status: 0,
      funType: 1,
      prompt: '一只猫',
      promptUse: '一只猫 --v 5.2 --ar 9:16 --s 250',
      instructs: ['通用模型', '9:16', '默认 250'],
      imgQuantity: 4,
      whDivide: 9 / 16,
      timeTitle: expect.stringMatching(/^\d{1,2}月\d{1,2}日$/),
    });
    // The stored job does hold its owner's id, which the list filters on; it has to be dropped
    // before the job is sent.
    expect(page.records[0]).not.toHaveProperty('userId');
    // The submission log keeps the body as it was received, next to the user and the path.
    expect(service.state.submissions).toEqual([{ userId, path: '/goapi/imgDraw/submitJob', body: body() }]);
    // The count is sent as a string, and the new job counts as running straight away.
    expect((await call('GET', '/user/imgDraw/historyRecord/stateQuantity', undefined, token)).data).toBe('1');
  });

  // Each row gives a name, the fields seeded on the user, the job sent and the least the answer
  // must contain. Rows with an empty seed run as an ordinary non-member. Rows without a message
  // check the status alone; 600 is kept for a balance that is too low, 500 covers the other
  // refusals.
  it.each<[string, Json, Json, Json]>([
    ['too few points', { points: 1 }, body(), { status: 600 }],
    [
      'a members-only model for a non-member',
      {},
      body({ modelId: '1001' }),
      { status: 500, message: '此模型仅限会员使用' },
    ],
    [
      'a switched-off model',
      { member: true },
      body({ modelId: '1005' }),
      { status: 500, message: '此模型暂不可用' },
    ],
    ['an unknown model', {}, body({ modelId: 'x' }), { status: 500 }],
    ['a blank prompt', {}, body({ prompt: ' ' }), { status: 500, message: '请输入创意' }],
    [
      'a prompt over the model’s word length',
      {},
      body({ prompt: '猫'.repeat(301) }),
      { status: 500, message: '创意不能超过300个字' },
    ],
    [
      'seven reference images',
      {},
      body({
        isAddImage: true,
        mjAddImageBO: { defImages: Array(7).fill({ url: 'https://x/a.png', weight: 0 }) },
      }),
      { status: 500, message: '最多允许6张图片' },
    ],
    [
      'a reference address of 600,000 characters',
      {},
      body({
        isAddImage: true,
        mjAddImageBO: { defImages: [{ url: `https://x/${'a'.repeat(600_000)}`, weight: 0 }] },
      }),
      { status: 500, message: '图片地址无效' },
    ],
    ...[undefined, 99, '11', null].map((imgScaleKey): [string, Json, Json, Json] => [
      `a DALL·E job with the ratio ${String(imgScaleKey)}`,
      {},
      body({ modelId: '1004', mjStylizeValue: null, mjSpeedKey: null, mjStyleKey: null, imgScaleKey }),
      { status: 500, message: '请选择比例' },
    ]),
    [
      'a job with a ratio of another model',
      {},
      body({ imgScaleKey: 11 }),
      { status: 500, message: '请选择比例' },
    ],
    ['the concurrency limit', { runningJobs: 1 }, body(), { status: 500, message: '可操作数量已达到上限' }],
    [
      'a character reference the model refuses',
      {},
      body({ isAddImage: true, mjAddImageBO: { crefImages: [{ url: 'https://x/c.png', weight: 0 }] } }),
      { status: 500, message: '此模型不支持角色图' },
    ],
  ])('refuses %s and takes no points', async (_n, fields, job, answer) => {
    const { token, userId } = await signIn();
    await seed({ userId, ...fields });
    // Read after seeding, so that the row with 1 point compares 1 with 1 and not with the starting
    // 30.
    const before = await points(token);
    expect(await call('POST', '/goapi/imgDraw/submitJob', job, token)).toMatchObject(answer);
    expect(await points(token)).toBe(before);
    // An unchanged balance does not prove that no job was made, so the job list is checked too.
    // Jobs named `held-` are left out because the seed itself creates them for `runningJobs`, as
    // in the row for the concurrency limit.
    expect(
      service.state.jobs.filter((j) => j.userId === userId && !String(j.id).startsWith('held-')),
    ).toEqual([]);
  });

  it('a member runs the members-only model at the members’ price, up to three at once', async () => {
    const { token, userId } = await signIn();
    // Names the user by mobile, which has to be the default number of `signIn`. Ten points pay for
    // exactly three jobs at 3 each, with 1 left over.
    await seed({ mobile: '13800000000', member: true, points: 10 });
    for (let i = 0; i < 3; i++) {
      expect(await call('POST', '/goapi/imgDraw/submitJob', body({ modelId: '1001' }), token)).toMatchObject({
        status: 200,
      });
    }
    expect(await points(token)).toBe(1);
    expect(service.app.live.jobs.running(userId)).toHaveLength(3);
    // The fourth job meets the limit of three running jobs: the answer is 500, where a short
    // balance would give 600.
    expect(await call('POST', '/goapi/imgDraw/submitJob', body(), token)).toMatchObject({ status: 500 });
  });

  it('the DALL·E kind costs the price of its ratio', async () => {
    const { token } = await signIn();
    const dalle = {
      modelId: '1004',
      mjStylizeValue: null,
      mjSpeedKey: null,
      mjStyleKey: null,
      imgScaleKey: 12,
    };
    await call('POST', '/goapi/imgDraw/submitJob', body({ ...dalle, imgScaleIsTrue: true }), token);
    // Ratio key 12 costs 4.5, so 30 − 4.5 = 25.5. Balances are not whole numbers.
    expect(await points(token)).toBe(25.5);
  });

  it('never prices a DALL·E job below the model’s own price, whatever its ratio costs', () => {
    const dalle = DRAW_MODELS.find((m) => m.id === '1004')!;
    // Two made-up ratios join the model's own: key 13 claims to cost 0 and key 14 names no cost.
    // They go into a copy, because `DRAW_MODELS` is shared by the whole module and a push would
    // change it for the other tests.
    const ratios = [
      ...dalle.imgScales!,
      { key: 13, width: '9', height: '16', useLVQua: 0 },
      { key: 14, width: '3', height: '4' },
    ];
    const model = { ...dalle, imgScales: ratios };
    // Keys 11 and 12 cost 3 and 4.5 as configured. Key 13 is lifted from 0 to the model's own 3,
    // and key 14 falls back to the same 3.
    expect([11, 12, 13, 14].map((imgScaleKey) => priceOf(model, { imgScaleKey }, false))).toEqual([
      3, 4.5, 3, 3,
    ]);
  });

  describe('the seed hook', () => {
    it('sets membership, points and the running jobs of a user named by id or mobile', async () => {
      const { token, userId } = await signIn('13900000001');
      // The answer repeats membership and points but not the running jobs, so those are checked
      // through the count endpoint below.
      expect(await seed({ mobile: '13900000001', member: true, points: 7.5, runningJobs: 2 })).toEqual({
        ok: true,
        userId,
        member: true,
        points: 7.5,
      });
      const power = (await call('GET', '/user/info/lvPower', undefined, token)).data as Json;
      // Membership also raises the number of jobs allowed at once to 3; a non-member has 1.
      expect([power.lvQuantity, power.drawConcurrency]).toEqual([7.5, 3]);
      expect((await call('GET', '/user/imgDraw/historyRecord/stateQuantity', undefined, token)).data).toBe(
        '2',
      );
      // `runningJobs` sets the count and does not add to it: 0 takes away the two held jobs. This
      // call names the same user by id instead of mobile.
      await seed({ userId, runningJobs: 0 });
      expect((await call('GET', '/user/imgDraw/historyRecord/stateQuantity', undefined, token)).data).toBe(
        '0',
      );
    });

    // The payloads are functions because the table is built when the suite is declared, before any
    // user has signed in and has an id.
    it.each<[string, (userId: string) => Json]>([
      ['an unknown user', () => ({ mobile: '10000000000', member: true })],
      ['no user', () => ({ member: true })],
      ['membership that is not true or false', (userId) => ({ userId, member: 1 })],
      ['negative points', (userId) => ({ userId, points: -1 })],
      ['points that are no number', (userId) => ({ userId, points: '5' })],
      ['a count of jobs that is no whole number', (userId) => ({ userId, runningJobs: 1.5 })],
      ['a history of an unknown kind', (userId) => ({ userId, history: { count: 2, kinds: ['poem'] } })],
      ['a history longer than 1000 jobs', (userId) => ({ userId, history: { count: 1001 } })],
      ['a blank failure message', (userId) => ({ userId, failJobs: '' })],
    ])('refuses %s', async (_n, payload) => {
      const { userId } = await signIn();
      // Sent with `inject` and not `call`, since the HTTP status code itself is what is checked
      // here.
      const res = await service.app.inject({ method: 'POST', url: '/__test/seed', payload: payload(userId) });
      expect(res.statusCode).toBe(400);
    });
  });

  describe('the records', () => {
    const history = (token: string, page: number) =>
      call('GET', `/user/imgDraw/historyRecord/android?pageNumber=${page}&pageSize=30`, undefined, token);

    it('pages a seeded history newest first over its days, with every kind and the outside host', async () => {
      const { token, userId } = await signIn();
      await seed({
        userId,
        history: { count: 75, kinds: ['image', 'outside', 'upscale', 'song', 'video'], days: 3 },
      });
      // 75 jobs at 30 a page make 30, 30 and 15. `Promise.all` keeps the page order whichever
      // request ends first, so the flattened list is the history in order.
      const pages = await Promise.all([1, 2, 3].map((n) => history(token, n)));
      const records = pages.flatMap((p) => (p.data as { records: Json[] }).records);
      expect(pages.map((p) => (p.data as { records: Json[] }).records.length)).toEqual([30, 30, 15]);
      expect((pages[0].data as Json).total).toBe('75');
      // Seeded ids count from the newest: `-1` is the latest job and higher numbers are older.
      expect(records.map((r) => r.id).slice(0, 2)).toEqual([`h${userId}-1`, `h${userId}-2`]);
      expect(new Set(records.map((r) => r.timeTitle)).size).toBe(3);
      // The kinds repeat in the order given. Image, outside and upscale are all type 1, the song
      // is 4 and the video 3.
      expect(records.slice(0, 5).map((r) => r.funType)).toEqual([1, 1, 1, 4, 3]);
      expect(records.flatMap((r) => jobProblems(r))).toEqual([]);
      const url = (r: Json) => String((r.imgDrawDetls as Json[])[0].imgUrl);
      expect(url(records[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/live\//);
      // Only the second job, of kind `outside`, has its pictures on the other host name; the port
      // and the path below it look the same.
      expect(url(records[1])).toMatch(/^http:\/\/cdn\.outside-images\.localhost:\d+\/files\/live\/.+\.png$/);
      // The small version is found by the file name alone: the ending `.png` becomes
      // `_384_N.webp`. Just the path is injected, so the outside host name never has to resolve.
      const thumb = await service.app.inject({
        url: new URL(url(records[1]).replace('.png', '_384_N.webp')).pathname,
      });
      // Any origin may read the picture, which a client needs for an image from another host.
      expect([thumb.statusCode, thumb.headers['access-control-allow-origin']]).toEqual([200, '*']);
      // Bytes 16 to 19 of a PNG hold its width: 8 bytes of signature, 4 of chunk length and 4 of
      // chunk type come first. The body is therefore read as PNG, although the name asked for ends
      // in `.webp`.
      expect(thumb.rawPayload.readUInt32BE(16)).toBeLessThanOrEqual(384);

      // The upscale's source is the next older image job, found by its first result.
      const upscale = records[2];
      // Both ids are sent and the result id decides: the answer is the job that holds the source
      // image, not the upscale named by `drawRecordId`.
      const source = await call(
        'POST',
        '/user/imgDraw/aImgDrawHistory',
        {
          drawRecordId: upscale.id,
          drawDetleId: upscale.originalImgId,
        },
        token,
      );
      // The upscale is job 3, jobs 4 and 5 are a song and a video, and the five kinds start again
      // with an image at job 6.
      expect((source.data as Json).id).toBe(`h${userId}-6`);
      expect(jobProblems(source.data)).toEqual([]);
      expect(
        (await call('POST', '/user/imgDraw/aImgDrawHistory', { drawDetleId: 'none' }, token)).status,
      ).toBe(500);
      // By its own id alone: the job itself.
      const own = await call('POST', '/user/imgDraw/aImgDrawHistory', { drawRecordId: upscale.id }, token);
      expect((own.data as Json).id).toBe(upscale.id);
    });

    it('cancels a running job only, and lets members alone publish a job', async () => {
      const { token, userId } = await signIn();
      // Gives one running job, `held-…-1`, and one finished job, `h…-1`, so that cancelling can be
      // tried on both.
      await seed({ userId, runningJobs: 1, history: { count: 1 } });
      const held = `held-${userId}-1`;
      expect((await call('GET', `/goapi/imgDraw/cancelJob/${held}`, undefined, token)).status).toBe(200);
      expect(service.state.runningJobs(userId)).toBe(0);
      expect((await call('GET', `/goapi/imgDraw/cancelJob/h${userId}-1`, undefined, token)).status).toBe(500);

      const publish = () => call('GET', `/user/imgDraw/optIsPublishRecord/h${userId}-1`, undefined, token);
      expect(await publish()).toEqual({ status: 500, message: '开通会员权益才可以设置隐私' });
      await seed({ userId, member: true });
      expect((await publish()).status).toBe(200);
      const job = ((await history(token, 1)).data as { records: Json[] }).records[0];
      // Publishing a whole job also marks its results: the first 1 is the job's own flag, the
      // other four belong to its four images.
      expect([job.isPublish, ...(job.imgDrawDetls as Json[]).map((r) => r.isPublish)]).toEqual([
        1, 1, 1, 1, 1,
      ]);
    });

    it("another user's job can be neither cancelled nor published", async () => {
      const owner = await signIn('13800000001');
      const other = await signIn('13800000002');
      await seed({ userId: owner.userId, runningJobs: 1 });
      // The other user is made a member so that the refused publish can only come from ownership;
      // a non-member would be turned down anyway.
      await seed({ userId: other.userId, member: true });
      const id = `held-${owner.userId}-1`;
      expect((await call('GET', `/goapi/imgDraw/cancelJob/${id}`, undefined, other.token)).status).toBe(500);
      expect(
        (await call('GET', `/user/imgDraw/optIsPublishRecord/${id}`, undefined, other.token)).status,
      ).toBe(500);
      expect(service.state.runningJobs(owner.userId)).toBe(1);
    });
    describe("the overlay's image actions", () => {
      const get = (path: string, token: string) => call('GET', path, undefined, token);

      it('an immediate edit of an own image makes a running job; others are refused with their reason', async () => {
        const { token, userId } = await signIn();
        await seed({ userId, history: { count: 1 } });
        // Result ids extend the job id: this is the second image of the newest seeded job.
        const image = `h${userId}-1-2`;
        const opt = (fields: Json) => call('POST', '/goapi/imgDraw/submitOpt', fields, token);
        expect(await opt({ imgDrawDetlId: 'nobody', operate: 2003 })).toEqual({
          status: 500,
          message: '图片不存在',
        });
        // 2008 is listed in the edit row, but only as the entry that holds two variations. Its
        // children 2081 and 2082 can be submitted; the parent cannot.
        expect(await opt({ imgDrawDetlId: image, operate: 2008 })).toMatchObject({ message: '不支持的操作' });
        // Membership is checked before the face itself, so the made-up template id `f` does not
        // matter here.
        expect(await opt({ imgDrawDetlId: image, operate: 2005, faceTemplateId: 'f' })).toMatchObject({
          message: '此功能仅限会员使用',
        });
        const made = await opt({ imgDrawDetlId: image, operate: 2003 });
        expect(made).toMatchObject({
          status: 200,
          data: { funType: 1, imgQuantity: 1, originalImgId: image },
        });
        expect(made.data).not.toHaveProperty('userId');
        expect(jobProblems(made.data)).toEqual([]);
        expect(service.state.runningJobs(userId)).toBe(1);
        // The upscale costs 1, and the two refusals that came before it cost nothing: 30 − 1 = 29.
        expect(await points(token)).toBe(29);
        // One job at a time for a non-member.
        expect(await opt({ imgDrawDetlId: image, operate: 2081 })).toMatchObject({
          message: '可操作数量已达到上限',
        });
      });

      it('a region edit needs a prompt and a PNG mask of the image proportions; a face edit one of the own faces', async () => {
        const { token, userId } = await signIn();
        // Membership is needed twice: for the face edit itself, and to have it accepted while the
        // region edit is still running.
        await seed({ userId, member: true, history: { count: 1 } });
        const image = `h${userId}-1-2`;
        const opt = (fields: Json) => call('POST', '/goapi/imgDraw/submitOpt', fields, token);
        /** The head of a PNG of that size: all the check reads. */
        const png = (w: number, h: number) => {
          // 33 bytes are the 8 of the signature and the 25 of the IHDR chunk: length, type, 13
          // bytes of data and a checksum, which stays zero here.
          const head = Buffer.alloc(33);
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head);
          head.writeUInt32BE(13, 8);
          head.write('IHDR', 12, 'latin1');
          head.writeUInt32BE(w, 16);
          head.writeUInt32BE(h, 20);
          return head.toString('base64');
        };
        const region = (mask: unknown, prompt = ' 一朵花 ') =>
          opt({ imgDrawDetlId: image, operate: 2001, varyRegionPrompt: prompt, varyRegionMask: mask });
        // The mask has to be bare base64: the same PNG behind a `data:` prefix is a format error,
        // just like text that is no PNG. 900 × 1200 is a proper PNG but 0.75 wide to high, against
        // 1.5 for the image.
        for (const [mask, message] of [
          [`data:image/png;base64,${png(900, 900)}`, '选区格式错误'],
          [Buffer.from('not a picture at all').toString('base64'), '选区格式错误'],
          [png(900, 1200), '选区与图片尺寸不符'],
        ] as const) {
          expect(await region(mask)).toMatchObject({ status: 500, message });
        }
        // A 900 × 900 mask would not fit this image either, yet the answer is about the prompt: a
        // prompt of spaces is reported before the proportions are.
        expect(await region(png(900, 900), '   ')).toMatchObject({ message: '请输入提示词后修改' });
        // The first seeded job is 3:2: a box of 535.5 × 357 logical px at a pixel ratio of 2.
        expect(await region(png(1071, 714))).toMatchObject({
          status: 200,
          data: { optTitleOne: '局部修改' },
        });

        const user = service.state.users.get(userId)!;
        expect(await opt({ imgDrawDetlId: image, operate: 2005, faceTemplateId: 'face-x' })).toMatchObject({
          message: '请选择模型',
        });
        // Puts the face straight on the user record, which saves the test an upload.
        addFaceModel(user, '/files/upload/a');
        const [face] = (await call('GET', `/goapi/client/aiTempls?userId=${userId}`, undefined, token))
          .data as Json[];
        expect(face).toMatchObject({ userId, imgUrl: expect.stringMatching(/^http:.+\/files\/upload\/a$/) });
        expect(await opt({ imgDrawDetlId: image, operate: 2005, faceTemplateId: face.id })).toMatchObject({
          status: 200,
        });
        const del = (ids: unknown) => call('POST', '/goapi/client/delete', { ids }, token);
        // Deleting answers with a status of success in either case; `data` tells whether every id
        // named was one of the user's faces.
        expect((await del(['face-x'])).data).toBe(false);
        expect((await del([face.id])).data).toBe(true);
        expect((await call('GET', '/goapi/client/aiTempls', undefined, token)).data).toEqual([]);
      });

      it('deletes one result, and the job with its last one; only the own images', async () => {
        const owner = await signIn('13800000001');
        const other = await signIn('13800000002');
        // The newest job has four results, the upscale behind it just one, so a single delete is
        // enough to empty it.
        await seed({ userId: owner.userId, history: { count: 2, kinds: ['image', 'upscale'] } });
        const del = (id: string, token = owner.token) => get(`/goapi/imgDraw/imgDrawDetlDelete/${id}`, token);
        expect((await del(`h${owner.userId}-1-2`, other.token)).status).toBe(500);
        expect((await del(`h${owner.userId}-1-2`)).status).toBe(200);
        // The second delete of the same image fails like an unknown id, as the result has left its
        // job.
        expect((await del(`h${owner.userId}-1-2`)).status).toBe(500);
        expect((await del(`h${owner.userId}-2-1`)).status).toBe(200);
        const records = ((await history(owner.token, 1)).data as { records: Json[] }).records;
        // The upscale is gone with its only result. The remaining images keep their ids, so 1, 3
        // and 4 are left with a gap.
        expect(records.map((r) => (r.imgDrawDetls as Json[]).map((d) => d.id))).toEqual([
          [`h${owner.userId}-1-1`, `h${owner.userId}-1-3`, `h${owner.userId}-1-4`],
        ]);
      });

      it('saves to the gallery, publishes for members, keeps outside images on its own storage', async () => {
        const { token, userId } = await signIn();
        await seed({ userId, history: { count: 1, kinds: ['outside'] } });
        const image = `h${userId}-1-1`;
        expect((await get('/user/imgDraw/saveToGallery/none', token)).status).toBe(500);
        expect((await get(`/user/imgDraw/saveToGallery/${image}`, token)).status).toBe(200);
        const publish = () => get(`/user/imgDraw/optIsPublishDetl/${image}`, token);
        expect(await publish()).toMatchObject({ status: 500, message: '开通会员权益才可以设置隐私' });
        // The entry with operation 5 is "more"; its children are the rows of its sheet, where 9 is
        // the publish switch.
        const moreOf = async () => {
          const icons = (await get('/user/global/draw/imageOptConfigList/android', token)).data as Json[];
          return (icons.find((i) => i.operate === 5)?.imgOptConfigs as Json[]).map((i) => i.operate);
        };
        // The entry is offered to everyone; only a member's switch is taken.
        expect(await moreOf()).toContain(9);
        await seed({ userId, member: true });
        expect((await publish()).status).toBe(200);
        // The seeded picture sits on the outside host; the kept address must be on the service's
        // own.
        const kept = String((await call('POST', `/goapi/imgDraw/imgSave/${image}`, undefined, token)).data);
        expect(kept).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/live\/.+\.png$/);
        const path = new URL(kept).pathname;
        const plain = await service.app.inject({ url: path });
        // The same path with a processing query has to return other bytes than the plain picture,
        // which shows that the mark is really drawn.
        const marked = await service.app.inject({
          url: `${path}?x-oss-process=image/watermark,text_THVtdm8,size_24`,
        });
        expect(marked.statusCode).toBe(200);
        expect(marked.rawPayload.equals(plain.rawPayload)).toBe(false);
        const info = await call('POST', '/user/imgDraw/queryMyGalleryInfo', { imgId: image }, token);
        expect(info.data).toMatchObject({ imgId: image, promptUse: '第1张图 --v 6' });
        // `initImgObject` is JSON inside a string, so it is parsed before its fields can be
        // compared.
        expect(JSON.parse(String((info.data as Json).initImgObject))).toMatchObject({
          addImagePrompts: { imagePrompt: '' },
        });
      });
    });
  });
});
