import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { GoogleSignInBody, LoginJson, PhoneSignInBody } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../state';
import { bodyOf, queryOf, viewer, withOrigin } from './guard';
import type { Received } from './guard';
import { MAX_ID_LENGTH } from './userText';

/** Outside accounts of the test doubles ("wechat-test-code", "google-test-user", "test-…"): only these are accepted. */
const TEST_ACCOUNT = /^(?:test-|wechat-test-|google-test-)/;
const GIFT_POINTS = 30;
/** Wrong guesses of one code sent; then that code is spent and the number asks for a new one. */
const SMS_ATTEMPTS = 5;
const SPENT_CODE = '验证码错误次数过多，请重新获取验证码';
/** Numbers whose wrong guesses are counted, and outside accounts waiting to be bound: the newest. */
const MAX_KEPT = 10_000;
const DIALLED = /^\+?\d{3,20}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A phone number as its account knows it: without blanks or dashes, and without the dialling
 * prefix of its own area ("+86 138…" and "0086138…" are "138…" when the area is 86). Nothing
 * when it is no phone number.
 */
export function phoneNumber(typed: unknown, areaCode: unknown): string | undefined {
  const compact = text(typed).replace(/[\s()-]/g, '');
  const area = text(areaCode).replace(/^\+/, '') || '86';
  const own = [`+${area}`, `00${area}`].find((prefix) => compact.startsWith(prefix));
  const number = own && compact.length > own.length ? compact.slice(own.length) : compact;
  return DIALLED.test(number) ? number : undefined;
}

/** Sets a key as the newest of a map that keeps at most `MAX_KEPT`. */
function setNewest<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEPT) map.delete(map.keys().next().value as K);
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
  /**
   * Why the number's code is refused, or nothing when it is right (which clears its count). The
   * wrong guesses count against the code last sent: a new code, asked for by its owner, counts afresh.
   */
  const codeRefusal = (mobile: string, body: Received<PhoneSignInBody>): string | undefined => {
    const failures = ctx.state.smsFailures.get(mobile) ?? 0;
    if (failures >= SMS_ATTEMPTS) return SPENT_CODE;
    if (text(body.verificationCode) === ctx.config.smsCode) {
      ctx.state.smsFailures.delete(mobile);
      return undefined;
    }
    setNewest(ctx.state.smsFailures, mobile, failures + 1);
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
    const mobile = phoneNumber(body.phone, body.areaCode);
    if (mobile) ctx.state.smsFailures.delete(mobile);
    return ok(undefined, '验证码已发送');
  });

  /** The number a sign-in names, or the answer that refuses it. */
  const mobileOf = (body: Received<PhoneSignInBody>) => {
    if (text(body.mobile) === '') return fail(500, '请输入手机号');
    return phoneNumber(body.mobile, body.areaCode) ?? fail(500, '请输入正确的手机号');
  };

  app.post('/user/auth/smsLogin', async (req) => {
    const body = bodyOf<PhoneSignInBody>(req);
    const mobile = mobileOf(body);
    if (typeof mobile !== 'string') return mobile;
    const refusal = codeRefusal(mobile, body);
    if (refusal) return fail(500, refusal);
    const [user, created] = phoneUser(mobile);
    return withOrigin(req, signedInAnswer(ctx, user, created));
  });

  app.post('/user/auth/bind', async (req) => {
    const body = bodyOf<PhoneSignInBody>(req);
    const mobile = mobileOf(body);
    if (typeof mobile !== 'string') return mobile;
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
    if (!TEST_ACCOUNT.test(code) || code.length > MAX_ID_LENGTH) return fail(500, '微信授权失败');
    const user = [...ctx.state.users.values()].find((u) => u.wechatId === code);
    if (user) return withOrigin(req, signedInAnswer(ctx, user, false));
    const wxToken = `wx-${randomUUID()}`;
    setNewest(ctx.state.bindings, wxToken, { provider: 'wechat', accountId: code });
    return ok({ wxToken } satisfies LoginJson);
  });

  // Like WeChat: an account without a bound phone number is first bound to one.
  app.post('/user/auth/googleLogin', async (req) => {
    const accountId = text(bodyOf<GoogleSignInBody>(req).accountId);
    if (!TEST_ACCOUNT.test(accountId) || accountId.length > MAX_ID_LENGTH) return fail(500, '谷歌登录失败');
    const user = [...ctx.state.users.values()].find((u) => u.googleId === accountId);
    if (user) return withOrigin(req, signedInAnswer(ctx, user, false));
    const wxToken = `gg-${randomUUID()}`;
    setNewest(ctx.state.bindings, wxToken, { provider: 'google', accountId });
    return ok({ wxToken } satisfies LoginJson);
  });

  app.post('/user/auth/loginOut', async (req) => {
    const header = req.headers.token;
    if (viewer(ctx, req) && typeof header === 'string') ctx.state.sessions.delete(header.slice(4));
    return ok();
  });
}
