/** Picture formats told by their first bytes, never by the name or type a file claims. */
const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 4) === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  {
    type: 'image/avif',
    ext: 'avif',
    test: (b) => ascii(b, 4, 8) === 'ftyp' && ascii(b, 8, 12).startsWith('avi'),
  },
];

/** The bytes a signature needs at most. */
export const SIGNATURE_BYTES = 12;

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

export interface ImageSignature {
  type: string;
  ext: string;
}

/** The picture format of the bytes, or nothing when they start no known format. */
export function imageSignature(bytes: Uint8Array): ImageSignature | undefined {
  const hit = SIGNATURES.find((s) => s.test(bytes));
  return hit && { type: hit.type, ext: hit.ext };
}
