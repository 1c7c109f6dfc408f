/*
 * Checks how SSEService replaces or keeps its points prices, and how its sign-out step resets the
 * job limit. The prices sit in a static field shared by the tests, so a fresh model is put there
 * before each one. The failure cases compare by identity with that model, which shows that nothing
 * was assigned, not merely that equal numbers came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../testing/http/apiFixture';
import { ClientConfigModel } from '../model/draw/ClientConfigModel';
import { SSETextService } from './service/SSETextService';
import { SSEService } from './sse';
import { ToastUtils } from '../core/toast_utils';

const PRICES = { normalDrawDeductQua: 2.0, videoDeductQua: 10.5 };

describe('SSEService prices and limit', () => {
  let loaded: ClientConfigModel;

  beforeEach(() => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    loaded = ClientConfigModel.fromJson(PRICES);
    SSEService.clientConfig = loaded;
  });

  afterEach(() => vi.restoreAllMocks());

  it('dealConfig without a map reads the cached "clientConfig"', async () => {
    await setUpApi({ stored: { clientConfig: JSON.stringify({ normalDrawDeductQua: 4.5 }) } });
    SSEService.dealConfig();
    expect(SSEService.clientConfig.normalDrawDeductQua).toBe(4.5);
    // The cached prices replace the model whole: the 10.5 from PRICES is gone, not merged in.
    expect(SSEService.clientConfig.videoDeductQua).toBeUndefined();
  });

  // The first two rows stop at dealConfig's own check, the cut-off text in JSON.parse; the last
  // two rely on ClientConfigModel.fromJson throwing.
  it.each([
    ['nothing cached', {}],
    ['an empty cache', { clientConfig: '' }],
    ['a cache that is not JSON', { clientConfig: '{"normalDrawDeductQua":' }],
    ['a cache that is not an object', { clientConfig: '[1]' }],
    ['a price of the wrong type', { clientConfig: JSON.stringify({ normalDrawDeductQua: 'free' }) }],
  ])('dealConfig with %s keeps the old prices', async (_name, stored) => {
    await setUpApi({ stored });
    SSEService.dealConfig();
    expect(SSEService.clientConfig).toBe(loaded);
  });

  it('getConf takes the service prices and caches them; a failure keeps the old ones', async () => {
    const { transport, platform } = await setUpApi();
    transport.answer({ json: { status: 200, data: { normalDrawDeductQua: 3.5 } } });
    await SSEService.getConf();
    expect(transport.last.path).toBe('/user/show/deductKzConf');
    expect(SSEService.clientConfig.normalDrawDeductQua).toBe(3.5);
    expect(platform.data.clientConfig).toBeDefined();

    const current = SSEService.clientConfig;
    // A refused answer returns before the cache write and dealConfig.
    transport.answer({ json: { status: 500 } });
    await SSEService.getConf();
    expect(SSEService.clientConfig).toBe(current);
  });

  it('closeSSE puts the limit back to 1 and ends the text stream', () => {
    // The call arrives through SSEService.textStream, so that field must hold this same instance
    // by then.
    const close = vi.spyOn(SSETextService.instance, 'closeSSE').mockImplementation(() => {});
    // Starts away from the default, as 1 would hide a missing reset.
    SSEService.drawConcurrency = 3;
    SSEService.closeSSE();
    expect(SSEService.drawConcurrency).toBe(1);
    expect(close).toHaveBeenCalledOnce();
  });
});
