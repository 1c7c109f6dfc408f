import type { FastifyInstance } from 'fastify';
import { DrawOperate, FunType } from '../../src/http/wire';
import type { DrawIconJson, EditJobBody, GalleryItemJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import { sentJob } from '../live/jobs';
import type { JobRecord, JobSimulator, ResultRecord } from '../live/jobs';
import { drawConcurrency } from '../state';
import type { UserRecord } from '../state';
import { partFaceRefusal } from './drawPartFace';
import { toolJob } from './drawTools';
import { bodyOf, signedIn, withOrigin } from './guard';
import type { Received } from './guard';
import { dayLabel } from './seed/history';
import { colourFor, hex, imagePath } from './seed/images';

function tool(
  id: string,
  operate: number,
  name: string,
  icon: string,
  extra: Partial<DrawIconJson> = {},
): DrawIconJson {
  return {
    id,
    operate,
    tagValue: null,
    name,
    iconUrl: `/files/icons/${icon}.svg`,
    isVip: 0,
    vipShow: '',
    imgOptConfigs: null,
    expendLvQua: 0,
    ...extra,
  };
}

/**
 * The overlay's main row; "more" (5) holds the entries of its sheet. Everyone gets the same list:
 * the public / private entry is marked for members, and the client offers membership to others.
 */
export const TOOLS: DrawIconJson[] = [
  tool('1', DrawOperate.recreate, '再次生成', 'recreate'),
  tool('2', DrawOperate.edit, '编辑', 'edit'),
  tool('3', DrawOperate.download, '下载', 'download'),
  tool('4', DrawOperate.delete, '删除', 'delete'),
  tool('5', DrawOperate.more, '更多', 'more', {
    imgOptConfigs: [
      tool('51', DrawOperate.download, '下载', 'download'),
      tool('52', DrawOperate.watermark, '隐私水印', 'mark'),
      tool('53', DrawOperate.detail, '详情', 'detail'),
      tool('54', DrawOperate.publish, '隐私', 'privacy', { isVip: 1, vipShow: '会员' }),
    ],
  }),
  tool('6', DrawOperate.saveGallery, '保存到画廊', 'gallery'),
];

/** An edit submitted at once: the job it makes. */
interface Immediate {
  results: number;
  /** Written on each result: how it was made (10041 marks an upscale). */
  optAttribute?: number;
  title: string;
}

const UPSCALE = 2003;
const SUBTLE = 2081;
const STRONG = 2082;
const IMMEDIATE: Record<number, Immediate> = {
  [UPSCALE]: { results: 1, optAttribute: 10041, title: '高清放大' },
  [SUBTLE]: { results: 4, title: '细微变化' },
  [STRONG]: { results: 4, title: '强烈变化' },
};

/** The edit row: the tool pages, an upscale submitted at once, and two variations under one entry. */
export const EDIT_TOOLS: DrawIconJson[] = [
  tool('21', DrawOperate.zoomOut, '缩放', 'zoom', { expendLvQua: 1 }),
  tool('22', DrawOperate.expand, '拓展', 'expand', { expendLvQua: 2 }),
  tool('23', DrawOperate.varyRegion, '局部修改', 'brush', { expendLvQua: 2 }),
  tool('24', DrawOperate.face, '脸部融合', 'face', { isVip: 1, vipShow: '会员', expendLvQua: 3 }),
  tool('25', UPSCALE, '高清放大', 'upscale', { expendLvQua: 1 }),
  tool('26', 2008, '变化', 'vary', {
    imgOptConfigs: [
      tool('261', SUBTLE, '细微变化', 'subtle', { expendLvQua: 1 }),
      tool('262', STRONG, '强烈变化', 'strong', { expendLvQua: 1 }),
    ],
  }),
];

/** Every entry that can be submitted, with its children. */
function submittable(): DrawIconJson[] {
  return EDIT_TOOLS.flatMap((t) => (t.imgOptConfigs?.length ? t.imgOptConfigs : [t]));
}

interface Found {
  job: JobRecord;
  result: ResultRecord;
}

/** One of the user's own results, by its id. */
function ownResult(ctx: ServiceContext, user: UserRecord, id: unknown): Found | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  for (const job of ctx.state.jobs) {
    if (String(job.userId) !== user.userId || !Array.isArray(job.imgDrawDetls)) continue;
    const result = job.imgDrawDetls.find((r) => r.id === id);
    if (result) return { job, result };
  }
  return undefined;
}

const idParam = (params: unknown) => String((params as { id?: unknown }).id ?? '');
const NO_IMAGE = '图片不存在';

/**
 * "/goapi/imgDraw/submitOpt": an edit of one of the user's images. The tools' own operations are
 * taken as the tool pages send them; the others make a job here. Members-only entries are refused
 * to others, as are edits beyond the concurrency limit or the points balance.
 */
