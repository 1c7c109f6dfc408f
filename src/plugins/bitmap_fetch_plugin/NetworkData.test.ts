/*
 * Runs `getImageData` through its web implementation with the global `fetch` stubbed, checking
 * that good bytes come back unchanged and that the failures listed here end as `undefined` instead
 * of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkData } from './NetworkData';

afterEach(() => vi.unstubAllGlobals());

describe('NetworkData.getImageData on the web', () => {
  it('fetches the bytes of an http(s) image', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    vi.stubGlobal('fetch', fetch);
    await expect(NetworkData.getImageData('https://cdn/a.png')).resolves.toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
  });

  it.each<[string, string, () => Promise<Response>]>([
    ['a failed answer', 'https://cdn/a.png', async () => new Response('gone', { status: 404 })],
    ['an empty body', 'https://cdn/a.png', async () => new Response(new Uint8Array())],
    ['a network error', 'https://cdn/a.png', async () => Promise.reject(new TypeError('offline'))],
    ['an address that is not http(s)', 'file:///etc/passwd', async () => new Response('x')],
  ])('%s gives nothing and never throws', async (_name, url, answer) => {
    // The stub would answer even the `file:` address with a body, so getting nothing there shows
    // the address was refused before its bytes could be used.
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(NetworkData.getImageData(url)).resolves.toBeUndefined();
  });
});
