import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const SHADES = 256;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The pixel chunk of a picture of that size: each row one palette index, from 0 at the top to
 * the last at the bottom. It does not depend on the colour (the palette carries it), so each
 * size is compressed once, and rows of one repeated byte compress at little cost.
 */
const pixelsBySize = new Map<string, Buffer>();
const MAX_SIZES_KEPT = 128;

function shadedRows(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let data = pixelsBySize.get(key);
  if (data) return data;
  const stride = width + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter "Sub": the first pixel carries the row's index, the rest repeat it (zeros).
    raw[y * stride] = 1;
    raw[y * stride + 1] = Math.round(((SHADES - 1) * y) / Math.max(1, height - 1));
  }
  data = chunk('IDAT', deflateSync(raw, { level: 1 }));
  if (pixelsBySize.size >= MAX_SIZES_KEPT) pixelsBySize.delete(pixelsBySize.keys().next().value!);
  pixelsBySize.set(key, data);
  return data;
}

/** A PNG of the given size shading from `rgb` at the top to a darker tone at the bottom. */
export function gradientPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  const palette = Buffer.alloc(SHADES * 3);
  for (let i = 0; i < SHADES; i++) {
    const shade = 1 - (0.6 * i) / (SHADES - 1);
    palette[i * 3] = Math.round(rgb[0] * shade);
    palette[i * 3 + 1] = Math.round(rgb[1] * shade);
    palette[i * 3 + 2] = Math.round(rgb[2] * shade);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', palette),
    shadedRows(width, height),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
