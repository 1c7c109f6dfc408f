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
    // Characters as a reader counts them: a family emoji is one.
    expect(await update({ name: '👨‍👩‍👧'.repeat(30) })).toMatchObject({ status: 200 });
    for (const [name, message] of [
      ['名'.repeat(31), '昵称不能超过30个字'],
      ['x'.repeat(900_000), '昵称不能超过30个字'],
      ['   ', '昵称不能为空'],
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
      '',
    ]) {
      expect(await update({ avatar: bad })).toEqual({ status: 500, message: '头像地址无效' });
    }
    expect(user().avatar).toBe(avatar);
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
