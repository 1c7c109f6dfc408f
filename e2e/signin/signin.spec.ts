import { test, expect, stored } from './fixtures';
import { landing, openWithDoubles, platform } from './support/platform';
import { toast } from './support/rest';
import {
  agreementTick,
  fillPhoneForm,
  guidePage,
  holdRequests,
  agreementLine,
  giftCard,
  needAccount,
  pastThrottle,
  sheet,
  socketsOf,
  stripPositions,
} from './support/signin';

const MOBILE = '13812345678';

test.describe('signing in on the guide page', () => {
  test('a signed-out user who needs an account gets the guide with moving strips and, at once, the phone form', async ({
    app,
  }) => {
    const asked = Date.now();
    await needAccount(app);
    await expect(guidePage(app)).toBeVisible();
    const form = sheet(app);
    await expect(form.getByRole('button', { name: '立即登录' })).toBeVisible();
    expect(Date.now() - asked).toBeLessThan(2000);
    await expect(form.getByText('未注册的手机号将自动创建账号')).toBeVisible();
    await expect(form.getByRole('button', { name: '选择区号' })).toHaveText('+86');
    // The web has neither WeChat nor Google.
    await expect(form.getByText('其他方式')).toHaveCount(0);

    await expect(app.getByRole('marquee')).toHaveCount(3);
    await expect(app.getByRole('marquee').locator('img').first()).toBeVisible();
    const before = await stripPositions(app);
    await app.waitForTimeout(300);
    const after = await stripPositions(app);
    // Top and bottom strips travel left, the middle one right.
    expect(after[0]).toBeLessThan(before[0]);
    expect(after[1]).toBeGreaterThan(before[1]);
    expect(after[2]).toBeLessThan(before[2]);
  });

  test('by SMS code: the countdown runs, the guide closes over the page it came from, the socket opens, a new account gets its gift', async ({
    app,
    service,
  }) => {
    await platform(app).observe('LoginInform');
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE);
    await expect(form.getByRole('button', { name: '57s后重新获取' })).toBeVisible();

    await agreementTick(app).click();
    await expect(agreementTick(app)).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: '立即登录' }).click();

    await expect(toast(app, '登录成功')).toBeVisible();
    await expect(guidePage(app)).toHaveCount(0);
    expect(await stored(app, 'token')).toEqual(expect.any(String));
    const userId = await stored(app, 'userId');
    expect(userId).toEqual(expect.any(String));
    await expect.poll(() => socketsOf(service, MOBILE)).toBe(1);
    expect(await platform(app).observed('LoginInform')).toEqual([{ isLogin: true }]);

    const gift = giftCard(app);
    await expect(gift).toBeVisible();
    await expect(gift.getByText('30', { exact: true })).toBeVisible();
    await expect(gift.getByText('获得点数')).toBeVisible();
    await expect(gift.getByText('奖励点数在接收后 30 天内有效')).toBeVisible();
    await gift.getByRole('button', { name: '好的' }).click();
    await expect(gift).toHaveCount(0);
    await expect(landing(app)).toBeVisible();
  });

  test('a known number signs in without the gift card', async ({ app, service }) => {
    await service.post('/user/auth/smsLogin', { mobile: MOBILE, verificationCode: '123456', areaCode: '86' });
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    await app.waitForTimeout(800);
    await expect(app.getByText('哇！注册奖励')).toHaveCount(0);
  });

  test('without the tick the agreement shakes and nothing is sent', async ({ app }) => {
    const signIns: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('/user/auth/')) signIns.push(r.url());
    });
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE);
    await form.getByRole('button', { name: '立即登录' }).click();

    const line = agreementLine(app);
    await expect(line).toHaveAttribute('data-shaking', 'true');
    await expect(line).not.toHaveAttribute('data-shaking', { timeout: 1500 });
    expect(signIns).toEqual([]);
    await expect(guidePage(app)).toBeVisible();
  });

  test('a wrong code shows the service message and stays on the sheet, ready to try again', async ({
    app,
  }) => {
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE, '000000');
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(toast(app, '验证码错误')).toBeVisible();
    await expect(form.getByRole('button', { name: '立即登录' })).toBeVisible();
    await expect(guidePage(app)).toBeVisible();
    expect(await stored(app, 'token')).toBeNull();

    await form.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
  });

  test('closing the guide during a sign-in: the sign-in still completes but closes no other page', async ({
    app,
    service,
  }) => {
    const held = await holdRequests(app, '/user/auth/smsLogin');
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => held.held()).toBe(1);
    await expect(form.getByRole('button', { name: '立即登录' })).toHaveAttribute('aria-busy', 'true');

    await app.getByRole('button', { name: '关闭' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    await app.evaluate(() => window.__lumvo!.push('/message'));
    const other = app.locator('[data-testid="placeholder"][data-page="MessagePage"]');
    await expect(other).toBeVisible();

    held.release();
    await expect.poll(() => stored(app, 'token')).toEqual(expect.any(String));
    await expect.poll(() => socketsOf(service, MOBILE)).toBe(1);
    await app.waitForTimeout(800);
    await expect(other).toBeVisible();
  });

  test('signing out drops the session, closes the socket and says so one second later', async ({
    app,
    service,
  }) => {
    await needAccount(app);
    const form = sheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    await expect.poll(() => socketsOf(service, MOBILE)).toBe(1);
    await platform(app).observe('LoginInform');

    // The service signs the user out (its forced sign-out message runs `Unity.clearToken`).
    const signedOut = Date.now();
    await service.ws({ mobile: MOBILE }, { type: 1002 });
    await expect(toast(app, '您已退出登录')).toBeVisible();
    for (const key of ['token', 'userId', 'userInfo']) await expect.poll(() => stored(app, key)).toBeNull();
    await expect.poll(() => socketsOf(service, MOBILE)).toBe(0);
    expect(await platform(app).observed('LoginInform')).toEqual([]);
    await expect.poll(() => platform(app).observed('LoginInform')).toEqual([{ isLogin: false }]);
    expect(Date.now() - signedOut).toBeGreaterThanOrEqual(900);
  });
});

