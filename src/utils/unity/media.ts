import { settings } from '../../app/settings';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { NetworkData } from '../../plugins/bitmap_fetch_plugin/NetworkData';
import { refusalText } from '../../platform/imagePicker';
import type { ImagePicker, LocalImage } from '../../platform/imagePicker';
import { galleryName, mediaSaver } from '../../platform/mediaSaver';
import { permissions } from '../../platform/permissions';
import { Color } from '../../style/Color';
import { eventBus } from '../event_bus';
import { DrawItemChange, DrawItemChangeType, ImageUploadProgress } from '../events';
import { Global } from '../global';
import { debugPrint } from '../log';
import { SpUtil } from '../sp_utils';
import { ToastUtils } from '../toast_utils';
import { showConfirm } from './sheets';

const AVIF = 'x-oss-process=image/format,avif';
const WEBP = 'x-oss-process=image/format,webp';
const THUMB = `?${AVIF}/quality,q_10/resize,w_200`;
const BIG = `?${AVIF}/resize,w_2048`;
const DRAW_LIST = `?${AVIF}/resize,w_384`;
const PNG = '?x-oss-process=image/format,png';
const OUTSIDE_SUFFIX = '?method=shortest&qst=6&quality=15';

// Suffixes are appended as they are, whatever query the URL already has.
const webp = (suffix: string, asWebp: boolean) => (asWebp ? suffix.replace(AVIF, WEBP) : suffix);

/** A 200 px, quality-10 thumbnail; `isAvif` true asks for WebP instead. */
export function splitImageUrl(url: string | null | undefined, { isAvif = false } = {}): string {
  return url === null || url === undefined ? '' : url + webp(THUMB, isAvif);
}

/** A copy 2048 px wide; `isAvif` true asks for WebP instead. */
export function splitBigImageUrl(url: string | null | undefined, { isAvif = false } = {}): string {
  return url === null || url === undefined ? '' : url + webp(BIG, isAvif);
}

/** A grid tile for `count` columns. */
export function splitMiddleImageUrl(url: string | null | undefined, { count = 2 } = {}): string {
  return url === null || url === undefined ? '' : url + Global.imageListThumbnailOssB(count);
}

/** The drawing screens' thumbnails, 384 px wide. */
export function splitDrawListImageUrl(url: string, webpFormat: boolean): string {
  return url + webp(DRAW_LIST, webpFormat);
}

/** The full image as PNG, for saving and sharing. */
export function dealSingleUrl(url: string): string {
  return url === '' ? '' : url + PNG;
}

/** The outside image service's pictures come from its storage mirror. */
export function splitMidjourney(url: string): string {
  return url.split(settings.outsideCdnHost).join(settings.outsideCdnMirror);
}

const FALLBACK_SIZE: [number, number] = [1024, 1024];

