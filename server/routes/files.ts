import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { signedIn, withOrigin } from './guard';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const ICON_NAME = /^[a-z]{1,20}$/;

/** A line icon of our own: a rounded frame with a dot, in white (the app tints it). */
function icon(name: string): string {
  const tilt = (name.length * 23) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8">
<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="3.5" transform="rotate(${tilt} 12 12) translate(2 0)"/>
</svg>`;
}

/** The file of a multipart upload, or nothing. */
async function uploadedFile(req: FastifyRequest): Promise<{ type: string; bytes: Buffer } | undefined> {
  if (!req.isMultipart()) return undefined;
  for await (const part of req.parts()) {
    if (part.type === 'file' && part.fieldname === 'file') {
      return { type: part.mimetype, bytes: await part.toBuffer() };
    }
  }
  return undefined;
}

/** Uploads, kept in memory and served back, and the generated icons. */
export async function registerFiles(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  const store = (answer: (url: string) => unknown) =>
    signedIn(ctx, async (req) => {
      const file = await uploadedFile(req);
      if (!file || file.bytes.length === 0) return fail(500, '请选择文件');
      const id = randomUUID();
      ctx.state.uploads.set(id, file);
      return withOrigin(req, answer(`/files/upload/${id}`));
    });

  app.post(
    '/user/show/upload/img',
    store((url) => ok(url)),
  );
  app.post(
    '/user/show/upload/imgDamage',
    store((url) => ok(url)),
  );
  app.post(
    '/goapi/client/upload',
    store(() => ok()),
  );
  app.post(
    '/user/photo/checkAvatar',
    store(() => ok()),
  );
  app.post(
    '/user/activity/goodReward',
    store(() => ok({ optName: '审核中', clickable: 0 })),
  );

  app.get<{ Params: { id: string } }>('/files/upload/:id', async (req, reply) => {
    const file = ctx.state.uploads.get(req.params.id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return reply.type(file.type).send(file.bytes);
  });

  app.get<{ Params: { file: string } }>('/files/icons/:file', async (req, reply) => {
    const name = req.params.file.replace(/\.svg$/, '');
    if (!ICON_NAME.test(name)) return reply.code(404).send({ error: 'no such icon' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(icon(name));
  });
}
