/** The picture formats uploads may be, told by their first bytes (never by what the sender declared). */
const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a$/.test(b.toString('latin1', 0, 6)) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];

export interface ImageType {
  type: string;
  ext: string;
}

/** The picture format of the bytes, or nothing when they are not one of the accepted formats. */
export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  const found = SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes));
  return found && { type: found.type, ext: found.ext };
}
