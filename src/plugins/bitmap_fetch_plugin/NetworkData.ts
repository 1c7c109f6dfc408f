import { registerPlugin } from '@capacitor/core';
import { settings } from '../../config/settings';
import type { ChannelResult } from '../verifyPlatform';
import { BitmapFetchWeb } from './BitmapFetchWeb';

/** The image-fetch channel; a native side answers with the bytes as base64 text. */
export interface BitmapFetchChannel {
  getImage(options: { url: string }): Promise<ChannelResult<Uint8Array | string>>;
}

export const bitmapFetchChannel = registerPlugin<BitmapFetchChannel>(
  `${settings.applicationId}/bitmap_fetch_plugin`,
  { web: () => new BitmapFetchWeb() },
);

/** Image bytes fetched by the platform. */
export class NetworkData {
  /** The whole image file, or nothing; never fails (an error gives nothing). */
  static async getImageData(url: string): Promise<Uint8Array | undefined> {
    try {
      const { value } = await bitmapFetchChannel.getImage({ url });
      const bytes = typeof value === 'string' ? fromBase64(value) : value;
      return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
    } catch {
      return undefined;
    }
  }
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
