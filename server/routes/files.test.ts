/*
 * Runs uploads and generated icons through a real service instance, built anew for every test and
 * closed after it. The upload tests send multipart bodies as the signed-in user, then look at the
 * envelope, at the files held in the service's state, and at what the returned URL serves. They
 * cover refusals, response headers, the size limit, and which files give way when space runs out.
 * The icon test gathers icon paths from the lists the service sends, then fetches them to compare
 * their drawings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../live/png';
import { multipartFile, testService } from '../testService';
import type { Json, TestService } from '../testService';

const MiB = 1024 * 1024;
const PNG = gradientPng(8, 6, [200, 40, 90]);
/**
 * Only the leading bytes say JPEG and the rest is zero filler, which suffices because the type is
 * judged from the bytes and the picture is not decoded here.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(40)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(40)]);
const HTML = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token, "*")</script>');
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>',
);

/** A PNG padded to `size` bytes (its signature is what marks it). */
function pngOfSize(size: number): Buffer {
  // `size` must be at least the length of the small PNG, since `Buffer.alloc` throws on a negative
  // length.
  return Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);
}

describe('uploads', () => {
  let t: TestService;
  let token: string;

  beforeEach(async () => {
    t = await testService();
    // The helpers below read this shared variable at call time, so a test that signs in as someone
    // else and reassigns it changes whose uploads follow.
    token = await t.signIn('13700000001');
  });

  afterEach(() => t.close());

  async function upload(
    payload: Buffer | string,
    contentType: string,
    url = '/user/show/upload/img',
  ): Promise<{ statusCode: number; body: Json }> {
    const res = await t.service.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': contentType, token: `app&${token}` },
      payload,
    });
    // The body is parsed as JSON whatever the status, so an answer that is not JSON fails the test
    // here.
    return { statusCode: res.statusCode, body: res.json() };
  }

  // `type` is only what the part declares about itself; tests let it disagree with the bytes on
  // purpose.
  const uploadFile = (bytes: Buffer, type: string, url?: string) => {
    const { payload, contentType } = multipartFile(bytes, type);
    return upload(payload, contentType, url);
  };

  // The empty file gets the "choose a file" message rather than the "not an image" one because its
  // length is checked before its type.
  it.each([
    ['an HTML page', HTML, 'text/html', '请上传图片文件'],
    ['an SVG with a script', SVG, 'image/svg+xml', '请上传图片文件'],
    ['an HTML page declared as a PNG', HTML, 'image/png', '请上传图片文件'],
    ['an empty file', Buffer.alloc(0), 'image/png', '请选择文件'],
  ])('refuses %s with an envelope error and keeps nothing', async (_name, bytes, type, message) => {
    // The three routes share one upload handler, so a refusal must read the same on each, and it
    // comes before anything is stored.
    for (const url of ['/user/show/upload/img', '/user/photo/checkAvatar', '/goapi/client/upload']) {
      expect(await uploadFile(bytes, type, url)).toEqual({ statusCode: 200, body: { status: 500, message } });
    }
    expect(t.service.state.uploads.size).toBe(0);
  });

  // Two different paths are covered. A JSON body, or a form that ends without a file part, counts
  // as no file chosen; a body the multipart parser cannot finish throws, and the handler turns
  // that into the "upload failed" message.
  it.each([
    ['a JSON body', '{"file":"x"}', 'application/json', '请选择文件'],
    [
      'no file part',
      '--b\r\nContent-Disposition: form-data; name="folder"\r\n\r\n2\r\n--b--\r\n',
      'multipart/form-data; boundary=b',
      '请选择文件',
    ],
    ['no boundary', '--b\r\n', 'multipart/form-data', '上传失败，请重试'],
    [
      'a part that never ends',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
      'multipart/form-data; boundary=b',
      '上传失败，请重试',
    ],
    [
      'headers without an end',
      '--b\r\nContent-Disposition: form-da',
      'multipart/form-data; boundary=b',
      '上传失败，请重试',
    ],
  ])(
    'answers a malformed upload (%s) with an envelope error, never HTTP 500',
    async (_name, body, type, message) => {
      expect(await upload(body, type)).toEqual({ statusCode: 200, body: { status: 500, message } });
      expect(t.service.state.uploads.size).toBe(0);
    },
  );

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])(
    'serves a %s under the type of its bytes, not sniffable and never a page',
    async (_name, bytes, type) => {
      // Declared as a page: the bytes decide.
      const answer = await uploadFile(bytes, 'text/html');
      expect(answer.body.status).toBe(200);
      // `new URL` without a base throws on a bare path, so this line also requires the answer to
      // carry an absolute URL.
      const res = await t.service.app.inject({ url: new URL(answer.body.data as string).pathname });
      expect(res.rawPayload.equals(bytes)).toBe(true);
      expect(res.headers).toMatchObject({
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-disposition': expect.stringMatching(/^inline; filename="[0-9a-f-]+\.(png|jpg|gif|webp)"$/),
        'content-security-policy': expect.stringMatching(/default-src 'none'.*sandbox/),
      });
    },
  );

  // Repeating the oversized upload shows that one refusal leaves nothing behind that changes the
  // next; the last upload then proves the limit itself is still allowed.
  it('refuses a file over 10 MiB every time, and takes one of exactly 10 MiB', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await uploadFile(pngOfSize(10 * MiB + 10), 'image/png')).body).toEqual({
        status: 500,
        message: '图片不能超过10MB',
      });
    }
    expect(t.service.state.uploads.size).toBe(0);
    expect((await uploadFile(pngOfSize(10 * MiB), 'image/png')).body.status).toBe(200);
  });

  it('refuses a file over 10 MiB that arrives over the network in pieces', async () => {
    // A real socket is needed because `inject` hands the payload over without a network. Port 0
    // lets the system pick a free port.
    const base = await t.service.app.listen({ host: '127.0.0.1', port: 0 });
    for (let i = 0; i < 5; i++) {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array(pngOfSize(10 * MiB + 10))], { type: 'image/png' }),
        'a.png',
      );
      const res = await fetch(`${base}/user/show/upload/img`, {
        method: 'POST',
        headers: { token: `app&${token}` },
        body: form,
      });
      expect([res.status, await res.json()]).toEqual([200, { status: 500, message: '图片不能超过10MB' }]);
    }
    expect(t.service.state.uploads.size).toBe(0);
  });

  it('keeps each user’s uploads within their own quota; a file a profile or face list names is never dropped', async () => {
    // Face entries hold a bare path while upload answers are absolute, so a dummy base lets both
    // kinds be parsed; only the path is used.
    const status = async (url: string) =>
      (await t.service.app.inject({ url: new URL(url, 'http://x').pathname })).statusCode;
    const uploaded = async (url?: string) => (await uploadFile(pngOfSize(MiB), 'image/png', url)).body;
    // User A: an avatar on the profile, a face photo of each kind, and a reference picture.
    const avatar = (await uploaded()).data as string;
    await t.call('POST', '/user/info/updateUserInfo', { avatar }, token);
    expect(await uploaded('/user/photo/checkAvatar')).toMatchObject({ status: 200 });
    expect(await uploaded('/goapi/client/upload')).toMatchObject({ status: 200 });
    const reference = (await uploaded()).data as string;
    const me = t.service.state.userByMobile('13700000001')!;
    // The first three are named by the profile or a face list. The reference picture is named by
    // nothing, so it is the one that may be dropped.
    const named = [avatar, me.faceModels![0].imgUrl, t.service.state.album.faces[0].imgUrl, reference];

    // User B: five pictures of 10 MiB.
    token = await t.signIn('13700000002');
    const theirs: string[] = [];
    for (let i = 0; i < 5; i++)
      theirs.push((await uploadFile(pngOfSize(10 * MiB), 'image/png')).body.data as string);
    for (const url of named) expect(await status(url)).toBe(200);
    // Five files of 10 MiB exceed the 32 MiB quota and only three fit, so the two oldest are gone,
    // while the files of user A stay untouched.
    expect(await Promise.all(theirs.map(status))).toEqual([404, 404, 200, 200, 200]);

    // A's own uploads push out only A's own unnamed ones.
    token = await t.signIn('13700000001');
    for (let i = 0; i < 3; i++) await uploadFile(pngOfSize(10 * MiB), 'image/png');
    // A held 4 MiB, and 30 more would make 34. Dropping the 1 MiB reference still leaves 33, so
    // one of the large unnamed files has to go too.
    expect(await Promise.all(named.map(status))).toEqual([200, 200, 200, 404]);
    const held = (userId: string) =>
      [...t.service.state.uploads.values()]
        .filter((f) => f.userId === userId)
        .reduce((n, f) => n + f.bytes.length, 0);
    expect(held(me.userId)).toBeLessThanOrEqual(32 * MiB);
  });

  it('refuses an upload when named files fill the quota, until one of them is let go', async () => {
    for (let i = 0; i < 3; i++) await uploadFile(pngOfSize(10 * MiB), 'image/png', '/goapi/client/upload');
    const full = { status: 500, message: '存储空间已满，请删除不用的照片后重试' };
    // Three named photos take 30 MiB and 3 more would make 33, over the 32 MiB quota, with no
    // unnamed file to drop.
    expect((await uploadFile(pngOfSize(3 * MiB), 'image/png')).body).toEqual(full);
    const [face] = t.service.state.userByMobile('13700000001')!.faceModels!;
    await t.call('POST', '/goapi/client/delete', { ids: [face.id] }, token);
    expect((await uploadFile(pngOfSize(3 * MiB), 'image/png')).body.status).toBe(200);
    // Two remaining face photos and the new picture: the file of the deleted photo no longer takes
    // up space.
    expect(t.service.state.uploads.size).toBe(3);
  });

  it('keeps at most 64 MiB of uploads, dropping the oldest first', async () => {
    const urls: string[] = [];
    for (let i = 0; i < 8; i++) {
      // Eight files of just under 10 MiB come to almost 80 MiB, so the first cannot survive;
      // subtracting `i` gives each a different length.
      urls.push((await uploadFile(pngOfSize(10 * MiB - i), 'image/png')).body.data as string);
    }
    const kept = [...t.service.state.uploads.values()].reduce((sum, f) => sum + f.bytes.length, 0);
    expect(kept).toBeLessThanOrEqual(64 * MiB);
    const status = async (url: string) =>
      (await t.service.app.inject({ url: new URL(url).pathname })).statusCode;
    expect(await status(urls[0])).toBe(404);
    expect(await status(urls[7])).toBe(200);
  });
});

