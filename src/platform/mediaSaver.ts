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

const SIGNATURES: [type: string, ext: string, test: (b: Uint8Array) => boolean][] = [
  ['image/png', 'png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', 'gif', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['image/webp', 'webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/avif', 'avif', (b) => ascii(b, 4, 8) === 'ftyp' && ascii(b, 8, 12).startsWith('avi')],
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The image type of the bytes by their signature; PNG when unknown. */
export function imageType(bytes: Uint8Array): { type: string; ext: string } {
  const hit = SIGNATURES.find(([, , test]) => test(bytes));
  return hit ? { type: hit[0], ext: hit[1] } : { type: 'image/png', ext: 'png' };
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
