import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { MyWechatPlugin } from './MyWechatPlugin';

const CHAT = 'https://work.weixin.qq.com/kfid/kf-test';
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  open = vi.fn();
  vi.stubGlobal('window', { open });
  vi.stubEnv('VITE_SERVICE_CORP_ID', 'corp-1');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  setWechatSdk(webWechat);
});

describe('MyWechatPlugin.wechatService', () => {
  const inBrowser = (url: string) => [[url, '_blank', 'noopener,noreferrer']];

  it('with WeChat opens the customer-service chat there', async () => {
    vi.stubEnv('VITE_SERVICE_CHAT_URL', CHAT);
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    await MyWechatPlugin.instance.wechatService();
    expect(wechat.calls).toEqual([
      { method: 'openCustomerServiceChat', args: { corpId: 'corp-1', url: CHAT } },
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no corporation'))],
  ])('with WeChat that %s to open the chat, opens the chat link in the browser', async (_name, answer) => {
    vi.stubEnv('VITE_SERVICE_CHAT_URL', CHAT);
    const wechat = new FakeWechat();
    vi.spyOn(wechat, 'openCustomerServiceChat').mockImplementation(answer);
    setWechatSdk(wechat);
    await MyWechatPlugin.instance.wechatService();
    expect(open.mock.calls).toEqual(inBrowser(CHAT));
  });

  it.each([
    ['opens the chat link in the browser', CHAT, inBrowser(CHAT)],
    [
      "opens the web site's customer-service page without a link set",
      '',
      inBrowser('http://127.0.0.1:8787/customerService'),
    ],
    ['opens nothing that is not a web link', 'javascript:alert(1)', []],
  ])('without WeChat %s', async (_name, link, opened) => {
    vi.stubEnv('VITE_SERVICE_CHAT_URL', link);
    await MyWechatPlugin.instance.wechatService();
    expect(open.mock.calls).toEqual(opened);
  });
});
