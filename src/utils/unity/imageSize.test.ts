import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { NetworkData } from '../../plugins/bitmap_fetch_plugin/NetworkData';
import { getOriImageHeight } from './imageSize';

const U = 'https://oss.example/a.png';

describe('getOriImageHeight', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches a full-size quality-10 WebP copy without the overlay, or the outside service’s copy', async () => {
    const getBytes = vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(undefined);
    const getImageData = vi.spyOn(NetworkData, 'getImageData').mockResolvedValue(undefined);
    expect(await getOriImageHeight(U)).toEqual([1024, 1024]);
    expect(getBytes).toHaveBeenCalledWith(`${U}?x-oss-process=image/format,webp/quality,q_10`, {
      showUpload: false,
    });
    const outside = `https://${settings.outsideCdnHost}/x.png`;
    expect(await getOriImageHeight(outside)).toEqual([1024, 1024]);
    expect(getImageData).toHaveBeenCalledWith(`${outside}?method=shortest&qst=6&quality=15`);
  });

  it.each([
    ['an empty URL', '', undefined],
    ['no bytes', U, new Uint8Array()],
    ['bytes that are no image', U, new Uint8Array([1, 2, 3])],
  ])('answers 1024 × 1024 for %s', async (_name, url, bytes) => {
    vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(bytes);
    expect(await getOriImageHeight(url)).toEqual([1024, 1024]);
  });
});
