import type { DrawConfigJson, Envelope, ImgScalesJson, SubmitJobBody } from '../../src/http/wire';
import { FunType } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { JobRecord, JobSimulator } from '../live/jobs';
import { drawConcurrency } from '../state';
import type { UserRecord } from '../state';
import type { Body, Received } from './guard';
import { DRAW_MODELS } from './seed/drawModels';
import { dayLabel } from './seed/history';
import { MAX_URL_LENGTH } from './userText';

const DALL_E = 2001;
const RESULTS_PER_JOB = 4;
/** The prompt's limit of a model without a word length of its own, as the drawing screen has it. */
const DEFAULT_WORD_LENGTH = 123;
/** The reference images one job takes, as the drawing screen allows. */
const MAX_REFERENCES = 6;

const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((item) => {
        const url = (item as Body | null)?.url;
        return typeof url === 'string' ? [url] : [];
      })
    : [];

/** The reference images of a body, by kind. */
function references(body: Received<SubmitJobBody>): { def: string[]; sref: string[]; cref: string[] } {
  const images = body.isAddImage === true ? ((body.mjAddImageBO ?? {}) as Body) : {};
  return { def: texts(images.defImages), sref: texts(images.srefImages), cref: texts(images.crefImages) };
}

function ratioOf(model: DrawConfigJson, body: Received<SubmitJobBody>): ImgScalesJson | undefined {
  return model.imgScales?.find((s) => s.key === body.imgScaleKey);
}

/** What one job of the model costs the user: the rule the client shows, never below the model's own price. */
export function priceOf(model: DrawConfigJson, body: Received<SubmitJobBody>, member: boolean): number {
  if (model.attribute === DALL_E) {
    return Math.max(model.deUseLVQua ?? 0, ratioOf(model, body)?.useLVQua ?? 0);
  }
  const text = (member ? model.mjVipUseLVQua : model.mjUseLVQua) ?? '0';
  const price = Number(text);
  return Number.isFinite(price) ? price : 0;
}

/** The job as the records read it: the prompt with its parameters, the ratio, the references. */
function jobOf(model: DrawConfigJson, body: Received<SubmitJobBody>, urls: string[]): JobRecord {
  const prompt = typeof body.prompt === 'string' ? body.prompt : '';
  const scale = ratioOf(model, body);
  const along = body.imgScaleIsTrue === true;
  const [a, b] = scale ? (along ? [scale.width, scale.height] : [scale.height, scale.width]) : [];
  const style = model.mjStyles?.find((s) => s.key === body.mjStyleKey);
  const strength = typeof body.mjStylizeValue === 'number' ? body.mjStylizeValue : undefined;
  const flags = [
    model.modelValue,
    scale ? `--ar ${a}:${b}` : undefined,
    strength !== undefined && style ? `--s ${strength}` : undefined,
    style?.value,
  ].filter((f): f is string => !!f);
  return {
    funType: FunType.image,
    prompt,
    promptUse: [prompt.trim(), ...flags].filter((t) => t !== '').join(' '),
    instructs: [
      model.modelName,
      scale ? `${a}:${b}` : '',
      style && strength !== undefined ? `${style.name ?? ''} ${strength}` : '',
    ],
    imgQuantity: RESULTS_PER_JOB,
    whDivide: scale ? Number(a) / Number(b) : 1,
    timeTitle: dayLabel(new Date()),
    initImgUrls: urls,
    finishTime: '',
    isPublish: 0,
  };
}

/**
 * "/goapi/imgDraw/submitJob": checks what the client shows (an available model, members-only
 * models for members, the concurrency limit, the price), takes the points and starts the job.
 */
export function submitJob(
  ctx: ServiceContext,
  jobs: JobSimulator,
  user: UserRecord,
  body: Received<SubmitJobBody>,
): Envelope {
  const model = DRAW_MODELS.find((m) => m.id === body.modelId);
  if (!model) return fail(500, '模型不存在');
  if (model.state !== 1) return fail(500, '此模型暂不可用');
  if (model.isVip === 1 && !user.member) return fail(500, '此模型仅限会员使用');
  if (model.imgScales?.length && !ratioOf(model, body)) return fail(500, '请选择比例');
  const refs = references(body);
  const urls = [...refs.def, ...refs.sref, ...refs.cref];
  if (typeof body.prompt !== 'string') return fail(500, '请输入创意');
  if (body.prompt.trim() === '' && (refs.def.length < 2 || urls.length > refs.def.length)) {
    return fail(500, '请输入创意');
  }
  // The prompt field's own limit, in UTF-16 code units as the field counts them.
  const wordLength = model.wordLength || DEFAULT_WORD_LENGTH;
  if (body.prompt.length > wordLength) return fail(500, `创意不能超过${wordLength}个字`);
  if (model.isAddImg !== 1 && urls.length > 0) return fail(500, '此模型不支持参考图');
  if (urls.length > MAX_REFERENCES) return fail(500, `最多允许${MAX_REFERENCES}张图片`);
  if (urls.some((url) => url.length > MAX_URL_LENGTH)) return fail(500, '图片地址无效');
  if (refs.sref.length > 0 && model.isSupportSref !== 1) return fail(500, '此模型不支持风格图');
  if (refs.cref.length > 0 && model.isSupportCref !== 1) return fail(500, '此模型不支持角色图');
  if (ctx.state.runningJobs(user.userId) >= drawConcurrency(user)) return fail(500, '可操作数量已达到上限');
  if (!ctx.state.ledger.take(user, priceOf(model, body, user.member === true), 'AI绘画')) {
    return fail(600, '点数不足');
  }
  ctx.state.recordSubmission({ userId: user.userId, path: '/goapi/imgDraw/submitJob', body });
  jobs.submit(user.userId, jobOf(model, body, urls), { failWith: user.failJobs });
  return ok();
}
