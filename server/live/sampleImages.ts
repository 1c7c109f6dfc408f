import type { FastifyInstance } from 'fastify';
import { gradientPng, hexRgb } from './png';

// "_384_N.webp": the outside CDN's thumbnail of the picture (a PNG all the same).
const NAME = /^(\d{1,4})x(\d{1,4})-([0-9a-f]{6})(\.png|_384_N\.webp)$/;
const THUMB_SIDE = 384;
const MAX_SIDE = 2048;
const cache = new Map<string, Buffer>();

/**
 * "/files/live/<w>x<h>-<rrggbb>.png": the images of finished sample jobs (any query is ignored),
 * also under the outside host's name, which the app fetches from its own origin (hence CORS).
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
    let png = cache.get(req.params.file);
    if (!png) {
      png = gradientPng(width, height, hexRgb(match[3]));
      if (cache.size > 64) cache.clear();
      cache.set(req.params.file, png);
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(png);
  });
}
