/*
 * Downloads an image in the browser and answers with its bytes, or with a null value for a refused
 * address or an HTTP error status; a network failure rejects instead.
 */
import { WebPlugin } from '@capacitor/core';
import type { ChannelResult } from '../verifyPlatform';
import type { BitmapFetchChannel } from './NetworkData';

/** The browser fetches the bytes itself; only http(s) addresses are fetched. */
export class BitmapFetchWeb extends WebPlugin implements BitmapFetchChannel {
  async getImage({ url }: { url: string }): Promise<ChannelResult<Uint8Array>> {
    if (!/^https?:\/\//i.test(url)) return { value: null };
    const response = await fetch(url);
    if (!response.ok) return { value: null };
    return { value: new Uint8Array(await response.arrayBuffer()) };
  }
}
