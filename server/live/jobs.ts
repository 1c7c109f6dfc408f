import { FunType, isEndedStatus, JobStatus, SocketMessageType } from '../../src/http/wire';
import type { JobJson, JobResultJson, SocketFrame, SocketMessageCode } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import type { SocketHub } from './sockets';
import { gradientPng, hexRgb } from './png';

/** A result as the service keeps it: as it is sent, and whether it was saved to the user's gallery. */
export interface ResultRecord extends JobResultJson {
  inGallery?: number;
}

/** A job as the service keeps it: as it is sent, with whose it is (never sent). */
export interface JobRecord extends Omit<JobJson, 'imgDrawDetls'> {
  userId?: string;
  imgDrawDetls?: ResultRecord[];
}

export interface SubmitOptions {
  /** Finished results (`ImgDrawDetls` maps), or made from the stored job; image jobs get sample images by default. */
  results?: ResultRecord[] | ((record: JobRecord) => ResultRecord[]);
  /** The job ends failed with this message instead of finishing. */
  failWith?: string;
  /** Milliseconds between steps. */
  stepMs?: number;
  /** Written on each finished image: the operation that made it. */
  optAttribute?: number;
}

const PROGRESS = ['25%', '50%', '75%'];
const PALETTE = ['3a7bd5', 'e96443', '11998e', '8e54e9', 'f2994a', '1c92d2'];

/** Socket message type of a job's updates, by its kind (`funType`). */
export function jobMessageType(job: JobRecord, finalStep: boolean): SocketMessageCode {
  switch (job.funType) {
    case FunType.video:
      return SocketMessageType.videoJob;
    case FunType.song:
      return SocketMessageType.songJob;
    default:
      return finalStep ? SocketMessageType.imageJobEnd : SocketMessageType.imageJob;
  }
}

/** The job as the service sends it: without what the service keeps for itself. */
export function sentJob({ userId: _userId, imgDrawDetls, ...job }: JobRecord): JobJson {
  if (!imgDrawDetls) return job;
  return { ...job, imgDrawDetls: imgDrawDetls.map(({ inGallery: _inGallery, ...result }) => result) };
}

/**
 * The job as the socket carries it: JSON text of `sentJob`, with `whDivide` always written as a
 * real number (the client reads that key only as one).
 */
export function jobText(job: JobRecord): string {
  return JSON.stringify(sentJob(job)).replace(/"whDivide":(-?\d+)(?=[,}])/g, '"whDivide":$1.0');
}

function ratioOf(job: JobRecord): number {
  const r = job.whDivide;
  return typeof r === 'number' && r > 0 ? r : 1;
}

function size(ratio: number, longSide: number): [number, number] {
  return ratio >= 1
    ? [longSide, Math.max(1, Math.round(longSide / ratio))]
    : [Math.max(1, Math.round(longSide * ratio)), longSide];
}

/** Runs submitted jobs through their states on timers and pushes each state over the socket. */
export class JobSimulator {
  private nextId = 100001;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly sockets: SocketHub,
  ) {}

  /**
   * Stores the job in `ctx.state.jobs` as running (with `userId`) and tells of it as queued (an
   * update of status -1), then moves it to 25 %, 50 %
   * and 75 % (image jobs with preview frames) and on to its results or its failure. A job taken
   * out of `ctx.state.jobs` (a reset, a cancellation) stops where it is.
   */
  submit(userId: string, job: JobRecord, options: SubmitOptions = {}): JobRecord {
    const record: JobRecord = {
      ...job,
      id: job.id === undefined || job.id === null ? String(this.nextId++) : String(job.id),
      userId,
      status: JobStatus.running,
      jobRunningSchedule: '0%',
    };
    this.ctx.state.jobs.push(record);
    // The service first tells of the job while it is queued; the client ignores that update.
    this.sockets.send(userId, {
      type: jobMessageType(record, false),
      object: jobText({ ...record, status: JobStatus.ignored }),
    } satisfies SocketFrame);
    const stepMs = options.stepMs ?? 1500;
    const steps: (() => void)[] = [
      ...PROGRESS.map((progress, i) => () => this.progress(record, progress, i)),
      () =>
        options.failWith !== undefined ? this.fail(record, options.failWith) : this.finish(record, options),
    ];
    const run = (i: number) => {
      if (!this.ctx.state.jobs.includes(record)) return;
      steps[i]();
      if (i + 1 < steps.length) setTimeout(() => run(i + 1), stepMs);
    };
    setTimeout(() => run(0), stepMs);
    return record;
  }

  /** Jobs of the user still running. */
  running(userId: string): JobRecord[] {
    return this.ctx.state.jobs.filter((j) => j.userId === userId && !isEndedStatus(j.status));
  }

  private push(record: JobRecord, finalStep: boolean, message?: string): void {
    const frame: SocketFrame = { type: jobMessageType(record, finalStep), object: jobText(record) };
    if (message !== undefined) frame.message = message;
    this.sockets.send(String(record.userId), frame);
  }

  private progress(record: JobRecord, progress: string, step: number): void {
    record.jobRunningSchedule = progress;
    if (isImageJob(record)) {
      const [w, h] = size(ratioOf(record), 48);
      const frame = gradientPng(w, h, hexRgb(PALETTE[step % PALETTE.length])).toString('base64');
      record.imgDrawDetls = this.imageResults(record, (i) => ({
        imgUrl: `data:image/png;base64,${frame}`,
        imgIndex: i,
      }));
    }
    this.push(record, false);
  }

  private finish(record: JobRecord, options: SubmitOptions): void {
    record.status = JobStatus.finished;
    record.jobRunningSchedule = '100%';
    record.finishTime = timeText(new Date());
    const results = typeof options.results === 'function' ? options.results(record) : options.results;
    record.imgDrawDetls =
      results ??
      (isImageJob(record)
        ? this.imageResults(record, (i) => {
            const [w, h] = size(ratioOf(record), 1024);
            return {
              imgUrl: sampleImageUrl(w, h, PALETTE[(Number(record.id) + i) % PALETTE.length]),
              imgWidth: w,
              imgHeight: h,
              whDivide: w / h,
              imgIndex: i,
              ...(options.optAttribute === undefined ? {} : { optAttribute: options.optAttribute }),
            };
          })
        : []);
    this.push(record, true);
  }

  private fail(record: JobRecord, message: string): void {
    record.status = JobStatus.failed;
    this.push(record, true, message);
  }

  private imageResults(record: JobRecord, fields: (i: number) => ResultRecord): ResultRecord[] {
    const count = typeof record.imgQuantity === 'number' && record.imgQuantity > 0 ? record.imgQuantity : 4;
    return Array.from({ length: count }, (_, i) => ({
      id: `${String(record.id)}${i + 1}`,
      drawRecordId: record.id,
      isPublish: typeof record.isPublish === 'number' ? record.isPublish : 0,
      ...fields(i),
    }));
  }
}

/** "YYYY-MM-DD HH:mm:ss", as the service writes when a job finished. */
function timeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

function isImageJob(job: JobRecord): boolean {
  return (job.funType ?? FunType.image) === FunType.image;
}

/** A sample image the service draws itself (see `registerSampleImages`). */
export function sampleImageUrl(width: number, height: number, hex: string): string {
  return `/files/live/${width}x${height}-${hex}.png`;
}