/** What an icon draws: its markup without its size, opacity, turns and white space. */
const shapes = (svg: string) =>
  svg
    .replace(/\s(width|height|opacity|transform)="[^"]*"/g, '')
    .replace(/>\s+</g, '><')
    .trim();

describe('icons', () => {
  let t: TestService;

  beforeEach(async () => {
    t = await testService();
  });

  afterEach(() => t.close());

  it('draws each action the lists name with a picture of its own, and no picture for an unknown name', async () => {
    const token = await t.signIn('13700000002');
    await t.call('POST', '/__test/seed', { mobile: '13700000002', member: true });
    // Every entry with an icon, by the action it names, in the lists that send them.
    const named: [string, string][] = [];
    // Entries can nest further entries in `imgOptConfigs`, so this calls itself to reach icons at
    // any depth.
    const collect = (entries: Json[]) => {
      for (const entry of entries) {
        const icon = entry.iconUrl ?? entry.icon;
        if (typeof icon === 'string') named.push([String(entry.name ?? entry.tag), new URL(icon).pathname]);
        if (Array.isArray(entry.imgOptConfigs)) collect(entry.imgOptConfigs as Json[]);
      }
    };
    for (const list of ['imageOptConfigList', 'imageOptConfigEditList', 'functionList', 'vipBanner']) {
      // The two image lists sit under an extra `draw/` segment, while `functionList` and
      // `vipBanner` do not.
      const path = `/user/global/${list.startsWith('image') ? 'draw/' : ''}${list}/android`;
      collect((await t.call('GET', path, undefined, token)).data as Json[]);
    }
    // Guards against an empty pass: with no icons collected, the checks below would have nothing
    // to compare and would succeed.
    expect(named.length).toBeGreaterThan(25);

    // One picture per action: an icon is named for one action only...
    const actions = new Map<string, Set<string>>();
    // A set is used because the same action may appear in several lists, which is no clash; only
    // two different actions sharing a path are.
    for (const [action, path] of named) actions.set(path, (actions.get(path) ?? new Set()).add(action));
    expect([...actions].filter(([, of]) => of.size > 1)).toEqual([]);
    // ...and no two icons draw the same.
    const drawn = new Map<string, string>();
    for (const path of actions.keys()) {
      const res = await t.service.app.inject({ url: path });
      // The path is part of the compared value so that a failure tells which icon it was.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/svg+xml']);
      // Looked up before it is stored, and paths are unique as map keys, so an icon is not
      // compared with itself.
      const same = drawn.get(shapes(res.body));
      expect(same, `${path} draws what ${same} draws`).toBeUndefined();
      drawn.set(shapes(res.body), path);
    }

    // Besides a plain unknown name, these try `constructor`, which ordinary objects inherit and a
    // careless lookup would find, and an encoded slash that decodes to a parent path.
    for (const unknown of [
      '/files/icons/nosuch.svg',
      '/files/icons/constructor.svg',
      '/files/icons/..%2Fa.svg',
    ]) {
      expect((await t.service.app.inject({ url: unknown })).statusCode).toBe(404);
    }
  });
});
