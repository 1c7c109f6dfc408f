/*
 * Drives `preload` through a failure, a retry and a repeat, using a loader that rejects once and
 * then resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('loads once, and a failed fetch is tried again by the next preload', async () => {
    const Page = () => null;
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toEqual({ default: Page });
    await page.preload();
    // Three preloads make two loads: the rejection clears the stored promise, while the successful
    // one is reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
