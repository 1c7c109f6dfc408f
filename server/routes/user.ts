import type { FastifyInstance } from 'fastify';
import type { BlockBody, PersonInfoJson, PowerJson, ProfileBody, ReportTypeJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { drawConcurrency } from '../state';
import type { UserRecord } from '../state';
import { bodyOf, queryOf, signedIn, viewer, withOrigin } from './guard';
import { balanceOf } from './ledgerState';
import { collectsOf, worksOf } from './seed/myImages';
import { OPEN_ENDED } from './payState';
import { registerShop } from './shop';
import { isPlainLine, MAX_ID_LENGTH, MAX_URL_LENGTH, userTextFault } from './userText';

const REPORT_TYPES = ['色情低俗', '政治敏感', '侵权', '广告营销', '其他'];
/** The nickname input takes at most 30 characters. */
const MAX_NICKNAME = 30;
/** The report's description takes at most 200 characters, as a reader counts them. */
const MAX_REPORT_TEXT = 200;
/** The reports kept for people to read; the oldest go first. */
const MAX_REPORTS = 1000;

/** An avatar is a picture of the service's own files, by its absolute http(s) address. */
function isOwnFileUrl(value: string, origin: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === origin &&
      url.username === '' &&
      url.password === '' &&
      url.pathname.startsWith('/files/')
    );
  } catch {
    return false;
  }
}

function followers(ctx: ServiceContext, userId: string): number {
  let count = 0;
  for (const u of ctx.state.users.values()) if (u.following?.includes(userId)) count += 1;
  return count;
}

/** The public profile (`PersonInfoModel`); the phone number only for its owner. */
function profile(ctx: ServiceContext, user: UserRecord, seenBy: UserRecord | undefined): PersonInfoJson {
  const works = worksOf(user);
  const own = seenBy?.userId === user.userId;
  return {
    id: user.userId,
    name: user.nickName,
    mobile: own ? user.mobile : null,
    focusNum: user.following?.length ?? 0,
    fansNum: followers(ctx, user.userId),
    collectNum: collectsOf(user).length,
    focusFlag: seenBy?.following?.includes(user.userId) ? 1 : 0,
    levelFlag: user.member ? 1 : 0,
    avatar: user.avatar,
    worksNum: works.length,
    likeNum: works.reduce((sum, item) => sum + Number(item.goodNum), 0),
    lvid: `LV${user.userId}`,
    vipGradeName: user.member ? '黄金会员' : '普通用户',
    promptFlag: 1,
    promptSign: user.promptSign ?? 0,
  };
}

/** Profile, points, follows, blocks, reports, the ledger and the shops. */
export function registerUser(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/user/show/personalPage', async (req) => {
    const target = ctx.state.users.get(String(bodyOf<ProfileBody>(req).userId ?? ''));
    if (!target) return fail(500, '用户不存在');
    return withOrigin(req, ok(profile(ctx, target, viewer(ctx, req))));
  });

  app.post(
    '/user/info/updateUserInfo',
    signedIn(ctx, (req, user) => {
      const body = bodyOf(req);
      const name = typeof body.name === 'string' ? body.name.trim() : undefined;
      const avatar = typeof body.avatar === 'string' ? body.avatar : undefined;
      if (name !== undefined && name === '') return fail(500, '昵称不能为空');
      if (name !== undefined) {
        const fault = userTextFault(name, MAX_NICKNAME);
        if (fault === 'marks' || !isPlainLine(name)) return fail(500, '昵称包含不支持的字符');
        if (fault === 'long') return fail(500, '昵称不能超过30个字');
      }
      if (
        avatar !== undefined &&
        (avatar.length > MAX_URL_LENGTH || !isOwnFileUrl(avatar, req.server.publicOrigin()))
      ) {
        return fail(500, '头像地址无效');
      }
      if (name !== undefined) user.nickName = name;
      if (avatar !== undefined) user.avatar = avatar;
      return ok();
    }),
  );

  // The account is deleted later, by people: the request is recorded and the user stays signed in.
  app.post(
    '/user/info/deleteAccount',
    signedIn(ctx, (_req, user) => {
      user.deletionRequestedAt ??= new Date().toISOString();
      return ok();
    }),
  );

  app.get(
    '/user/info/lvPower',
    signedIn(ctx, (_req, user) => {
      const until = user.memberUntil ?? OPEN_ENDED;
      return ok({
        lvQuantity: balanceOf(user),
        vipExpirationTime: user.member ? `${until} 23:59:59` : '',
        vipGrade: user.member ? 2 : 0,
        vipGradeName: user.member ? '黄金会员' : '普通用户',
        historyDays: user.member ? 365 : 7,
        drawConcurrency: drawConcurrency(user),
        vipGradeShow: user.member ? `会员有效期至 ${until}` : '开通会员，解锁更多创作权益',
      } satisfies PowerJson);
    }),
  );

  app.post(
    '/user/show/toggleFollow',
    signedIn(ctx, (req, user) => {
      const otherId = String(bodyOf(req).userId ?? '');
      if (!ctx.state.users.has(otherId) || otherId === user.userId) return fail(500, '用户不存在');
      const following = user.following ?? [];
      user.following = following.includes(otherId)
        ? following.filter((id) => id !== otherId)
        : [...following, otherId];
      return ok();
    }),
  );

  // The signed-in user blocks another, whatever user id the body names.
  app.post(
    '/user/block/add',
    signedIn(ctx, (req, user) => {
      const otherId = String(bodyOf<BlockBody>(req).blockUserId ?? '');
      if (!ctx.state.users.has(otherId) || otherId === user.userId) return fail(500, '用户不存在');
      const blocked = user.blocked ?? [];
      if (!blocked.includes(otherId)) user.blocked = [...blocked, otherId];
      return ok();
    }),
  );

  app.get('/user/sysUser/reportTypes/:platform', async () =>
    ok(
      REPORT_TYPES.map((typeName, i): ReportTypeJson => ({
        id: String(i + 1),
        typeCode: i + 1,
        typeName,
        sort: i + 1,
      })),
    ),
  );

  app.post(
    '/user/sysUser/report',
    signedIn(ctx, (req, user) => {
      const body = bodyOf(req);
      const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
      const typeId = text('reportTypeId');
      if (!REPORT_TYPES.some((_, i) => String(i + 1) === typeId)) return fail(500, '请选择举报类型');
      const id = text('drawDetlId');
      if (id === '' || id.length > MAX_ID_LENGTH || text('imgUrls').length > MAX_URL_LENGTH) {
        return fail(500, '作品不存在');
      }
      const fault = userTextFault(text('content'), MAX_REPORT_TEXT);
      if (fault === 'marks') return fail(500, '举报描述包含不支持的字符');
      if (fault === 'long') return fail(500, '举报描述不能超过200个字');
      const reports = ctx.state.reports;
      reports.push({
        userId: user.userId,
        drawDetlId: text('drawDetlId'),
        imgUrls: text('imgUrls'),
        content: text('content'),
        reportTypeId: typeId,
      });
      if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
      return ok();
    }),
  );

  // {pageNumber, pageSize, type}: "0" the points earned, "1" those spent, newest first.
  app.get(
    '/user/vip/lvFlowRecord/:platform',
    signedIn(ctx, (req, user) => {
      const query = queryOf(req);
      return pageOf(ctx.state.ledger.of(user.userId, query.type), query.pageNumber, query.pageSize);
    }),
  );

  registerShop(app);
}
