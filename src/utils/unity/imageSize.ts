import { settings } from '../../config/settings';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { NetworkData } from '../../plugins/bitmap_fetch_plugin/NetworkData';
import { debugPrint } from '../../toolkit/log';
import { splitImageUrl } from './imageUrls';

const OUTSIDE_SUFFIX = '?method=shortest&qst=6&quality=15';

const FALLBACK_SIZE: [number, number] = [1024, 1024];

/** [width, height] of the full image; [1024, 1024] whenever it cannot be had. */
export async function getOriImageHeight(url: string): Promise<[number, number]> {
  if (url === '') return FALLBACK_SIZE;
  try {
    const bytes = url.includes(settings.outsideCdnHost)
      ? await NetworkData.getImageData(url + OUTSIDE_SUFFIX)
      : await KvpRequestManager.instance.getBytes(
          splitImageUrl(url, { isAvif: true }).replace('/resize,w_200', ''),
          {
            showUpload: false,
          },
        );
    if (!bytes || bytes.length === 0) return FALLBACK_SIZE;
    return await decodedSize(bytes);
  } catch (error) {
    debugPrint('-=-=-=-=image size: ', error);
    return FALLBACK_SIZE;
  }
}

async function decodedSize(bytes: Uint8Array): Promise<[number, number]> {
  const blob = new Blob([bytes as BlobPart]);
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    const size: [number, number] = [bitmap.width, bitmap.height];
    bitmap.close();
    return size;
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  } finally {
    URL.revokeObjectURL(url);
  }
}
