import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { ReviewAnswerJson } from '../../src/http/wire';
import type { UploadedFile, UserRecord } from '../state';
import { addFaceModel } from './drawPartFace';
import { signedIn, withOrigin } from './guard';
import { imageTypeOf } from './imageType';
import { iconSvg } from './seed/icons';
import { keepUpload } from './keepUpload';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const TOO_LARGE = '图片不能超过10MB';
const NO_FILE = '请选择文件';
const NOT_AN_IMAGE = '请上传图片文件';
const UNREADABLE = '上传失败，请重试';

/** The file of a multipart upload, checked, or the message that refuses it. */
async function uploadedFile(
  req: FastifyRequest,
  userId: string,
): Promise<{ file: UploadedFile } | { refused: string }> {
  if (!req.isMultipart()) return { refused: NO_FILE };
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') {
        part.file.resume();
        continue;
      }
      const bytes = await part.toBuffer();
      // Cut short at the size limit: never a file to keep.
      if (part.file.truncated) return { refused: TOO_LARGE };
      if (bytes.length === 0) return { refused: NO_FILE };
      const image = imageTypeOf(bytes);
      if (!image) return { refused: NOT_AN_IMAGE };
      return { file: { userId, type: image.type, bytes } };
    }
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return { refused: code === 'FST_REQ_FILE_TOO_LARGE' ? TOO_LARGE : UNREADABLE };
  }
  return { refused: NO_FILE };
}

/** Uploads (pictures only, kept in memory within each user's quota) served back, and the generated icons. */
export async function registerFiles(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 10, headerPairs: 50 },
  });

  const store = (answer: (url: string, user: UserRecord) => unknown) =>
    signedIn(ctx, async (req, user) => {
      const upload = await uploadedFile(req, user.userId);
      if ('refused' in upload) return fail(500, upload.refused);
      const id = randomUUID();
      const refused = keepUpload(ctx.state, id, upload.file);
      if (refused) return fail(500, refused);
      return withOrigin(req, answer(`/files/upload/${id}`, user));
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
    store((url, user) => {
      addFaceModel(user, url);
      return ok();
    }),
  );
  // A face photo for portrait albums: kept as the user's newest.
  app.post(
    '/user/photo/checkAvatar',
    store((url, user) => {
      ctx.state.album.addFace(user.userId, url);
      return ok();
    }),
  );
  app.post(
    '/user/activity/goodReward',
    // The screenshot waits for its check: the review task turns inactive until then.
    store((_url, user) => {
      ctx.state.tasks.reviews.add(user.userId);
      return ok({ optName: '审核中', clickable: 0 } satisfies ReviewAnswerJson);
    }),
  );

  app.get<{ Params: { id: string } }>('/files/upload/:id', async (req, reply) => {
    const file = ctx.state.uploads.get(req.params.id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    // Its checked picture type (never a page: the default headers sandbox it and forbid sniffing).
    return reply
      .type(file.type)
      .header(
        'content-disposition',
        `inline; filename="${req.params.id}.${imageTypeOf(file.bytes)?.ext ?? 'bin'}"`,
      )
      .send(file.bytes);
  });

  app.get<{ Params: { file: string } }>('/files/icons/:file', async (req, reply) => {
    const svg = iconSvg(req.params.file.replace(/\.svg$/, ''));
    if (svg === undefined) return reply.code(404).send({ error: 'no such icon' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
