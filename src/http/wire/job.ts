/* A job as the service sends it (the records pages, a live update's `object`, a submission's
 * answer), with its state and kind codes. The client and the local service share it. */

/** A job's `status`. Any value not named here counts as running, as does none. */
export const JobStatus = {
  /** An update to drop: the service tells of a queued job with it. */
  ignored: -1,
  /** The value the service writes while a job runs. */
  running: 0,
  finished: 1,
  failed: 2,
} as const;

export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus];

/** A job's kind (`funType`). */
export const FunType = { image: 1, video: 3, song: 4 } as const;

export type FunType = (typeof FunType)[keyof typeof FunType];

const KINDS: readonly number[] = Object.values(FunType);
const ENDS: readonly unknown[] = [JobStatus.finished, JobStatus.failed];

/** The named kind of a `funType` value; none for a kind not named (or no kind). */
export function funTypeOf(code: unknown): FunType | undefined {
  return typeof code === 'number' && KINDS.includes(code) ? (code as FunType) : undefined;
}

/** A job that has finished or failed: it never runs again. */
export function isEndedStatus(status: unknown): boolean {
  return ENDS.includes(status);
}

/** One result of a job: an image, a song or a video. */
export interface JobResultJson {
  id?: string;
  /** The job's id. */
  drawRecordId?: string;
  /** How the result was made (10041 to 10044 an upscale). */
  optAttribute?: number;
  imgIndex?: number;
  imgSourceUrl?: string;
  /** While the job runs, a data URL may hold a preview frame. */
  imgUrl?: string;
  imgSize?: string;
  imgWidth?: number;
  imgHeight?: number;
  imgType?: string;
  imgHue?: string;
  whDivide?: number;
  isPublish?: number;
  audioUrl?: string;
  videoUrl?: string;
  imgData?: unknown;
}

/** One job of any kind, with its results. */
export interface JobJson {
  /** A text; the client also takes a number. */
  id?: string;
  /** The day label the records group jobs by. */
  timeTitle?: string;
  optTitleOne?: string;
  optTitleTwo?: string;
  initImgUrls?: string[];
  prompt?: string;
  /** Width over height, a real number. */
  whDivide?: number;
  status?: JobStatus;
  imgDrawDetls?: JobResultJson[];
  imgQuantity?: number;
  promptUse?: string;
  finishTime?: string;
  /** Progress of a running job, such as "35%". */
  jobRunningSchedule?: string;
  instructs?: string[];
  isPublish?: number;
  originalImgId?: string;
  funType?: FunType;
  audioLyric?: string;
  audioStyle?: string;
  originalImgUrl?: string;
}