export function submitOpt(
  ctx: ServiceContext,
  jobs: JobSimulator,
  user: UserRecord,
  body: Received<EditJobBody>,
): Envelope {
  const found = ownResult(ctx, user, body.imgDrawDetlId);
  if (!found) return fail(500, NO_IMAGE);
  const entry = submittable().find((t) => t.operate === body.operate);
  if (!entry) return fail(500, '不支持的操作');
  if (entry.isVip === 1 && !user.member) return fail(500, '此功能仅限会员使用');
  const { job, result } = found;
  const ownRatio = Number(result.whDivide ?? job.whDivide ?? 1) || 1;
  const tool = toolJob(body, ownRatio);
  if (typeof tool === 'string') return fail(500, tool);
  const refused = partFaceRefusal(user, body, ownRatio);
  if (refused) return fail(500, refused);
  if (ctx.state.runningJobs(user.userId) >= drawConcurrency(user)) return fail(500, '可操作数量已达到上限');
  if (!ctx.state.ledger.take(user, entry.expendLvQua ?? 0, entry.name)) return fail(600, '点数不足');
  ctx.state.recordSubmission({ userId: user.userId, path: '/goapi/imgDraw/submitOpt', body });
  const made = IMMEDIATE[entry.operate] ?? { results: tool?.results ?? 4, title: entry.name };
  const record = jobs.submit(
    user.userId,
    {
      funType: FunType.image,
      prompt: job.prompt,
      promptUse: job.promptUse,
      instructs: job.instructs,
      imgQuantity: made.results,
      whDivide: tool?.whDivide ?? result.whDivide ?? job.whDivide ?? 1,
      timeTitle: dayLabel(new Date()),
      initImgUrls: job.initImgUrls ?? [],
      finishTime: '',
      isPublish: 0,
      optTitleOne: made.title,
      originalImgId: result.id,
      originalImgUrl: result.imgUrl,
    },
    { failWith: user.failJobs, optAttribute: made.optAttribute },
  );
  return ok(sentJob(record));
}

/** Drawing's image actions: the overlay's icons, edits, delete, gallery, publish and keeping. */
export function registerDrawImages(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/global/draw/imageOptConfigList/:platform', async (req) => withOrigin(req, ok(TOOLS)));
  app.get('/user/global/draw/imageOptConfigEditList/:platform', async (req) =>
    withOrigin(req, ok(EDIT_TOOLS)),
  );
  app.post(
    '/goapi/imgDraw/submitOpt',
    signedIn(ctx, (req, user) => submitOpt(ctx, app.live.jobs, user, bodyOf<EditJobBody>(req))),
  );

  // One result out of its job; the job leaves with its last result.
  app.get(
    '/goapi/imgDraw/imgDrawDetlDelete/:id',
    signedIn(ctx, (req, user) => {
      const found = ownResult(ctx, user, idParam(req.params));
      if (!found) return fail(500, NO_IMAGE);
      const rest = (found.job.imgDrawDetls ?? []).filter((r) => r !== found.result);
      found.job.imgDrawDetls = rest;
      if (rest.length === 0) ctx.state.jobs = ctx.state.jobs.filter((j) => j !== found.job);
      return ok();
    }),
  );
  app.get(
    '/user/imgDraw/saveToGallery/:id',
    signedIn(ctx, (req, user) => {
      const found = ownResult(ctx, user, idParam(req.params));
      if (!found) return fail(500, NO_IMAGE);
      found.result.inGallery = 1;
      return ok();
    }),
  );
  // One result public or private: members only.
  app.get(
    '/user/imgDraw/optIsPublishDetl/:id',
    signedIn(ctx, (req, user) => {
      const found = ownResult(ctx, user, idParam(req.params));
      if (!found) return fail(500, NO_IMAGE);
      if (!user.member) return fail(500, '开通会员权益才可以设置隐私');
      found.result.isPublish = found.result.isPublish === 1 ? 0 : 1;
      return ok();
    }),
  );
  // Keeping a result on the service's own storage: the kept copy's address (a result on the
  // outside host moves to the service's; an image the service does not know gets a picture of its id).
  app.post(
    '/goapi/imgDraw/imgSave/:id',
    signedIn(ctx, (req, user) => {
      const id = idParam(req.params);
      const url = ownResult(ctx, user, id)?.result.imgUrl;
      if (typeof url === 'string' && url.startsWith('/')) {
        return withOrigin(req, ok(url.replace(/^\/outside(?=\/files\/)/, '')));
      }
      const hue = [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0);
      return withOrigin(req, ok(imagePath(1024, 1024, hex(colourFor(hue)))));
    }),
  );
}

/** One of the viewer's own job images as a gallery item: what re-creating it reads. */
export function ownImageInfo(
  ctx: ServiceContext,
  user: UserRecord,
  imgId: string,
): GalleryItemJson | undefined {
  const found = ownResult(ctx, user, imgId);
  if (!found) return undefined;
  const { job, result } = found;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: imgId,
    imgId,
    prompt: text(job.prompt),
    promptUse: text(job.promptUse),
    imageUrl: text(result.imgUrl) ?? '',
    likeState: 0,
    collectState: 0,
    painterId: user.userId,
    isPublish: typeof result.isPublish === 'number' ? result.isPublish : 0,
    initImgObject: JSON.stringify({
      defImages: (Array.isArray(job.initImgUrls) ? job.initImgUrls : []).map((url) => ({ url })),
      addImagePrompts: { imagePrompt: '' },
    }),
    funType: FunType.image,
  };
}
