/*
 * Sends requests straight into a newly built service and checks the JSON that comes back, so
 * routing, session checks and held state are tested together. Most requests go through one helper
 * that insists on HTTP 200 and returns the body; refusals are therefore read from the body's own
 * status field, such as 401 or 500. Tests that need a user sign in by SMS first and hand the token
 * to later calls. Several expectations, such as a first registration or an exact count of reports,
 * hold only because the service is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService } from '../app';
import type { Service } from '../app';
import { gradientPng } from '../live/png';
import { multipartFile } from '../testService';

type Json = Record<string, unknown>;

describe('REST endpoints of the local service', () => {
  let service: Service;

  // A new service per test matters: the Google test expects 13600000000 to register for the first
  // time, and the running-jobs test signs in with that same number.
  beforeEach(async () => {
    // The code set here must equal the default in smsLogin and the one the bind calls send, or
    // every sign-in fails.
    service = await buildService({ port: 0, smsCode: '246810', testHooks: true, staticDir: undefined });
  });

  afterEach(async () => {
    await service.app.close();
  });

  // Sends one request and returns the parsed body. The token travels in a `token` header as
  // "app&<token>", and the header is empty when no token is given. Leaving out the payload sends
  // no body at all, which differs from sending an empty object.
  async function call(method: 'GET' | 'POST', url: string, payload?: Json, token?: string): Promise<Json> {
    const res = await service.app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', token: token ? `app&${token}` : '' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    // Refusals come with HTTP 200 too, so this catches crashes and unknown routes, while callers
    // check the status inside the body.
    expect(res.statusCode).toBe(200);
    return res.json();
  }

  // Returns the whole answer rather than its data, so a test can also look at a refusal by passing
  // a wrong code.
  const smsLogin = (mobile: string, code = '246810') =>
    call('POST', '/user/auth/smsLogin', { mobile, verificationCode: code, areaCode: '86', loginType: 2 });

  // Signing in with a number not seen before creates its user. Calling this again with the same
  // number gives a new token for the same user.
  async function signedInToken(mobile = '13800000000'): Promise<string> {
    return ((await smsLogin(mobile)).data as Json).token as string;
  }

  describe('sign-in by SMS', () => {
    it('sends a code for any number and signs in with the configured code, creating the user once', async () => {
      expect(
        await call('POST', '/user/send/sms', { phone: '19912345678', use: 1, areaCode: '86' }),
      ).toMatchObject({
        status: 200,
      });
      // Compared with toEqual, so a refused sign-in must carry no data field at all.
      expect(await smsLogin('19912345678', '000000')).toEqual({ status: 500, message: '验证码错误' });

      // firstRegistration is still 1 after the refused attempt above, which shows that a wrong
      // code creates no user.
      const first = (await smsLogin('19912345678')).data as Json;
      expect(first).toMatchObject({ mobile: '19912345678', firstRegistration: 1, giftKzRegister: '30' });
      expect(typeof first.token).toBe('string');
      expect(typeof first.userId).toBe('string');

      // The second sign-in finds the same user, so the id stays and firstRegistration drops to 0,
      // but it gets a token of its own.
      const again = (await smsLogin('19912345678')).data as Json;
      expect(again).toMatchObject({ userId: first.userId, firstRegistration: 0 });
      expect(again.token).not.toBe(first.token);
    });

    it('a session reaches the protected endpoints until it signs out', async () => {
      const token = await signedInToken();
      expect(await call('GET', '/user/info/lvPower', undefined, token)).toMatchObject({
        status: 200,
        data: { lvQuantity: 30, drawConcurrency: 1 },
      });
      expect(await call('POST', '/user/auth/loginOut', {}, token)).toMatchObject({ status: 200 });
      // The same request with the same token succeeded before signing out, so only the ended
      // session can explain the 401.
      expect(await call('GET', '/user/info/lvPower', undefined, token)).toMatchObject({ status: 401 });
    });

    it('shows the own profile with the phone number, and others without it', async () => {
      const login = (await smsLogin('13911112222')).data as Json;
      // The token belongs to the user being asked for, and this is what makes the phone number
      // appear in the answer.
      const own = await call(
        'POST',
        '/user/show/personalPage',
        { userId: login.userId, loginStatus: true },
        login.token as string,
      );
      expect(own.data).toMatchObject({ id: login.userId, mobile: '13911112222', levelFlag: 0, focusFlag: 0 });

      // No token is sent: a seeded painter's page is open to anyone, with mobile present but null.
      const painter = await call('POST', '/user/show/personalPage', { userId: '800001', loginStatus: false });
      expect(painter.data).toMatchObject({ id: '800001', mobile: null, worksNum: 150 });
      expect(await call('POST', '/user/show/personalPage', { userId: 'nobody' })).toMatchObject({
        status: 500,
      });
    });
  });

  describe('outside sign-ins', () => {
    it('WeChat: an unbound code gets a binding token; binding signs in; the code then signs in directly', async () => {
      // A code the service does not know is refused outright and does not lead to a binding token.
      expect(await call('GET', '/user/auth/wxLogin?code=real-code')).toMatchObject({ status: 500 });

      const first = (await call('GET', '/user/auth/wxLogin?code=wechat-test-code&deviceToken=d'))
        .data as Json;
      // Without a bound phone there is no session yet; the wxToken only carries the outside
      // identity over to the bind call.
      expect(first.token).toBeUndefined();
      expect(first.wxToken).toMatch(/^wx-/);

      const bindBody = { mobile: '13700000000', areaCode: '86', wxToken: first.wxToken, loginType: 2 };
      // A wrong SMS code must not use up the wxToken, because the next call binds successfully
      // with the same one.
      expect(await call('POST', '/user/auth/bind', { ...bindBody, verificationCode: '1' })).toMatchObject({
        status: 500,
      });
      const bound = (await call('POST', '/user/auth/bind', { ...bindBody, verificationCode: '246810' }))
        .data as Json;
      expect(bound).toMatchObject({ mobile: '13700000000', firstRegistration: 1 });
      expect(typeof bound.token).toBe('string');
      // The wxToken works once: repeating the very request that just succeeded is now refused.
      expect(
        await call('POST', '/user/auth/bind', { ...bindBody, verificationCode: '246810' }),
      ).toMatchObject({
        status: 500,
      });

      // The same WeChat code now leads to the user created by the binding, with a session token
      // straight away.
      const later = (await call('GET', '/user/auth/wxLogin?code=wechat-test-code')).data as Json;
      expect(later).toMatchObject({ userId: bound.userId, firstRegistration: 0 });
      expect(typeof later.token).toBe('string');
    });

    it('Google: an unbound test account is bound to a phone first, then signs in directly; any other is refused', async () => {
      // Reused unchanged for the first and the later sign-in, so the different answers come from
      // the binding alone.
      const body = {
        accountId: 'google-test-user',
        fullName: 'Test User',
        picture: '',
        email: 'x@y.z',
        loginType: 2,
      };
      const first = (await call('POST', '/user/auth/googleLogin', body)).data as Json;
      expect(first.token).toBeUndefined();
      // Google accounts go through the same bind endpoint as WeChat, and their binding token is
      // also called wxToken.
      const bound = (
        await call('POST', '/user/auth/bind', {
          mobile: '13600000000',
          areaCode: '86',
          wxToken: first.wxToken,
          verificationCode: '246810',
          loginType: 2,
        })
      ).data as Json;
      expect(bound).toMatchObject({ mobile: '13600000000', firstRegistration: 1 });

      const later = (await call('POST', '/user/auth/googleLogin', body)).data as Json;
      expect(later).toMatchObject({ userId: bound.userId, mobile: '13600000000', firstRegistration: 0 });
      expect(typeof later.token).toBe('string');
      // Only accountId differs from the accepted body, so the refusal depends on that field.
      expect(await call('POST', '/user/auth/googleLogin', { ...body, accountId: 'someone' })).toMatchObject({
        status: 500,
      });
    });
  });

  // `as const` keeps each method as the literal 'GET' or 'POST', which the type of call's first
  // parameter requires.
  it.each([
    ['GET', '/user/info/lvPower'],
    ['GET', '/user/imgDraw/historyRecord/stateQuantity'],
    ['POST', '/user/show/verify/unread'],
    ['POST', '/goapi/imgDraw/submitJob'],
    ['POST', '/user/show/upload/img'],
  ] as const)('%s %s answers 401 without a valid token', async (method, url) => {
    // Tried first with an empty token header, then with a well-formed header whose token was never
    // issued; both must give 401.
    expect(await call(method, url, method === 'POST' ? {} : undefined)).toMatchObject({ status: 401 });
    expect(await call(method, url, method === 'POST' ? {} : undefined, 'made-up')).toMatchObject({
      status: 401,
    });
  });

  it('takes a POST with the JSON type and no body', async () => {
    const token = await signedInToken();
    // The content type promises JSON but the body is empty. A parser that rejects empty JSON would
    // fail the HTTP 200 check in call.
    expect(await call('POST', '/goapi/imgDraw/imgSave/5', undefined, token)).toMatchObject({ status: 200 });
  });

  it("counts the user's running jobs from the job list", async () => {
    const login = (await smsLogin('13600000000')).data as Json;
    const userId = login.userId as string;
    // Jobs are put straight into the service's state. The list includes one job without a status
    // and one owned by another user, and the count must still come out as 2.
    service.state.jobs.push(
      { id: 'a', userId, status: 0 },
      { id: 'b', userId },
      { id: 'c', userId, status: 1 },
      { id: 'd', userId, status: 2 },
      { id: 'e', userId: 'other', status: 0 },
    );
    // The count is a string in the answer, so a plain number 2 would fail here.
    expect(
      await call('GET', '/user/imgDraw/historyRecord/stateQuantity', undefined, login.token as string),
    ).toEqual({
      status: 200,
      message: 'success',
      data: '2',
    });
  });

  describe('the gallery feed', () => {
    // The body is spread last, so a test can replace the defaults, as the "new" order does with
    // orderBy.
    const feed = (body: Json) =>
      call('POST', '/user/imgDraw/communityPage', { orderBy: 'hot', userId: '', ...body });

    it('pages 3,000 deterministic items with varied sizes and colours', async () => {
      const first = (await feed({ pageNumber: 1, pageSize: 30 })).data as { records: Json[]; total: string };
      expect(first.total).toBe('3000');
      expect(first.records).toHaveLength(30);
      // The same page asked for twice must match in full, so nothing in an item may depend on
      // chance or on the clock.
      expect((await feed({ pageNumber: 1, pageSize: 30 })).data).toEqual(first);

      // 3,000 items at 30 a page fill exactly 100 pages. Page 100 is therefore full, and page 101
      // is an empty list rather than an error.
      const last = (await feed({ pageNumber: 100, pageSize: 30 })).data as { records: Json[] };
      expect(last.records).toHaveLength(30);
      expect(((await feed({ pageNumber: 101, pageSize: 30 })).data as { records: Json[] }).records).toEqual(
        [],
      );

      // The first eight seeded items already use eight different ratios, so more than four
      // distinct values are expected on a page of 30.
      const ratios = new Set(first.records.map((r) => (r.width as number) / (r.height as number)));
      const colours = new Set(first.records.map((r) => r.imageAve));
      expect(ratios.size).toBeGreaterThan(4);
      // No two of the 30 items on the page may share an average colour.
      expect(colours.size).toBe(30);
      for (const r of first.records) {
        expect(r.imageAve).toMatch(/^#[0-9a-f]{6}$/);
        expect(typeof r.id).toBe('string');
        expect(typeof r.imgId).toBe('string');
        expect(Number.isInteger(r.width) && Number.isInteger(r.height)).toBe(true);
      }
    });

    it("serves each item's picture, ignoring the image-processing query", async () => {
      const item = ((await feed({ pageNumber: 1, pageSize: 1 })).data as { records: Json[] }).records[0];
      // The item holds a full URL, but only its path is requested. The query asks for AVIF at
      // width 200, and the answer must still be the PNG.
      const url = new URL(item.imageUrl as string);
      const res = await service.app.inject({
        url: `${url.pathname}?x-oss-process=image/format,avif/resize,w_200`,
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    });

    it('gives each tag its own order, "new" the reverse one, and filters by a keyword', async () => {
      const firstOf = async (body: Json) =>
        ((await feed({ pageNumber: 1, pageSize: 1, ...body })).data as { records: Json[] }).records[0].imgId;
      const hot = await firstOf({});
      expect(await firstOf({ imageTagId: '2' })).not.toBe(hot);
      // The last of the 3,000 items has imgId 600001 + 2999 = 603000, and it comes first when the
      // order is reversed.
      expect(await firstOf({ orderBy: 'new' })).toBe('603000');
      const cats = (await feed({ pageNumber: 1, pageSize: 100, prompt: '橘猫' })).data as {
        records: Json[];
        total: string;
      };
      // The cat is one of ten subjects used in turn, so 3000 / 10 = 300 prompts contain the
      // keyword. The total counts all matches, not just the 100 on this page.
      expect(cats.total).toBe('300');
      expect(cats.records.every((r) => (r.prompt as string).includes('橘猫'))).toBe(true);
    });
  });

  describe('gallery images, likes, collections and daily picks', () => {
    // userId is the same in every call, so any difference between viewers' answers comes from the
    // token.
    const info = (imgId: string, token?: string) =>
      call('POST', '/user/imgDraw/queryMyGalleryInfo', { userId: 'anyone', imgId }, token);
    const states = async (token?: string) => {
      const { likeState, collectState } = (await info('600001', token)).data as Json;
      return [likeState, collectState];
    };

    it('answers one image by id with its references behind the origin; an unknown id fails', async () => {
      const item = (await info('600001')).data as Json;
      expect(item).toMatchObject({ imgId: '600001', likeState: 0, collectState: 0 });
      // The references are a JSON string inside the JSON answer and need a second parse. Their
      // seeded paths must come out as full URLs.
      const refs = JSON.parse(item.initImgObject as string) as Record<string, { url: string }[]>;
      for (const key of ['crefImages', 'defImages', 'srefImages']) {
        expect(refs[key][0].url).toMatch(/^http:\/\/.+\/files\/live\//);
      }
      // Every 20th work has references: 600001 is index 0 and has them, 600002 is index 1 and has
      // null.
      expect((await info('600002')).data).toMatchObject({ initImgObject: null });
      expect(await info('nope')).toEqual({ status: 500, message: '图片不存在' });
    });

    it("toggles a signed-in user's like and collection, seen by that user only", async () => {
      const token = await signedInToken('13800000001');
      const other = await signedInToken('13800000002');
      const body = { taskId: '300001', imgId: '600001' };
      // Without a session the like is refused, so the like that follows starts from the untouched
      // state.
      expect(await call('POST', '/goapi/gallery/like', body)).toMatchObject({ status: 401 });
      expect(await call('POST', '/goapi/gallery/like', body, token)).toMatchObject({ status: 200 });
      expect(await call('POST', '/goapi/gallery/collect', body, token)).toMatchObject({ status: 200 });
      expect(await states(token)).toEqual([1, 1]);
      expect(await states(other)).toEqual([0, 0]);
      expect(await states()).toEqual([0, 0]);
      // The feed must mark likes for its viewer just as the single-image answer does.
      const feed = (await call('POST', '/user/imgDraw/communityPage', { pageNumber: 1, pageSize: 1 }, token))
        .data as { records: Json[] };
      expect(feed.records[0]).toMatchObject({ imgId: '600001', likeState: 1, collectState: 1 });

      // A second like takes the first one back. The collection stays at 1, so the two marks are
      // kept apart.
      await call('POST', '/goapi/gallery/like', body, token);
      expect(await states(token)).toEqual([0, 1]);
      expect(await call('POST', '/goapi/gallery/like', { imgId: 'nope' }, token)).toMatchObject({
        status: 500,
      });
    });

    it('pages the picks, every tenth image, 30 at a time', async () => {
      const page = async (pageNumber: number) =>
        (await call('POST', '/user/kong/dailyPicks', { pageNumber, pageSize: 30 })).data as {
          records: Json[];
          total: string;
        };
      const first = await page(1);
      expect(first.total).toBe('300');
      // Picks step by ten through the gallery, so the second one is 600001 + 10. Of 3,000 images
      // 300 are picked, which fills ten pages of 30 and leaves page 11 empty.
      expect(first.records.map((r) => r.imgId).slice(0, 2)).toEqual(['600001', '600011']);
      expect((await page(10)).records).toHaveLength(30);
      expect((await page(11)).records).toEqual([]);
    });

    it('records a report with a listed reason; refuses one without a reason or a work', async () => {
      const token = await signedInToken();
      const types = (await call('GET', '/user/sysUser/reportTypes/android')).data as Json[];
      // The reason id comes from the service's own list; the later '99' is not a listed reason and
      // is refused.
      const report = { drawDetlId: '600001', imgUrls: '600001', content: '', reportTypeId: types[0].id };
      expect(await call('POST', '/user/sysUser/report', report)).toMatchObject({ status: 401 });
      expect(await call('POST', '/user/sysUser/report', report, token)).toMatchObject({ status: 200 });
      expect(
        await call('POST', '/user/sysUser/report', { ...report, reportTypeId: '99' }, token),
      ).toMatchObject({
        status: 500,
      });
      expect(await call('POST', '/user/sysUser/report', { ...report, drawDetlId: '' }, token)).toMatchObject({
        status: 500,
      });
      // This emoji is two code points and four UTF-16 units but one visible character. Since 200
      // of them pass and 201 fail, the limit counts visible characters, not string length, which
      // would be 800 for the accepted text.
      const long = { ...report, content: '👍🏽'.repeat(201) };
      expect(await call('POST', '/user/sysUser/report', long, token)).toMatchObject({ status: 500 });
      expect(
        await call('POST', '/user/sysUser/report', { ...long, content: '👍🏽'.repeat(200) }, token),
      ).toMatchObject({ status: 200 });
      const state = (await service.app.inject({ url: '/__test/state' })).json() as { reports: Json[] };
      // Just the two accepted reports are stored, in the order sent; the refused ones leave no
      // trace.
      expect(state.reports.map((r) => r.content)).toEqual(['', '👍🏽'.repeat(200)]);
      // The record is the request body as sent, plus the id of the user behind the token.
      expect(state.reports[0]).toEqual({ ...report, userId: expect.any(String) });
    });
  });

  it('answers the start-up and sign-in screens with seeded data', async () => {
    const icons = (await call('GET', '/user/global/draw/imageOptConfigList/android')).data as Json[];
    expect(icons.map((i) => i.operate)).toEqual([1, 2, 3, 4, 5, 6]);
    // Signed in or not, "more" holds the public / private entry, marked for members.
    const more = icons.find((i) => i.operate === 5)?.imgOptConfigs as Json[];
    // Each pair is an entry's operate value and its member mark; only the last entry carries 1.
    expect(more.map((i) => [i.operate, i.isVip])).toEqual([
      [3, 0],
      [7, 0],
      [8, 0],
      [9, 1],
    ]);
    expect((await call('GET', '/user/send/areaCode')).data).toContainEqual({
      name: '中国大陆',
      en: 'China',
      tel: '86',
    });
    expect((await call('GET', '/user/show/deductKzConf')).data).toMatchObject({
      videoDeductQua: 8,
      aiFaceDeductQua: 3,
    });
    expect(
      (await call('GET', '/user/show/getAppVersion?channelName=huawei&version=1.0.0&build=1')).data,
    ).toMatchObject({ isUpdate: 0, isHuaweiHide: false, build: 1 });
    const guide = (await call('GET', '/user/show/guidePage')).data as Record<string, Json[]>;
    // The key names say how many pictures each list must hold: six, eight and ten.
    expect([guide.sixList.length, guide.eightList.length, guide.tenList.length]).toEqual([6, 8, 10]);
    expect(guide.sixList[0]).toEqual({
      imgUrl: expect.stringMatching(/^http:\/\/.+\/files\//),
      imgWidth: expect.any(Number),
      imgHeight: expect.any(Number),
    });
  });

  it('counts unread notices and interactions until they are read', async () => {
    const token = await signedInToken();
    const unread = async () => (await call('POST', '/user/show/verify/unread', { userId: 'x' }, token)).data;
    // A new account has the welcome and the sign-up gift; one made long ago has every sample message.
    expect(await unread()).toEqual({ notificatQua: 2, interactQua: 0 });
    // Moves the sign-up date of an existing user back. The mobile must be the default of
    // signedInToken, or another account would be changed and the counts below would not move.
    await service.app.inject({
      method: 'POST',
      url: '/__test/seed',
      payload: { mobile: '13800000000', signedUpAt: '2025-01-01' },
    });
    expect(await unread()).toEqual({ notificatQua: 45, interactQua: 4 });
    // Reading one notice by id lowers the count by one, from 45 to 44. The unknown id in the next
    // call is accepted but changes nothing.
    await call('POST', '/user/show/notificat/read', { id: '45', type: 0 }, token);
    await call('POST', '/user/show/notificat/read', { id: 'no-such-notice', type: 0 }, token);
    expect(await unread()).toEqual({ notificatQua: 44, interactQua: 4 });
    // Without an id, type 1 marks everything as read, so both counts fall to zero.
    await call('POST', '/user/show/notificat/read', { type: 1 }, token);
    expect(await unread()).toEqual({ notificatQua: 0, interactQua: 0 });
  });

  it('keeps an uploaded image and serves it back at the URL it answers', async () => {
    const token = await signedInToken();
    const png = gradientPng(4, 3, [10, 20, 30]);
    const { payload, contentType } = multipartFile(png, 'image/png');
    // Injected directly because call always sends JSON, while an upload needs the multipart
    // content type with its boundary.
    const res = await service.app.inject({
      method: 'POST',
      url: '/user/show/upload/img',
      headers: { 'content-type': contentType, token: `app&${token}` },
      payload,
    });
    const url = new URL((res.json() as Json).data as string);
    const file = await service.app.inject({ url: url.pathname });
    expect(file.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since reading the PNG as text could alter it.
    expect(file.rawPayload.equals(png)).toBe(true);
  });

  it('every other endpoint answers a well-formed empty success', async () => {
    const token = await signedInToken();
    const lists = ['/user/photo/queryPhotoHistoryPage', '/text/writing/querysceneRecords'];
    for (const url of lists) {
      expect(await call('POST', url, { pageNumber: 1, pageSize: 20 }, token)).toMatchObject({
        status: 200,
        data: { records: [], total: '0' },
      });
    }
    // Saving needs an image that exists, so the unknown id 9 gets a failure message instead of an
    // empty success.
    expect(await call('GET', '/user/imgDraw/saveToGallery/9', undefined, token)).toEqual({
      status: 500,
      message: '图片不存在',
    });
  });
});
