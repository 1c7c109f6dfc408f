import { sampleVideoUrl } from '../../live/sampleVideo';
import { FunType, JobStatus } from '../../../src/http/wire';
import type { JobRecord, ResultRecord } from '../../live/jobs';
import type { ServiceState } from '../../state';
import { sampleSongUrl } from '../../live/sampleSongs';
import { colourFor, hex, imagePath } from './images';

/** The kinds of finished jobs a seeded history holds. */
export const HISTORY_KINDS = ['image', 'outside', 'upscale', 'song', 'video'] as const;
export type HistoryKind = (typeof HISTORY_KINDS)[number];

export interface HistorySeed {
  count: number;
  /** Cycled through, newest job first; images only by default. */
  kinds?: HistoryKind[];
  /** The jobs are spread evenly over this many days, back from today (1 by default). */
  days?: number;
}

/** Paths under this prefix lie on the outside image service's host (see `withOrigin`). */
export const OUTSIDE_PREFIX = '/outside';

/** The day label of the records list, "M月D日". */
export function dayLabel(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The label of the day `back` days before `now`. */
export function daysBack(now: Date, back: number): string {
  const day = new Date(now);
  day.setDate(day.getDate() - back);
  return dayLabel(day);
}

const RATIOS = [1, 1.5, 0.75];
const RATIO_TEXTS: Record<number, string> = { 1: '--ar 1:1', 1.5: '--ar 3:2', 0.75: '--ar 3:4' };

/** "YYYY-MM-DD 12:00:00" of the day `back` days before `now`: when a seeded job finished. */
function finishedAt(now: Date, back: number): string {
  const day = new Date(now);
  day.setDate(day.getDate() - back);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 12:00:00`;
}

function size(ratio: number, longSide: number): [number, number] {
  return ratio >= 1 ? [longSide, Math.round(longSide / ratio)] : [Math.round(longSide * ratio), longSide];
}

/**
 * One finished job of the kind: images on the service's storage or on the outside host, an
 * upscale of an earlier image (its `originalImgId`), two songs or one video with their covers.
 */
function finishedJob(
  id: string,
  n: number,
  kind: HistoryKind,
  timeTitle: string,
  source?: string,
): JobRecord {
  const colour = (i: number) => hex(colourFor(n * 4 + i));
  const job: JobRecord = {
    id,
    status: JobStatus.finished,
    jobRunningSchedule: '100%',
    timeTitle,
    initImgUrls: [],
    instructs: [],
    finishTime: '',
    isPublish: 0,
  };
  const results = (count: number, fields: (i: number) => ResultRecord) =>
    Array.from({ length: count }, (_, i) => ({
      id: `${id}-${i + 1}`,
      drawRecordId: id,
      isPublish: 0,
      ...fields(i),
    }));
  switch (kind) {
    case 'song':
      return {
        ...job,
        funType: FunType.song,
        prompt: `第${n}首歌`,
        imgQuantity: 2,
        whDivide: 1,
        audioStyle: '流行',
        audioLyric: '在风里唱',
        imgDrawDetls: results(2, (i) => ({
          imgUrl: imagePath(512, 512, colour(i)),
          whDivide: 1,
          audioUrl: sampleSongUrl(`song-${id}-${i + 1}`),
        })),
      };
    case 'video':
      return {
        ...job,
        funType: FunType.video,
        prompt: `第${n}段视频`,
        imgQuantity: 1,
        whDivide: 16 / 9,
        imgDrawDetls: results(1, () => ({
          imgUrl: imagePath(1024, 576, colour(0)),
          whDivide: 16 / 9,
          videoUrl: sampleVideoUrl(`video-${id}`),
        })),
      };
    case 'upscale': {
      const [w, h] = [2048, 2048];
      return {
        ...job,
        funType: FunType.image,
        prompt: `第${n}张图 放大`,
        imgQuantity: 1,
        whDivide: 1,
        optTitleOne: '放大',
        optTitleTwo: '2x',
        ...(source ? { originalImgId: source } : {}),
        imgDrawDetls: results(1, () => ({
          imgUrl: imagePath(w, h, colour(0)),
          imgWidth: w,
          imgHeight: h,
          whDivide: 1,
          optAttribute: 10041,
        })),
      };
    }
    default: {
      const ratio = RATIOS[n % RATIOS.length];
      const [w, h] = size(ratio, 1024);
      const prefix = kind === 'outside' ? OUTSIDE_PREFIX : '';
      return {
        ...job,
        funType: FunType.image,
        prompt: `第${n}张图`,
        promptUse: `第${n}张图 --v 6`,
        instructs: [RATIO_TEXTS[ratio], '--v 6'],
        imgQuantity: 4,
        whDivide: ratio,
        imgDrawDetls: results(4, (i) => ({
          imgUrl: prefix + imagePath(w, h, colour(i)),
          imgWidth: w,
          imgHeight: h,
          whDivide: ratio,
          imgIndex: i,
        })),
      };
    }
  }
}

/**
 * Adds `count` finished jobs to the user's history, older than every job the user has: job 1 is
 * the newest of them. An upscale points at the first result of the next older image job.
 */
export function seedHistory(state: ServiceState, userId: string, seed: HistorySeed, now = new Date()): void {
  const kinds = seed.kinds && seed.kinds.length > 0 ? seed.kinds : (['image'] as HistoryKind[]);
  const days = Math.max(1, seed.days ?? 1);
  const kindOf = (n: number) => kinds[(n - 1) % kinds.length];
  const jobs: JobRecord[] = [];
  // Oldest first, as the service holds jobs; every upscale's source is already made.
  let lastImage: string | undefined;
  for (let n = seed.count; n >= 1; n--) {
    const id = `h${userId}-${n}`;
    const day = Math.floor(((n - 1) * days) / seed.count);
    const job = finishedJob(id, n, kindOf(n), daysBack(now, day), lastImage);
    if (kindOf(n) === 'image' || kindOf(n) === 'outside') lastImage = `${id}-1`;
    jobs.push({ ...job, finishTime: finishedAt(now, day), userId });
  }
  state.jobs = [...jobs, ...state.jobs];
}
