import { settings } from '../config/settings';
import { imageSignature, SIGNATURE_BYTES } from './imageSignature';

/** One picture of the photo library, as the library lists it. */
export interface LibraryImage {
  id: string;
  width: number;
  height: number;
}

/** A picture's file on this device: `path` shows it (an object URL in a browser), `file` uploads it. */
export interface LocalImage {
  path: string;
  file: File;
}

export type RefusalReason = 'notImage' | 'tooLarge';

export interface RefusedFile {
  name: string;
  reason: RefusalReason;
}

/** What the system's chooser gave: the pictures taken, and the files refused. */
export interface PickResult {
  images: LibraryImage[];
  refused: RefusedFile[];
}

/**
 * The photo library, images only: a phone lists its whole library page by page; a browser has
 * none to list, so its library is what the user picks with the file chooser (`picksFiles`).
 */
export interface ImagePicker {
  readonly picksFiles: boolean;
  /** How many pictures the library holds. */
  count(): Promise<number>;
  /** The pictures at positions `start` to `end` − 1, in the library's order. */
  range(start: number, end: number): Promise<LibraryImage[]>;
  /** The picture's file, or nothing when it cannot be had. */
  file(image: LibraryImage): Promise<LocalImage | undefined>;
  /**
   * The system's chooser; the pictures taken join the end of the library. Only pictures the
   * service takes pass, up to the upload limit; cancelling answers none.
   */
  pick(options: { multiple: boolean }): Promise<PickResult>;
}

/** The formats the service takes. */
const UPLOADABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** What the user is told about a refused file. */
export function refusalText(reason: RefusalReason): string {
  return reason === 'tooLarge' ? `图片不能超过${settings.uploadMaxMb}MB` : '请上传图片文件';
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * A file the app may upload, told by its size and its bytes, never by its name or claimed type;
 * a picture must also decode. Answers its size, or why it is refused.
 */
export async function checkUpload(
  file: Blob,
): Promise<{ width: number; height: number } | { refused: RefusalReason }> {
  if (file.size > settings.uploadMaxMb * 1024 * 1024) return { refused: 'tooLarge' };
  const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
  const signature = imageSignature(head);
  if (!signature || !UPLOADABLE.has(signature.type)) return { refused: 'notImage' };
  try {
    return await pictureSize(file);
  } catch {
    return { refused: 'notImage' };
  }
}

/** The browser's file chooser, images only; resolves with what was chosen (none on cancel). */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** What the user picked in this run, in the order picked. */
const picked: { image: LibraryImage; local: LocalImage }[] = [];

export const webImagePicker = {
  picksFiles: true,
  async count() {
    return picked.length;
  },
  async range(start, end) {
    return picked.slice(start, end).map((p) => p.image);
  },
  async file(image) {
    return picked.find((p) => p.image.id === image.id)?.local;
  },
  async pick({ multiple }) {
    const result: PickResult = { images: [], refused: [] };
    for (const file of await chooseFiles(multiple)) {
      const checked = await checkUpload(file);
      if ('refused' in checked) {
        result.refused.push({ name: file.name, reason: checked.refused });
        continue;
      }
      const image = { id: `picked-${picked.length + 1}`, ...checked };
      picked.push({ image, local: { path: URL.createObjectURL(file), file } });
      result.images.push(image);
    }
    return result;
  },
} satisfies ImagePicker;

let current: ImagePicker = webImagePicker;

/** The one photo library and chooser of the app. */
export function imagePicker(): ImagePicker {
  return current;
}

/** Tests play another device's library; no argument puts the browser's back. */
export function setImagePicker(picker?: ImagePicker): void {
  current = picker ?? webImagePicker;
}
