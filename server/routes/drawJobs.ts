import type { FastifyInstance } from 'fastify';
import type { JobRecordBody } from '../../src/http/wire';
import { isEndedStatus } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { sentJob } from '../live/jobs';
import type { JobRecord } from '../live/jobs';
import type { UserRecord } from '../state';
import { bodyOf, signedIn, withOrigin } from './guard';

function jobsOf(ctx: ServiceContext, user: UserRecord): JobRecord[] {
  return ctx.state.jobs.filter((job) => String(job.userId) === user.userId);
}

function idParam(params: unknown): string {
  return String((params as { id?: unknown }).id ?? '');
}

/** The user's own job actions: cancelling a running job, publishing a job, its source record. */
export function registerJobActions(app: FastifyInstance, ctx: ServiceContext): void {
  // A cancelled job leaves the service's list, which stops the simulator's steps for it.
  app.get(
    '/goapi/imgDraw/cancelJob/:id',
    signedIn(ctx, (req, user) => {
      const job = jobsOf(ctx, user).find((j) => j.id === idParam(req.params));
      if (!job) return fail(500, '作品不存在');
      if (isEndedStatus(job.status)) return fail(500, '作品已生成，无法取消');
      ctx.state.jobs = ctx.state.jobs.filter((j) => j !== job);
      return ok();
    }),
  );

  // Public or private, the whole job at once: members only.
  app.get(
    '/user/imgDraw/optIsPublishRecord/:id',
    signedIn(ctx, (req, user) => {
      const job = jobsOf(ctx, user).find((j) => j.id === idParam(req.params));
      if (!job) return fail(500, '作品不存在');
      if (!user.member) return fail(500, '开通会员权益才可以设置隐私');
      const next = job.isPublish === 0 ? 1 : 0;
      job.isPublish = next;
      if (Array.isArray(job.imgDrawDetls)) {
        for (const result of job.imgDrawDetls) result.isPublish = next;
      }
      return ok();
    }),
  );

  // The record a job was made from, found by one of its results.
  app.post(
    '/user/imgDraw/aImgDrawHistory',
    signedIn(ctx, (req, user) => {
      const { drawDetleId: resultId, drawRecordId } = bodyOf<JobRecordBody>(req);
      // Without a result id: the job of that id itself.
      const source = jobsOf(ctx, user).find((job) =>
        resultId === undefined
          ? job.id === drawRecordId
          : Array.isArray(job.imgDrawDetls) && job.imgDrawDetls.some((r) => r.id === resultId),
      );
      return source ? withOrigin(req, ok(sentJob(source))) : fail(500, '原作品不存在');
    }),
  );
}
