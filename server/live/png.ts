import { promisify } from 'node:util';
import { crc32, deflate, deflateSync } from 'node:zlib';

const deflateLater = promisify(deflate);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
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

function rawRows(width: number, height: number): Buffer {
  const stride = width + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter "Sub": the first pixel carries the row's index, the rest repeat it (zeros).
    raw[y * stride] = 1;
    raw[y * stride + 1] = Math.round(((SHADES - 1) * y) / Math.max(1, height - 1));
  }
  return raw;
}

function remember(key: string, data: Buffer): Buffer {
  if (pixelsBySize.size >= MAX_SIZES_KEPT) pixelsBySize.delete(pixelsBySize.keys().next().value!);
  pixelsBySize.set(key, data);
  return data;
}

function shadedRows(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  return (
    pixelsBySize.get(key) ?? remember(key, chunk('IDAT', deflateSync(rawRows(width, height), { level: 1 })))
  );
}

/**
 * Pixel chunks compressed at once on zlib's thread pool: the others wait their turn holding no
 * pixels, and the pool keeps threads for the service's files.
 */
const MAX_DRAWING = 2;
let drawing = 0;
const waiting: (() => void)[] = [];
const pending = new Map<string, Promise<Buffer>>();

async function compressInTurn(width: number, height: number): Promise<Buffer> {
  if (drawing < MAX_DRAWING) drawing++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return chunk('IDAT', await deflateLater(rawRows(width, height), { level: 1 }));
  } finally {
    // The turn passes straight to the next in line.
    const next = waiting.shift();
    if (next) next();
    else drawing--;
  }
}

/** The pixel chunk of that size, compressed off the caller's thread; one drawing per size at a time. */
function shadedRowsLater(width: number, height: number): Promise<Buffer> {
  const key = `${width}x${height}`;
  const known = pixelsBySize.get(key);
  if (known) return Promise.resolve(known);
  let drawn = pending.get(key);
  if (!drawn) {
    drawn = compressInTurn(width, height)
      .then((data) => remember(key, data))
      .finally(() => pending.delete(key));
    pending.set(key, drawn);
  }
  return drawn;
}

/** A PNG of the given size shading from `rgb` at the top to a darker tone at the bottom. */
export function gradientPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return withPixels(width, height, rgb, shadedRows(width, height));
}

/**
 * The same picture, its pixels compressed on zlib's thread pool: many new sizes at once never
 * hold up the service's other answers.
 */
export async function drawGradientPng(
  width: number,
  height: number,
  rgb: [number, number, number],
): Promise<Buffer> {
  return withPixels(width, height, rgb, await shadedRowsLater(width, height));
}

function withPixels(width: number, height: number, rgb: [number, number, number], pixels: Buffer): Buffer {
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
    pixels,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
