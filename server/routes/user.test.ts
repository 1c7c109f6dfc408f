import { afterEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../live/png';
import { multipartFile, testService } from '../testService';
import type { Json, TestService } from '../testService';

let t: TestService;

afterEach(() => t.close());

async function uploadedAvatar(token: string, host?: string): Promise<string> {
  const { payload, contentType } = multipartFile(gradientPng(4, 4, [1, 2, 3]), 'image/png');
  const res = await t.service.app.inject({
    method: 'POST',
    url: '/user/show/upload/img',
    headers: { 'content-type': contentType, token: `app&${token}`, ...(host ? { host } : {}) },
    payload,
  });
  return (res.json() as Json).data as string;
}

describe('updateUserInfo', () => {
  it('stores only a nickname the app allows and an avatar among the service’s own files', async () => {
    t = await testService({ publicUrl: 'http://127.0.0.1:8787' });
    const token = await t.signIn('13300000001');
    const user = () => t.service.state.userByMobile('13300000001')!;
    const update = (body: Json) => t.call('POST', '/user/info/updateUserInfo', body, token);

    expect(await update({ name: ` ${'名'.repeat(30)} ` })).toEqual({ status: 200, message: 'success' });
    expect(user().nickName).toBe('名'.repeat(30));
    // Marks as a script stacks them: "Nguyễn" with its two marks apart.
    expect(await update({ name: 'Nguye\u0302\u0303n' })).toMatchObject({ status: 200 });
    // Characters as a reader counts them: a family emoji is one.
    expect(await update({ name: '👨‍👩‍👧'.repeat(30) })).toMatchObject({ status: 200 });
    for (const [name, message] of [
      ['名'.repeat(31), '昵称不能超过30个字'],
      ['x'.repeat(900_000), '昵称不能超过30个字'],
      // One grapheme of a thousand emoji joined.
      [`👨${'\u200d👨'.repeat(1000)}`, '昵称不能超过30个字'],
      ['   ', '昵称不能为空'],
      [`名${'\u0301'.repeat(100_000)}`, '昵称包含不支持的字符'],
      [`名${'\u0301'.repeat(7)}`, '昵称包含不支持的字符'],
      ['\u202e名字', '昵称包含不支持的字符'],
      ['名\u2066字', '昵称包含不支持的字符'],
      ['名\n字', '昵称包含不支持的字符'],
      ['名\u0000字', '昵称包含不支持的字符'],
      ['名\u2028字', '昵称包含不支持的字符'],
    ]) {
      expect(await update({ name })).toEqual({ status: 500, message });
    }
    expect(user().nickName).toBe('👨‍👩‍👧'.repeat(30));

    const avatar = await uploadedAvatar(token);
    expect(await update({ avatar })).toMatchObject({ status: 200 });
    for (const bad of [
      'javascript:alert(document.cookie)',
      'data:image/png;base64,iVBORw0KGgo=',
      'https://evil.example/files/upload/x',
      'http://127.0.0.1:8787@evil.example/files/upload/x',
      'http://u:p@127.0.0.1:8787/files/upload/x',
      'http://127.0.0.1:8787/user/info/lvPower',
      '/files/upload/x',
      `http://127.0.0.1:8787/files/upload/${'x'.repeat(600_000)}`,
      '',
    ]) {
      expect(await update({ avatar: bad })).toEqual({ status: 500, message: '头像地址无效' });
    }
    expect(user().avatar).toBe(avatar);
  });
});

describe('reports', () => {
  const report = (token: string, fields: Json = {}) =>
    t.call(
      'POST',
      '/user/sysUser/report',
      { drawDetlId: 'g1', imgUrls: 'g1', content: '', reportTypeId: '1', ...fields },
      token,
    );

  it.each<[string, Json, string]>([
    ['a description of 201 characters', { content: '字'.repeat(201) }, '举报描述不能超过200个字'],
    [
      'a description of one character and 100,000 marks',
      { content: `字${'\u0301'.repeat(100_000)}` },
      '举报描述包含不支持的字符',
    ],
    ['an id of 600,000 characters', { drawDetlId: 'g'.repeat(600_000) }, '作品不存在'],
    ['an address of 600,000 characters', { imgUrls: 'g'.repeat(600_000) }, '作品不存在'],
  ])('refuses %s and keeps nothing', async (_case, fields, message) => {
    t = await testService();
    const token = await t.signIn('13300000003');
    expect(await report(token, fields)).toEqual({ status: 500, message });
    expect(t.service.state.reports).toEqual([]);
  });

  it('keeps a description of 200 characters, and the newest thousand reports', async () => {
    t = await testService();
    const token = await t.signIn('13300000003');
    expect(await report(token, { content: '👍🏽'.repeat(200) })).toMatchObject({ status: 200 });
    for (let i = 1; i <= 1000; i++) await report(token, { content: String(i) });
    const reports = t.service.state.reports;
    expect([reports.length, reports[0].content, reports.at(-1)!.content]).toEqual([1000, '1', '1000']);
  });
});

describe('absolute URLs in answers', () => {
  it.each([
    ['the configured address', { publicUrl: 'http://127.0.0.1:5173/' }, 'http://127.0.0.1:5173'],
    ['the bound address', {}, undefined],
  ])('come from %s, whatever the Host header says', async (_name, config, configured) => {
    t = await testService(config);
    const origin = configured ?? (await t.service.app.listen({ host: '127.0.0.1', port: 0 }));
    const token = await t.signIn('13300000002');
    for (const host of [undefined, 'evil.example', 'evil.example:443']) {
      const painter = await t.call('POST', '/user/show/personalPage', { userId: '800001' }, undefined, host);
      const feed = await t.call(
        'POST',
        '/user/imgDraw/communityPage',
        { orderBy: 'hot', userId: '', pageNumber: 1, pageSize: 1 },
        undefined,
        host,
      );
      const urls = [
        (painter.data as Json).avatar,
        ((feed.data as { records: Json[] }).records[0] as Json).imageUrl,
        await uploadedAvatar(token, host),
      ];
      for (const url of urls) expect(new URL(url as string).origin).toBe(origin);
    }
  });
});
