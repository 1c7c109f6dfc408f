import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type {
  InviteDetailJson,
  SignAnswerJson,
  SignDayJson,
  SignTaskJson,
  SignTemplateJson,
  TaskGiveJson,
} from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../state';
import { bodyOf, signedIn, viewer } from './guard';
import { dayKey, weekOf } from './taskState';
import type { TaskState } from './taskState';

/** The one pass phrase the service knows, and the points it gives (once per user). */
export const REDEEM_CODE = 'LUMVO666';
export const REDEEM_POINTS = 50;
/** The points of each day of the week, Monday first. */
export const SIGN_GAINS = [2, 2, 3, 3, 5, 5, 8];
const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
export const FANS_APPLET = { appletId: 'gh_lumvo_fans', appletPath: 'pages/group/index' };

/** Days signed in a row up to today, or up to yesterday while today is not signed yet. */
function streak(tasks: TaskState, userId: string, today: Date): number {
  const days = tasks.signedDays(userId);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!days.has(dayKey(day))) day.setDate(day.getDate() - 1);
  let count = 0;
  while (days.has(dayKey(day))) {
    count += 1;
    day.setDate(day.getDate() - 1);
  }
  return count;
}

const streakText = (days: number) => `已连续签到${days}天`;

function template(tasks: TaskState, user: UserRecord | undefined): SignTemplateJson {
  const now = tasks.now();
  const today = dayKey(now);
  const signed = user ? tasks.signedDays(user.userId) : new Set<string>();
  const days = weekOf(now).map((date, i): SignDayJson => {
    const key = dayKey(date);
    return {
      signCode: i + 1,
      signWeek: WEEK_NAMES[i],
      gainQua: SIGN_GAINS[i],
      isSign: signed.has(key) ? 1 : 0,
      isToday: key === today ? 0 : key < today ? -1 : 1,
    };
  });
  const signedToday = signed.has(today);
  const reviewing = user !== undefined && tasks.reviews.has(user.userId);
  const daily: SignTaskJson[] = [
    {
      title: '每日签到',
      explain: '每天签到领取点数',
      optName: signedToday ? '已完成' : '去签到',
      clickable: signedToday ? 0 : 1,
      sortOrder: 1,
    },
    { title: '邀请好友', explain: '每邀请一位好友注册得20点', optName: '去邀请', clickable: 1, sortOrder: 2 },
    { title: '加入粉丝群', explain: '加入粉丝群领取更多福利', optName: '去加入', clickable: 1, sortOrder: 3 },
  ];
  const novice: SignTaskJson[] = [
    {
      title: '好评奖励',
      explain: '上传应用商店好评截图得10点',
      optName: reviewing ? '审核中' : '去上传',
      clickable: reviewing ? 0 : 1,
      sortOrder: 2,
    },
    { title: '完成首次创作', explain: '首次绘画成功得5点', sortOrder: 1 },
  ];
  return {
    contSign: streakText(user ? streak(tasks, user.userId, now) : 0),
    contSignExplain: '连续签到7天，最高单日可得8点',
    signPeriodDTOs: days,
    dailyTaskDTOs: daily,
    noviceTaskDTOs: novice,
    ...FANS_APPLET,
  };
}

/** Sign-in rewards, the reminder, tasks, invitations and the pass-phrase exchange. */
export function registerTask(app: FastifyInstance, ctx: ServiceContext): void {
  const tasks = ctx.state.tasks;

  // Signed out, the week shows with nothing signed.
  app.get('/user/activity/dailySignTemplate/:platform', async (req) => ok(template(tasks, viewer(ctx, req))));

  app.post(
    '/user/activity/dailySign',
    signedIn(ctx, (req, user) => {
      const now = tasks.now();
      const index = weekOf(now).findIndex((date) => dayKey(date) === dayKey(now));
      if (bodyOf(req).signCode !== index + 1) return fail(500, '只能签到今天');
      const days = tasks.signedDays(user.userId);
      if (days.has(dayKey(now))) return fail(500, '今天已经签到过了');
      days.add(dayKey(now));
      const gain = SIGN_GAINS[index];
      ctx.state.ledger.move(user, gain, '每日签到');
      return ok({
        gainQua: String(gain),
        contSign: streakText(streak(tasks, user.userId, now)),
      } satisfies SignAnswerJson);
    }),
  );

  // The path carries the setting before the switch.
  app.get(
    '/user/activity/promptSign/:flag',
    signedIn(ctx, (req, user) => {
      const flag = (req.params as { flag?: string }).flag;
      if (flag !== '0' && flag !== '1') return fail(500, '参数错误');
      user.promptSign = flag === '1' ? 0 : 1;
      return ok();
    }),
  );

  app.post(
    '/user/activity/passwordExchange',
    signedIn(ctx, (req, user) => {
      const code = bodyOf(req).code;
      if (typeof code !== 'string' || code.trim() !== REDEEM_CODE) return fail(500, '口令无效');
      const redeemed = tasks.redeemedBy(user.userId);
      if (redeemed.has(REDEEM_CODE)) return fail(500, '该口令已兑换');
      redeemed.add(REDEEM_CODE);
      ctx.state.ledger.move(user, REDEEM_POINTS, '口令兑换');
      return ok(REDEEM_POINTS);
    }),
  );

  app.get(
    '/user/activity/inviteInfo',
    signedIn(ctx, (req, user) =>
      ok({
        userId: user.userId,
        code: `LV${user.userId}`,
        codeUrl: `${req.server.publicOrigin()}/invite?code=LV${user.userId}`,
        manAllQuantity: 0,
        manQuantity: 0,
        lvAllQuantity: '0',
        lvGiveQuantity: '0',
        giveSvipAllNum: '0点',
        giveRule: '好友通过你的链接注册后，你得20点，好友得10点',
      } satisfies InviteDetailJson),
    ),
  );

  // The fan group's QR picture (the client's setting points here by default).
  app.get('/files/fans/qr.png', async (req, reply) => {
    const png = await QRCode.toBuffer(`${req.server.publicOrigin()}/fans`, {
      type: 'png',
      margin: 2,
      width: 320,
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/user/activity/give/lvQuery', async (req) =>
    ok({
      inviteGiveLVQuantity: '20',
      inviteNewGiveLVQuantity: '10',
      passwordGiveLVQuantity: String(REDEEM_POINTS),
      appFirstGiveLVQuantity: '5',
      webFirstGiveLVQuantity: '10',
      webUrl: req.server.publicOrigin(),
    } satisfies TaskGiveJson),
  );
}
