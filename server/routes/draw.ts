/*
 * Registers the drawing routes on the server: prices, models, ratio pictures, the user's records,
 * job submission and stored faces. Handlers stay thin: they find the user through `signedIn`, hand
 * the work to the drawing modules or read the shared `ctx.state`, and wrap the result in an
 * envelope. Answers that carry picture paths also pass through `withOrigin`, which makes the
 * addresses absolute for the request. Job and image actions are registered from here by their own
 * modules.
 */
import type { FastifyInstance } from 'fastify';
import type { ClientConfigJson, SubmitJobBody } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { ok, pageOf } from '../envelope';
import { sentJob } from '../live/jobs';
import { registerDrawImages } from './drawImages';
import { deleteFaceModels, faceModels } from './drawPartFace';
import { registerJobActions } from './drawJobs';
import { submitJob } from './drawSubmit';
import { expandRatios } from './drawTools';
import { bodyOf, queryOf, signedIn, viewer, withOrigin } from './guard';
import { DRAW_MODELS } from './seed/drawModels';

/**
 * Two numbers from 1 to 99 without leading zeros: `9_16.svg` gives 9 and 16, while `0_16.svg` does
 * not match. This keeps zero out of the division in `ratioPicture`.
 */
const RATIO_FILE = /^([1-9]\d?)_([1-9]\d?)\.svg$/;

/** A ratio's picture: a rounded frame of that ratio, in white (the app tints it). */
function ratioPicture(a: number, b: number): string {
  // The longer side becomes 20 of the 24 units, leaving 2 at either end. For 9:16 the scale is
  // 1.25, so the frame is 11.25 × 20 and starts at x 6.375, y 2.
  const scale = 20 / Math.max(a, b);
  const [w, h] = [a * scale, b * scale];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8">
<rect x="${(24 - w) / 2}" y="${(24 - h) / 2}" width="${w}" height="${h}" rx="2.5"/>
</svg>`;
}

/** Points per paid operation (`ClientConfigModel`). */
export const PRICES = {
  normalDrawDeductQua: 1,
  highSpeedDrawDeductQua: 2,
  topSpeedDrawDeductQua: 4,
  expandDeductQua: 2,
  mattingDeductQua: 1,
  blendDeductQua: 2,
  upscale2XDeductQua: 1,
  upscale4xDeductQua: 2,
  describeDeductQua: 0.5,
  aiFaceDeductQua: 3,
  photoDeductQua: 10,
  dalleDrawDeductQua: 2,
  chatSceneWriterDeductQua: 1.5,
  copyTransDeductQua: 0.5,
  videoDeductQua: 8,
} satisfies ClientConfigJson;

/** Drawing: prices, configuration, tools, jobs and records. */
export function registerDraw(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/show/deductKzConf', async () => ok(PRICES));
  app.get('/user/global/draw/imageModelConfigList/:platform', async (req) =>
    withOrigin(req, ok(DRAW_MODELS)),
  );
  app.get<{ Params: { file: string } }>('/files/ratios/:file', async (req, reply) => {
    const match = RATIO_FILE.exec(req.params.file);
    if (!match) return reply.code(404).send({ error: 'no such ratio' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(ratioPicture(Number(match[1]), Number(match[2])));
  });
  app.get('/goapi/imgDraw/aspectRatioScale', async (req) => ok(expandRatios(viewer(ctx, req))));

  // This fixed path wins over `historyRecord/:platform` below, since Fastify prefers a static
  // segment to a parameter.
  app.get(
    '/user/imgDraw/historyRecord/stateQuantity',
    signedIn(ctx, (_req, user) => ok(String(ctx.state.runningJobs(user.userId)))),
  );
  // Newest first; a job is listed from its submission on.
  app.get(
    '/user/imgDraw/historyRecord/:platform',
    signedIn(ctx, (req, user) => {
      // Jobs are stored oldest first. `filter` returns a new array, so `reverse` turns that copy
      // round and leaves the shared list in order.
      const mine = ctx.state.jobs
        .filter((job) => String(job.userId) === user.userId)
        .reverse()
        .map(sentJob);
      const query = queryOf(req);
      return withOrigin(req, pageOf(mine, query.pageNumber, query.pageSize));
    }),
  );
  app.get(
    '/user/imgDraw/historyVip/:platform',
    signedIn(ctx, () => ok('')),
  );

  app.post(
    '/goapi/imgDraw/submitJob',
    signedIn(ctx, (req, user) => submitJob(ctx, app.live.jobs, user, bodyOf<SubmitJobBody>(req))),
  );
  // Answers success and stores nothing.
  const accepted = signedIn(ctx, () => ok());
  registerJobActions(app, ctx);
  registerDrawImages(app, ctx);
  app.get('/user/show/optIsPromptFlag', accepted);
  app.get(
    '/goapi/client/aiTempls',
    signedIn(ctx, (req, user) => withOrigin(req, ok(faceModels(user)))),
  );
  // Answers true once every photo named was the user's and is gone.
  app.post(
    '/goapi/client/delete',
    signedIn(ctx, (req, user) => ok(deleteFaceModels(user, (bodyOf(req) as { ids?: unknown }).ids))),
  );
}