/** [width, height] of the full image; [1024, 1024] whenever it cannot be had. */
export async function getOriImageHeight(url: string): Promise<[number, number]> {
  if (url === '') return FALLBACK_SIZE;
  try {
    const bytes = url.includes(settings.outsideCdnHost)
      ? await NetworkData.getImageData(url + OUTSIDE_SUFFIX)
      : await KvpRequestManager.instance.getBytes(url + webp(THUMB, true).replace('/resize,w_200', ''), {
          showUpload: false,
        });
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

/** What a masonry item needs to be placed. */
export interface SizedItem {
  width?: number | null;
  height?: number | null;
}

/**
 * Top offset of item `index` in a masonry grid of `count` columns of width `width`: items go in
 * list order into the shortest column (the first of equal ones); an index past the end gives
 * the last item's offset.
 */
export function calHeight(index: number, items: readonly SizedItem[], count: number, width: number): number {
  if (items.length === 0 || count < 1) return 0;
  const columns = new MasonryColumns(count, width);
  const last = Math.min(index, items.length - 1);
  for (let i = 0; i < last; i++) columns.place(items[i]);
  return columns.next().top;
}

/**
 * The masonry placement rule, one item at a time: an item goes into the shortest column (the
 * first of equal ones) and adds width × (height ÷ width) + gap to it; absent sizes count as 1.
 */
export class MasonryColumns {
  readonly heights: number[];

  constructor(
    readonly count: number,
    readonly width: number,
    readonly gap = 8,
  ) {
    this.heights = new Array<number>(count).fill(0);
  }

  /** The drawn height of an item (without the gap). */
  itemHeight(item: SizedItem): number {
    return this.width * ((item.height ?? 1) / (item.width ?? 1));
  }

  /** Where the next item would go. */
  next(): { column: number; top: number } {
    const top = Math.min(...this.heights);
    return { column: this.heights.indexOf(top), top };
  }

  place(item: SizedItem): { column: number; top: number; height: number } {
    const slot = this.next();
    const height = this.itemHeight(item);
    this.heights[slot.column] += height + this.gap;
    return { ...slot, height };
  }
}

const BLACK = new Color(0xff000000);
const INTEGER = /^[+-]?(?:0x[0-9a-f]+|\d+)$/i;

/**
 * An opaque colour from six hexadecimal digits, written plain, after "#", "0x" or "0xff" (an
 * alpha in the text is replaced by 255); anything unreadable is black.
 */
export function hexStringColor(text: string): Color {
  if (text.trim() === '') return BLACK;
  let s = text;
  if (!s.startsWith('0xff') && s.length === 6) s = `0xff${s}`;
  if (s.startsWith('0x') && s.length === 8) s = `0xff${s.slice(2)}`;
  if (s.startsWith('#') && s.length === 7) s = `0xff${s.slice(1)}`;
  const literal = s.trim();
  if (!INTEGER.test(literal)) return BLACK;
  const negative = literal.startsWith('-');
  const digits = literal.replace(/^[+-]/, '');
  let value = BigInt(digits);
  if (negative) value = -value;
  return new Color((0xff000000 | Number(BigInt.asUintN(24, value))) >>> 0);
}

/** A point amount for display: no fractional part when it is zero (3.0 gives "3"). */
export function clearZero(value: number): string {
  return String(value);
}

/**
 * The gallery permission gate: `action` runs at once unless the permission was never asked and
 * the explanation was never accepted; then the explanation sheet asks first, and `onDeclined`
 * runs when it closes without the user accepting.
 */
export async function saveImg(
  action: () => void,
  { onDeclined }: { onDeclined?: () => void } = {},
): Promise<void> {
  // No SDK level (the web, or not read yet): a current system, which asks for photos.
  const photos = Global.sdkInt === undefined || Global.sdkInt >= 33;
  const name = photos ? '媒体资源权限' : '存储权限';
  let status: string;
  try {
    status = await permissions().status(photos ? 'photos' : 'storage');
  } catch (error) {
    debugPrint('-=-=-=-=permission status: ', error);
    status = 'denied';
  }
  if (status !== 'denied' || SpUtil.getInt('storage') !== 0) {
    action();
    return;
  }
  eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetOpened }));
  let accepted = false;
  await showConfirm(
    {
      title: name,
      content: `Lumvo将在您绘画上传图片、下载图片或视频时申请使用您的${name}`,
      onConfirm: () => {
        accepted = true;
        action();
      },
      danger: false,
      confirmText: '获取',
      cancelText: '不获取',
      showOffer: false,
      style: 1,
    },
    { thenThis: () => eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetClosed })) },
  );
  if (!accepted) onDeclined?.();
}

/** The explanation counts as accepted from now on. */
export function saveImgS(): void {
  if (SpUtil.getInt('storage') === 0) void SpUtil.putInt('storage', 1);
}

/**
 * Asks for the gallery permission (storage below Android 13, photos from 13 on) and counts the
 * explanation as accepted; true when granted.
 */
export async function requestMediaPermission(): Promise<boolean> {
  const photos = Global.sdkInt === undefined || Global.sdkInt >= 33;
  const status = await permissions().request(photos ? 'photos' : 'storage');
  saveImgS();
  return status === 'granted';
}

/**
 * One picture from the gallery, once the permission is granted ("请授予存储权限" when not);
 * refused files are told. Nothing when the user picks none.
 */
export async function pickOneImage(picker: ImagePicker): Promise<LocalImage | undefined> {
  if (!(await requestMediaPermission())) {
    ToastUtils.showToast('请授予存储权限');
    return undefined;
  }
  const { images, refused } = await picker.pick({ multiple: false });
  for (const reason of new Set(refused.map((r) => r.reason))) ToastUtils.showToast(refusalText(reason));
  return images[0] && (await picker.file(images[0]));
}

/**
 * Saves an image to the gallery as "Lumvo_" and the milliseconds, 200 ms after the tap (a sheet
 * that opened it has closed by then) and once the gallery permission is granted. The download
 * overlay shows the transfer and hears the outcome; a download without bytes or any error on the
 * way says "下载失败". `url` is read once the permission is granted; nothing for it (its reader
 * told the user why) saves nothing.
 */
export async function downloadToGallery(
  url: () => string | undefined | Promise<string | undefined>,
): Promise<void> {
  try {
    await new Promise<void>((resolve) => setTimeout(resolve, 200));
    if (!(await requestMediaPermission())) {
      ToastUtils.showToast('请授予存储权限');
      return;
    }
    const address = await url();
    if (address === undefined) return;
    const bytes = await KvpRequestManager.instance.getBytes(address);
    if (!bytes || bytes.length === 0) {
      ToastUtils.showToast('下载失败');
      return;
    }
    const saved = await mediaSaver.saveImage(bytes, { quality: 100, name: galleryName() });
    eventBus.fire(new ImageUploadProgress(saved.isSuccess ? 2 : -1));
  } catch (error) {
    debugPrint('-=-=-=-=saving an image: ', error);
    ToastUtils.showToast('下载失败');
  }
}
