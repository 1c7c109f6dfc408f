/* For the service's tests: what in a job it sends does not fit the job of the wire. */
import { FunType, JobStatus } from '../../src/http/wire';
import type { JobJson, JobResultJson } from '../../src/http/wire';

/**
 * How a value is checked. `results` is the one kind that recurses, so `problemsOf` handles it
 * itself and `FITS` leaves it out.
 */
type Kind = 'text' | 'int' | 'number' | 'texts' | 'status' | 'kind' | 'results' | 'any';

/**
 * Typed by `keyof JobJson`, so a key added to the wire's type does not compile until it is given a
 * kind here.
 */
const JOB_KEYS: Record<keyof JobJson, Kind> = {
  id: 'text',
  timeTitle: 'text',
  optTitleOne: 'text',
  optTitleTwo: 'text',
  initImgUrls: 'texts',
  prompt: 'text',
  whDivide: 'number',
  status: 'status',
  imgDrawDetls: 'results',
  imgQuantity: 'int',
  promptUse: 'text',
  finishTime: 'text',
  jobRunningSchedule: 'text',
  instructs: 'texts',
  isPublish: 'int',
  originalImgId: 'text',
  funType: 'kind',
  audioLyric: 'text',
  audioStyle: 'text',
  originalImgUrl: 'text',
};

const RESULT_KEYS: Record<keyof JobResultJson, Kind> = {
  id: 'text',
  drawRecordId: 'text',
  optAttribute: 'int',
  imgIndex: 'int',
  imgSourceUrl: 'text',
  imgUrl: 'text',
  imgSize: 'text',
  imgWidth: 'int',
  imgHeight: 'int',
  imgType: 'text',
  imgHue: 'text',
  whDivide: 'number',
  isPublish: 'int',
  audioUrl: 'text',
  videoUrl: 'text',
  imgData: 'any',
};

/**
 * Builds a check that accepts exactly the values held in a table of codes. The comparison does not
 * convert types, so the text "1" does not pass for the number 1.
 */
const named = (codes: object) => (v: unknown) => Object.values(codes).includes(v);

const FITS: Record<Exclude<Kind, 'results'>, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  // NaN and the infinities are refused, since JSON would write them as null.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  texts: (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  status: named(JobStatus),
  kind: named(FunType),
  any: () => true,
};

/**
 * Collects every problem instead of stopping at the first, each with its path. A `whDivide`
 * holding the text "1.5" gives `job.whDivide: not number: "1.5"`.
 */
function problemsOf(value: unknown, keys: Record<string, Kind>, where: string): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${where}: not an object`];
  const problems: string[] = [];
  // Only keys that are present are checked, and null or undefined counts as absent, so a missing
  // key is never a problem. An unknown key is reported even when its value is null.
  for (const [key, v] of Object.entries(value)) {
    const kind = keys[key];
    // This catches fields the service keeps for itself: a stored record passed without `sentJob`
    // is reported for `userId`.
    if (kind === undefined) problems.push(`${where}.${key}: not a key of the wire`);
    else if (v === null || v === undefined) continue;
    else if (kind === 'results') {
      // Each entry is checked against the result's own keys, with its index in the path, as in
      // `job.imgDrawDetls[0].inGallery`.
      if (!Array.isArray(v)) problems.push(`${where}.${key}: not a list`);
      else v.forEach((r, i) => problems.push(...problemsOf(r, RESULT_KEYS, `${where}.${key}[${i}]`)));
    } else if (!FITS[kind](v)) problems.push(`${where}.${key}: not ${kind}: ${JSON.stringify(v)}`);
  }
  return problems;
}

/** Every key of `value` that the wire's job does not have, or holds a value of another kind; none when it fits. */
export function jobProblems(value: unknown, where = 'job'): string[] {
  return problemsOf(value, JOB_KEYS, where);
}
