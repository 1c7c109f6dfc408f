/*
 * Sends one answered call and one failed call through `Api`, gathers the debug lines in an array,
 * and checks that the joined text holds the labels but none of the secrets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../toolkit/log';
import { ToastUtils } from '../core/toast_utils';
import { Api, Method } from './request';
import { setUpApi } from '../testing/http/apiFixture';

describe('the request log', () => {
  afterEach(() => {
    // `restoreAllMocks` does not undo the sink, so it is replaced by hand.
    setLogSink(() => {});
    vi.restoreAllMocks();
  });

  it('prints request, response and failure lines, without the token, codes or e-mail addresses', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const { transport } = await setUpApi({ stored: { token: 'secret-token' } });
    transport.answer({ json: { status: 200, data: { token: 'answer-token', email: 'a@b.cn' } } });

    await Api.request('/user/auth/smsLogin', {
      method: Method.POST,
      data: { mobile: '138', verificationCode: '4321', email: 'me@example.com' },
      queryParameters: { code: 'wx-code' },
    });
    // A network failure resolves without data instead of rejecting, so the await needs no catch;
    // it produces the two failure labels.
    transport.answer({ network: true });
    await Api.request('/user/x');

    const text = lines.join('\n');
    for (const label of [
      '请求url：',
      '请求method：POST',
      '请求头: ',
      'data: ',
      'queryParameters： ',
      '返回参数: ',
      '请求异常: ',
      '请求异常信息: ',
    ]) {
      expect(text).toContain(label);
    }
    // "wx-code" could show up twice, in the query of the logged URL and in the parameters line.
    for (const secret of ['secret-token', 'answer-token', '4321', 'me@example.com', 'a@b.cn', 'wx-code']) {
      expect(text).not.toContain(secret);
    }
  });
});