test.describe('area codes and the plain sign-in page', () => {
  test('a chosen area code is shown and sent with the code request', async ({ app }) => {
    const bodies: unknown[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith('/user/send/sms')) bodies.push(r.postDataJSON());
    });
    await needAccount(app);
    const form = sheet(app);
    await form.getByRole('button', { name: '选择区号' }).click();
    const list = app.getByRole('list', { name: '区号' });
    await expect(list.getByRole('button', { name: '中国大陆 +86' })).toBeVisible();
    await list.getByRole('button', { name: '中国香港 +852' }).click();
    await expect(list).toHaveCount(0);
    await expect(form.getByRole('button', { name: '选择区号' })).toHaveText('+852');
    await pastThrottle(app, 2000);
    await fillPhoneForm(form, '51234567');
    expect(bodies).toEqual([{ phone: '51234567', use: 1, areaCode: '852' }]);
  });

  test('"/login": both fields say what is missing, the code can be requested, and signing in closes the page', async ({
    app,
    service,
  }) => {
    await service.post('/user/auth/smsLogin', { mobile: MOBILE, verificationCode: '123456', areaCode: '86' });
    const signIns: Record<string, unknown>[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith('/user/auth/smsLogin')) signIns.push(r.postDataJSON() as Record<string, unknown>);
    });
    await app.evaluate(() => window.__lumvo!.push('/login'));
    const phone = app.getByRole('textbox', { name: '请输入手机号' });
    const code = app.getByRole('textbox', { name: '请输入验证码' });
    await expect(phone).toHaveValue('');
    await expect(code).toHaveValue('');
    const tick = app.getByRole('checkbox', { name: '我已阅读并同意' });
    await expect(tick).not.toBeChecked();

    await phone.fill('1');
    await phone.fill('');
    await expect(app.getByRole('alert')).toHaveText('请输入手机号');
    await phone.fill(MOBILE);
    await expect(app.getByRole('alert')).toHaveCount(0);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(app, '请输入验证码')).toBeVisible();

    await app.getByRole('button', { name: '发送验证码' }).click();
    await expect(app.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
    await code.fill('123456');
    await expect(app.getByRole('button', { name: '58s后重新获取' })).toBeVisible();
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await app.waitForTimeout(300);
    expect(signIns).toEqual([]);

    await tick.check();
    await pastThrottle(app, 1000);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(landing(app)).toBeVisible();
    await expect(phone).toHaveCount(0);
    expect(await stored(app, 'token')).toEqual(expect.any(String));
    expect(signIns).toEqual([
      expect.objectContaining({ mobile: MOBILE, verificationCode: '123456', areaCode: '86' }),
    ]);
  });
});

