import type { FastifyInstance } from 'fastify';
import { gradientPng, hexRgb } from './png';

const NAME = /^(\d{1,4})x(\d{1,4})-([0-9a-f]{6})\.png$/;
const MAX_SIDE = 2048;
const cache = new Map<string, Buffer>();

/** "/files/live/<w>x<h>-<rrggbb>.png": the images of finished sample jobs (any query is ignored). */
export function registerSampleImages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/files/live/:file', async (req, reply) => {
    const match = NAME.exec(req.params.file);
    const width = Number(match?.[1]);
    const height = Number(match?.[2]);
    if (!match || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
      return reply.code(404).send({ error: 'no such image' });
    }
    let png = cache.get(req.params.file);
    if (!png) {
      png = gradientPng(width, height, hexRgb(match[3]));
      if (cache.size > 64) cache.clear();
      cache.set(req.params.file, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
