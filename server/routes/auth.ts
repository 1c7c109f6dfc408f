import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { LoginJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../state';
import { bodyOf, queryOf, viewer, withOrigin } from './guard';

/** Outside accounts of the test doubles ("wechat-test-code", "google-test-user", "test-…"): only these are accepted. */
const TEST_ACCOUNT = /^(?:test-|wechat-test-|google-test-)/;
const GIFT_POINTS = 30;
/** Wrong codes a number may send within the window; then it waits for the window to pass. */
const SMS_ATTEMPTS = 5;
const SMS_WINDOW_MS = 10 * 60_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The sign-in answer (`LoginModel`), with a new session. */
function signedInAnswer(ctx: ServiceContext, user: UserRecord, firstRegistration: boolean) {
  return ok({
    token: ctx.state.signIn(user),
    userId: user.userId,
    name: user.nickName,
    mobile: user.mobile,
    avatar: user.avatar,
    firstRegistration: firstRegistration ? 1 : 0,
    giftKzRegister: firstRegistration ? String(GIFT_POINTS) : '',
  } satisfies LoginJson);
}

/** SMS codes, phone sign-in (creating the account), binding, WeChat, Google and sign-out. */
export function registerAuth(app: FastifyInstance, ctx: ServiceContext): void {
  /** Why the number's code is refused, or nothing when it is right (which clears its count). */
  const codeRefusal = (mobile: string, body: Record<string, unknown>): string | undefined => {
    const now = Date.now();
    const earlier = ctx.state.smsFailures.get(mobile);
    const failures = earlier && now - earlier.since < SMS_WINDOW_MS ? earlier : undefined;
    if (failures && failures.count >= SMS_ATTEMPTS) return '验证码错误次数过多，请10分钟后再试';
    if (text(body.verificationCode) === ctx.config.smsCode) {
      ctx.state.smsFailures.delete(mobile);
      return undefined;
    }
    ctx.state.smsFailures.set(mobile, { count: (failures?.count ?? 0) + 1, since: failures?.since ?? now });
    return '验证码错误';
  };

  /** The account of a phone number, made on its first sign-in. */
  const phoneUser = (mobile: string): [UserRecord, boolean] => {
    const known = ctx.state.userByMobile(mobile);
    if (known) return [known, false];
    const user = ctx.state.createUser({ mobile, points: 0 });
    ctx.state.ledger.move(user, GIFT_POINTS, '新用户注册赠送');
    return [user, true];
  };

  app.post('/user/send/sms', async (req) => {
    const body = bodyOf(req);
    if (text(body.phone) === '') return fail(500, '请输入手机号');
    return ok(undefined, '验证码已发送');
  });

  app.post('/user/auth/smsLogin', async (req) => {
    const body = bodyOf(req);
    const mobile = text(body.mobile);
    if (mobile === '') return fail(500, '请输入手机号');
    const refusal = codeRefusal(mobile, body);
    if (refusal) return fail(500, refusal);
    const [user, created] = phoneUser(mobile);
    return withOrigin(req, signedInAnswer(ctx, user, created));
  });

  app.post('/user/auth/bind', async (req) => {
    const body = bodyOf(req);
    const mobile = text(body.mobile);
    if (mobile === '') return fail(500, '请输入手机号');
    const refusal = codeRefusal(mobile, body);
    if (refusal) return fail(500, refusal);
    const binding = ctx.state.bindings.get(text(body.wxToken));
    if (!binding) return fail(500, '授权已失效，请重新登录');
    const [user, created] = phoneUser(mobile);
    if (binding.provider === 'wechat') user.wechatId = binding.accountId;
    else user.googleId = binding.accountId;
    ctx.state.bindings.delete(text(body.wxToken));
    return withOrigin(req, signedInAnswer(ctx, user, created));
  });

  // A WeChat account that no phone is bound to gets a binding token for the phone form.
  app.get('/user/auth/wxLogin', async (req) => {
    const code = text(queryOf(req).code);
    if (!TEST_ACCOUNT.test(code)) return fail(500, '微信授权失败');
    const user = [...ctx.state.users.values()].find((u) => u.wechatId === code);
    if (user) return withOrigin(req, signedInAnswer(ctx, user, false));
    const wxToken = `wx-${randomUUID()}`;
    ctx.state.bindings.set(wxToken, { provider: 'wechat', accountId: code });
    return ok({ wxToken } satisfies LoginJson);
  });

  // Like WeChat: an account without a bound phone number is first bound to one.
  app.post('/user/auth/googleLogin', async (req) => {
    const accountId = text(bodyOf(req).accountId);
    if (!TEST_ACCOUNT.test(accountId)) return fail(500, '谷歌登录失败');
    const user = [...ctx.state.users.values()].find((u) => u.googleId === accountId);
    if (user) return withOrigin(req, signedInAnswer(ctx, user, false));
    const wxToken = `gg-${randomUUID()}`;
    ctx.state.bindings.set(wxToken, { provider: 'google', accountId });
    return ok({ wxToken } satisfies LoginJson);
  });

  app.post('/user/auth/loginOut', async (req) => {
    const header = req.headers.token;
    if (viewer(ctx, req) && typeof header === 'string') ctx.state.sessions.delete(header.slice(4));
    return ok();
  });
}
