import type { FastifyInstance } from 'fastify';
import type { VideoJobBody } from '../../src/http/wire';
import { FunType } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import type { JobRecord, JobSimulator, SubmitOptions } from '../live/jobs';
import { SAMPLE_FILM, sampleVideoUrl } from '../live/sampleVideo';
import { drawConcurrency } from '../state';
import type { UserRecord } from '../state';
import { PRICES } from './draw';
import { bodyOf, signedIn } from './guard';
import type { Received } from './guard';
import { dayLabel } from './seed/history';
import { MAX_URL_LENGTH } from './userText';

const FILM_NAME = /^[\w-]{1,80}\.webm$/;
export const VIDEO_MODEL = 13001;

const isSize = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0 && (v as number) <= 8192;

/**
 * "/text/video/videoGeneration": the video model, one source image on the web (never a path on
 * the phone), its size, the concurrency limit and the price; the job finishes with our film.
 */
export function submitVideo(
  ctx: ServiceContext,
  jobs: JobSimulator,
  user: UserRecord,
  body: Received<VideoJobBody>,
): Envelope {
  if (body.modelId !== VIDEO_MODEL) return fail(500, '模型不存在');
  const images = Array.isArray(body.initImgUrls) ? body.initImgUrls : [];
  const image = images[0];
  if (
    images.length !== 1 ||
    typeof image !== 'string' ||
    image.length > MAX_URL_LENGTH ||
    !/^https?:\/\/[^\s/]/i.test(image)
  ) {
    return fail(500, '请上传图片');
  }
  if (!isSize(body.width) || !isSize(body.height)) return fail(500, '图片尺寸有误');
  if (ctx.state.runningJobs(user.userId) >= drawConcurrency(user)) return fail(500, '可操作数量已达到上限');
  if (!ctx.state.ledger.take(user, PRICES.videoDeductQua, 'AI视频')) return fail(600, '点数不足');
  ctx.state.recordSubmission({ userId: user.userId, path: '/text/video/videoGeneration', body });
  const whDivide = body.width / body.height;
  const job: JobRecord = {
    funType: FunType.video,
    prompt: '',
    promptUse: '',
    instructs: [],
    imgQuantity: 1,
    whDivide,
    timeTitle: dayLabel(new Date()),
    initImgUrls: [image],
    finishTime: '',
    isPublish: 0,
  };
  const options: SubmitOptions = { failWith: user.failJobs };
  const record = jobs.submit(user.userId, job, options);
  // The results name the job's id, known once the simulator has stored it; read when it finishes.
  options.results = [
    {
      id: `${String(record.id)}1`,
      drawRecordId: record.id,
      isPublish: 0,
      imgUrl: image,
      imgWidth: body.width,
      imgHeight: body.height,
      whDivide,
      videoUrl: sampleVideoUrl(`video-${String(record.id)}`),
    },
  ];
  return ok();
}

/** Video jobs and the film they finish with. */
export function registerVideo(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/text/video/videoGeneration',
    signedIn(ctx, (req, user) => submitVideo(ctx, app.live.jobs, user, bodyOf<VideoJobBody>(req))),
  );
  app.get<{ Params: { file: string } }>('/files/videos/:file', async (req, reply) => {
    if (!FILM_NAME.test(req.params.file)) return reply.code(404).send({ error: 'no such film' });
    return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(SAMPLE_FILM);
  });
}
