import type { FastifyInstance } from 'fastify';
import { drawGradientPng, hexRgb } from './png';

// "_384_N.webp": the outside CDN's thumbnail of the picture (a PNG all the same).
const NAME = /^(\d{1,4})x(\d{1,4})-([0-9a-f]{6})(\.png|_384_N\.webp)$/;
const THUMB_SIDE = 384;
const MAX_SIDE = 2048;
const cache = new Map<string, Buffer>();

/** The storage's watermark processing: the picture washed out, so a marked copy tells itself apart. */
const WATERMARKED = /(^|\/)watermark,/;

const washed = (rgb: [number, number, number]): [number, number, number] =>
  rgb.map((c) => Math.round((c + 255) / 2)) as [number, number, number];

/**
 * "/files/live/<w>x<h>-<rrggbb>.png": the images of finished sample jobs, also under the outside
 * host's name, which the app fetches from its own origin (hence CORS). Of the processing query
 * only the watermark counts. A picture of a new size is compressed off the main thread.
 */
export function registerSampleImages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/files/live/:file', async (req, reply) => {
    const match = NAME.exec(req.params.file);
    let width = Number(match?.[1]);
    let height = Number(match?.[2]);
    if (!match || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
      return reply.code(404).send({ error: 'no such image' });
    }
    if (match[4] !== '.png') {
      const scale = Math.min(1, THUMB_SIDE / Math.max(width, height));
      [width, height] = [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
    }
    const process = (req.query as Record<string, unknown>)['x-oss-process'];
    const marked = typeof process === 'string' && WATERMARKED.test(process);
    const key = `${req.params.file}${marked ? '+mark' : ''}`;
    let png = cache.get(key);
    if (!png) {
      const rgb = hexRgb(match[3]);
      png = await drawGradientPng(width, height, marked ? washed(rgb) : rgb);
      if (cache.size > 64) cache.clear();
      cache.set(key, png);
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(png);
  });
}
