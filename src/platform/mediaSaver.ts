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
  /** Saves a song's bytes under `name` (default "Lumvo_" and the milliseconds), typed by its bytes. */
  saveAudio(bytes: Uint8Array, options?: { name?: string }): Promise<SaveResult>;
  /** Saves a film's bytes to the gallery under `name`, with the extension of its format. */
  saveVideo(bytes: Uint8Array, options?: { name?: string }): Promise<SaveResult>;
}

/** The gallery name of a file saved now. */
export function galleryName(now = Date.now()): string {
  return `Lumvo_${now}`;
}

/** The image type of the bytes by their signature; PNG when unknown. */
export function imageType(bytes: Uint8Array): { type: string; ext: string } {
  return imageSignature(bytes) ?? { type: 'image/png', ext: 'png' };
}

/** The audio type of the bytes by their signature (WAV, Ogg, MP4 audio); MP3 when unknown. */
export function audioType(bytes: Uint8Array): { type: string; ext: string } {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return { type: 'audio/wav', ext: 'wav' };
  if (ascii(0, 4) === 'OggS') return { type: 'audio/ogg', ext: 'ogg' };
  if (ascii(4, 8) === 'ftyp') return { type: 'audio/mp4', ext: 'm4a' };
  return { type: 'audio/mpeg', ext: 'mp3' };
}

/** The film type of the bytes by their signature (WebM or MP4); MP4 when unknown. */
export function videoType(bytes: Uint8Array): { type: string; ext: string } {
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    return { type: 'video/webm', ext: 'webm' };
  }
  return { type: 'video/mp4', ext: 'mp4' };
}

/** Hands the bytes to the browser as a download of `file`. */
function handOver(bytes: Uint8Array, type: string, file: string): void {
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
}

function saveTyped(bytes: Uint8Array, name: string, kind: { type: string; ext: string }): SaveResult {
  if (bytes.length === 0) return { isSuccess: false, errorMessage: 'no bytes' };
  try {
    const file = `${name}.${kind.ext}`;
    handOver(bytes, kind.type, file);
    return { isSuccess: true, name: file };
  } catch (error) {
    return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The web's gallery is the browser's downloads: the bytes are handed over as a file download.
 * It answers success only when the browser took the file; empty bytes save nothing.
 */
export const mediaSaver = {
  async saveImage(bytes, { name = galleryName() } = {}) {
    return saveTyped(bytes, name, imageType(bytes));
  },
  async saveAudio(bytes, { name = galleryName() } = {}) {
    return saveTyped(bytes, name, audioType(bytes));
  },
  async saveVideo(bytes, { name = galleryName() } = {}) {
    return saveTyped(bytes, name, videoType(bytes));
  },
} satisfies MediaSaver;