test.describe('WeChat and Google', () => {
  test('WeChat: authorisation, then the service asks for a phone number, and binding signs in', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service.url, { wechat: {} });
    await needAccount(page);
    const form = sheet(page);
    await expect(form.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(form.getByRole('button', { name: '手机号登录' })).toBeVisible();
    await agreementTick(page).click();
    await form.getByRole('button', { name: '微信登录' }).click();

    await expect(form.getByText('因国家政策/法规要求，请绑定手机号完善信息')).toBeVisible();
    expect(await platform(page).wechatCalls()).toContainEqual({
      method: 'authorize',
      args: { scope: 'snsapi_userinfo', state: 'state' },
    });
    await expect(agreementTick(page)).toHaveCount(0);
    await fillPhoneForm(form, MOBILE);
    await form.getByRole('button', { name: '立即绑定' }).click();

    await expect(guidePage(page)).toHaveCount(0);
    expect(await stored(page, 'token')).toEqual(expect.any(String));
    const state = (await service.state()) as { users: { mobile: string; wechatId?: string }[] };
    expect(state.users.find((u) => u.mobile === MOBILE)?.wechatId).toBe('wechat-test-code');
  });

  test('WeChat refused by the user: the button reads "微信登录" again', async ({ page, service }) => {
    await openWithDoubles(page, service.url, { wechat: { authCode: null } });
    await needAccount(page);
    const form = sheet(page);
    await agreementTick(page).click();
    await form.getByRole('button', { name: '微信登录' }).click();
    await expect(form.getByRole('button', { name: '微信登录' })).not.toHaveAttribute('aria-busy', 'true');
    await expect(guidePage(page)).toBeVisible();
  });

  test('Google: a new account is bound to a phone number; the next Google sign-in goes straight in', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service.url, { google: {} });
    await needAccount(page);
    const form = sheet(page);
    await agreementTick(page).click();
    await form.getByRole('button', { name: '谷歌登录' }).click();
    await expect(form.getByRole('button', { name: '立即绑定' })).toBeVisible();
    await fillPhoneForm(form, MOBILE);
    await form.getByRole('button', { name: '立即绑定' }).click();
    await expect(guidePage(page)).toHaveCount(0);
    await expect.poll(() => socketsOf(service, MOBILE)).toBe(1);
    await giftCard(page).getByRole('button', { name: '好的' }).click();

    // Signed out, then in again with the same Google account.
    await service.ws({ mobile: MOBILE }, { type: 1002 });
    await expect.poll(() => stored(page, 'token')).toBeNull();
    await needAccount(page);
    await agreementTick(page).click();
    await sheet(page).getByRole('button', { name: '谷歌登录' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(guidePage(page)).toHaveCount(0);
    expect(await stored(page, 'token')).toEqual(expect.any(String));
    expect(JSON.parse(String(await stored(page, 'userInfo')))).toMatchObject({ mobile: MOBILE });
  });
});
