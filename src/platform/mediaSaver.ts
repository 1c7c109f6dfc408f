import { imageSignature } from './imageSignature';

/** What a save to the gallery answers. */
export interface SaveResult {
  isSuccess: boolean;
  /** The file name it was saved under. */
  name?: string;
  errorMessage?: string;
}

export interface MediaSaver {
  /** Saves image bytes to the gallery under `name` (default "Lumvo_" and the milliseconds). */
  saveImage(bytes: Uint8Array, options?: { quality?: number; name?: string }): Promise<SaveResult>;
}

/** The gallery name of a file saved now. */
export function galleryName(now = Date.now()): string {
  return `Lumvo_${now}`;
}

/** The image type of the bytes by their signature; PNG when unknown. */
export function imageType(bytes: Uint8Array): { type: string; ext: string } {
  return imageSignature(bytes) ?? { type: 'image/png', ext: 'png' };
}

/**
 * The web's gallery is the browser's downloads: the bytes are handed over as a file download.
 * It answers success only when the browser took the file; empty bytes save nothing.
 */
export const mediaSaver = {
  async saveImage(bytes, { name = galleryName() } = {}) {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'no bytes' };
    try {
      const { type, ext } = imageType(bytes);
      const file = `${name}.${ext}`;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser reads the object URL after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true, name: file };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies MediaSaver;
