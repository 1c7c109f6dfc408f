/*
 * Signs users in by SMS code, WeChat and Google through the page, then checks both ends: the
 * session stored in the browser, and the sockets and users at the service. Each test stops the
 * page's clock before it opens a form, so a delay passes only when `runFor` or a helper moves it,
 * while network answers are awaited in real time by retrying expectations. Request listeners and
 * observers go in before the action they are to catch. The forced sign-out travels over the
 * socket, so tests that use it first wait for an open one.
 */
import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { stopClock } from '../support/clock';
import { observe, observed, push } from '../support/hooks';
import { openSockets } from '../support/live';
import { landing } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { toast } from '../support/rest';
import { signInAtService } from '../support/session';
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
  stripPositions,
} from '../support/signin';

/**
 * The forms are filled with this number and `openSockets` looks up connections by it, so both ends
 * must use the same digits. The area code is not part of it; the page sends that separately.
 */
const MOBILE = '13812345678';

/** The guide's sign-in sheet, on a stopped clock moved far enough for lazy pages to show. */
async function openSheet(page: Page) {
  // Callers stop the clock first. The 1000 ms moved below then stays under the 2 s limit, however
  // slowly the page loads in real time.
  await needAccount(page);
  // Short of the 2 s after which the sheet would show without its availability answers.
  await page.clock.runFor(1000);
  const form = sheet(page);
  await expect(form).toBeVisible();
  return form;
}

test.use({ fakeClock: true });

test.describe('signing in on the guide page', () => {
  test('a signed-out user who needs an account gets the guide with moving strips and, at once, the phone form', async ({
    app,
  }) => {
    await stopClock(app);
    const form = await openSheet(app);
    await expect(guidePage(app)).toBeVisible();
    await expect(form.getByText('未注册的手机号将自动创建账号')).toBeVisible();
    await expect(form.getByRole('button', { name: '选择区号' })).toHaveText('+86');
    // The web has neither WeChat nor Google.
    await expect(form.getByText('其他方式')).toHaveCount(0);

    await expect(app.getByRole('marquee')).toHaveCount(3);
    await expect(app.getByRole('marquee').locator('img').first()).toBeVisible();
    const before = await stripPositions(app);
    await app.clock.runFor(300);
    // Top and bottom strips travel left, the middle one right.
    await expect
      .poll(async () => {
        // A smaller number is further left. With 120 before and 110 after, the top strip gives 110
        // < 120, true; a strip that stood still gives false, because the comparisons are strict.
        // Reading again on each try allows for positions that lag behind the clock.
        const after = await stripPositions(app);
        return [after[0] < before[0], after[1] > before[1], after[2] < before[2]];
      })
      .toEqual([true, true, true]);
  });

  test('by SMS code: the countdown runs, the guide closes over the page it came from, the socket opens, a new account gets its gift', async ({
    app,
    service,
  }) => {
    await stopClock(app);
    // Observing starts before the sign-in, so its event is in the list compared below; the exact
    // match there also rules out a second event.
    await observe(app, 'LoginInform');
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await app.clock.runFor(1000);
    // Seconds that pass inside `fillPhoneForm` after the code is requested count too. The label
    // stands at 57 after this extra second, so changing how far that helper moves the clock
    // changes the number expected here.
    await expect(form.getByRole('button', { name: '57s后重新获取' })).toBeVisible();

    await agreementTick(app).click();
    await expect(agreementTick(app)).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: '立即登录' }).click();

    await expect(toast(app, '登录成功')).toBeVisible();
    // Waiting for the guide to go makes sure the gift card's delay has begun before the clock is
    // moved; otherwise the 499 ms below could start too early.
    await expect(guidePage(app)).toHaveCount(0);
    expect(await stored(app, 'token')).toEqual(expect.any(String));
    const userId = await stored(app, 'userId');
    expect(userId).toEqual(expect.any(String));
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(1);
    expect(await observed(app, 'LoginInform')).toEqual([{ isLogin: true }]);

    // The card comes half a second after the sheet has closed.
    const gift = giftCard(app);
    await app.clock.runFor(499);
    await expect(gift).toHaveCount(0);
    await app.clock.runFor(1);
    await expect(gift).toBeVisible();
    await expect(gift.getByText('30', { exact: true })).toBeVisible();
    await expect(gift.getByText('获得点数')).toBeVisible();
    await expect(gift.getByText('奖励点数在接收后 30 天内有效')).toBeVisible();
    // The toast above it takes every tap until it goes, 2 s after it came.
    await app.clock.runFor(1500);
    // 499 + 1 + 1500 = 2000 ms have now passed since the toast came, so it no longer covers the
    // button.
    await gift.getByRole('button', { name: '好的' }).click();
    await expect(gift).toHaveCount(0);
    await expect(landing(app)).toBeVisible();
  });

  test('a known number signs in without the gift card', async ({ app, service }) => {
    await signInAtService(service, MOBILE);
    await stopClock(app);
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    await app.clock.runFor(2000);
    // The card would be due at 500 ms. Checking its absence before moving the clock would pass
    // even for a new account.
    await expect(app.getByText('哇！注册奖励')).toHaveCount(0);
  });

  test('without the tick the agreement shakes for a second and nothing is sent', async ({ app }) => {
    const signIns: string[] = [];
    app.on('request', (r) => {
      // The code request goes to `/user/send/sms` and does not match this path, so `fillPhoneForm`
      // leaves the list empty.
      if (r.url().includes('/user/auth/')) signIns.push(r.url());
    });
    await stopClock(app);
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await form.getByRole('button', { name: '立即登录' }).click();

    const line = agreementLine(app);
    await expect(line).toHaveAttribute('data-shaking', 'true');
    await app.clock.runFor(999);
    // At 999 ms the line must still shake and at 999 + 1 = 1000 ms it must have stopped, which
    // fixes the length at one second.
    await expect(line).toHaveAttribute('data-shaking', 'true');
    await app.clock.runFor(1);
    await expect(line).not.toHaveAttribute('data-shaking');
    expect(signIns).toEqual([]);
    await expect(guidePage(app)).toBeVisible();
  });

  test('a wrong code shows the service message and stays on the sheet, ready to try again', async ({
    app,
  }) => {
    await stopClock(app);
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE, '000000');
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(toast(app, '验证码错误')).toBeVisible();
    await expect(form.getByRole('button', { name: '立即登录' })).toBeVisible();
    await expect(guidePage(app)).toBeVisible();
    expect(await stored(app, 'token')).toBeNull();

    // `fill` replaces the whole value, so 000000 becomes 123456. The phone number and the tick are
    // kept from the failed attempt, and neither is entered again.
    await form.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
    // Retyping the code takes longer than the toast and the sign-in's tap throttle.
    await app.clock.runFor(2000);
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
  });

  test('with the device storage full: the SMS sign-in still signs in, once, and says the storage is full', async ({
    app,
    service,
  }) => {
    let signIns = 0;
    app.on('request', (r) => void (r.url().includes('/user/auth/smsLogin') && signIns++));
    await stopClock(app);
    // Whatever else the page keeps fills the rest of the browser's storage.
    await app.evaluate(() => {
      // Each write that fits repeats the same size under a new key; each one refused halves the
      // size, and 1 >> 1 = 0 ends the loop. With room for 3,000,000 characters, 4,194,304 is
      // refused, 2,097,152 fits, and the remaining 902,848 or so are filled by smaller pieces,
      // until not even one more character fits under a new key.
      for (let size = 1 << 22, i = 0; size > 0;) {
        try {
          localStorage.setItem(`filler${i}`, 'x'.repeat(size));
          i++;
        } catch {
          size >>= 1;
        }
      }
    });
    await observe(app, 'LoginInform');
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();

    await expect(toast(app, '登录成功')).toBeVisible();
    await expect(guidePage(app)).toHaveCount(0);
    // With the clock stopped even a timer due at once does not fire, so one millisecond is given
    // for the message that follows the sign-in toast.
    await app.clock.runFor(1);
    await expect(toast(app, '设备存储空间已满')).toBePainted();
    expect(await observed(app, 'LoginInform')).toEqual([{ isLogin: true }]);
    // The socket opens although storage kept no token, so the running session does not depend on
    // the stored copy.
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(1);
    expect(signIns).toBe(1);
    // Nothing was kept: the next start begins signed out.
    expect(await stored(app, 'token')).toBeNull();
  });

  test('closing the guide during a sign-in: the sign-in still completes but closes no other page', async ({
    app,
    service,
  }) => {
    const held = await holdRequests(app, '/user/auth/smsLogin');
    await stopClock(app);
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    // Closing before the request has left would test an abandoned form instead of a sign-in under
    // way.
    await expect.poll(() => held.held()).toBe(1);
    await expect(form.getByRole('button', { name: '立即登录' })).toHaveAttribute('aria-busy', 'true');

    await app.getByRole('button', { name: '关闭' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    // Another page now lies where the guide was. If completion closed whatever page is on top,
    // this is the one that would vanish.
    await push(app, '/message');
    await app.clock.runFor(1000);
    const other = app.locator('[data-route="/message"]');
    await expect(other).toBeVisible();

    held.release();
    await expect.poll(() => stored(app, 'token')).toEqual(expect.any(String));
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(1);
    // Past everything the sign-in does later (the new account's gift card comes at 500 ms).
    await app.clock.runFor(2000);
    await expect(giftCard(app)).toBeVisible();
    await expect(other).toBeVisible();
    await expect(guidePage(app)).toHaveCount(0);
  });

  test('signing out drops the session, closes the socket and says so one second later', async ({
    app,
    service,
  }) => {
    await stopClock(app);
    const form = await openSheet(app);
    await fillPhoneForm(form, MOBILE);
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    // The sign-out message below is addressed to this user's socket, so one must be open before it
    // is sent.
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(1);
    // Observing starts only now, which leaves the `isLogin: true` event of the sign-in out of the
    // list.
    await observe(app, 'LoginInform');

    // The service signs the user out (its forced sign-out message runs `Unity.clearToken`).
    await service.ws({ mobile: MOBILE }, { type: 1002 });
    await expect(toast(app, '您已退出登录')).toBeVisible();
    for (const key of ['token', 'userId', 'userInfo']) await expect.poll(() => stored(app, key)).toBeNull();
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(0);
    await app.clock.runFor(999);
    // Read once, not polled: at 999 ms the list must still be empty, although the session and the
    // socket are already gone.
    expect(await observed(app, 'LoginInform')).toEqual([]);
    await app.clock.runFor(1);
    await expect.poll(() => observed(app, 'LoginInform')).toEqual([{ isLogin: false }]);
  });
});

test.describe('area codes and the plain sign-in page', () => {
  test('a chosen area code is shown and sent with the code request', async ({ app }) => {
    const bodies: unknown[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith('/user/send/sms')) bodies.push(r.postDataJSON());
    });
    await stopClock(app);
    const form = await openSheet(app);
    await form.getByRole('button', { name: '选择区号' }).click();
    const list = app.getByRole('list', { name: '区号' });
    await expect(list.getByRole('button', { name: '中国大陆 +86' })).toBeVisible();
    await list.getByRole('button', { name: '中国香港 +852' }).click();
    await expect(list).toHaveCount(0);
    await expect(form.getByRole('button', { name: '选择区号' })).toHaveText('+852');
    await pastThrottle(app, 2000);
    await fillPhoneForm(form, '51234567');
    // The button shows +852 but the service gets 852 without the plus. The exact list also means
    // that one code request was sent, not two.
    expect(bodies).toEqual([{ phone: '51234567', use: 1, areaCode: '852' }]);
  });

  test('"/login": both fields say what is missing, the code can be requested, and signing in closes the page', async ({
    app,
    service,
  }) => {
    // With the account already known, no gift card comes up over the landing page after the
    // sign-in.
    await signInAtService(service, MOBILE);
    const signIns: Record<string, unknown>[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith('/user/auth/smsLogin')) signIns.push(r.postDataJSON() as Record<string, unknown>);
    });
    await stopClock(app);
    await push(app, '/login');
    await app.clock.runFor(1000);
    const phone = app.getByRole('textbox', { name: '请输入手机号' });
    const code = app.getByRole('textbox', { name: '请输入验证码' });
    await expect(phone).toHaveValue('');
    await expect(code).toHaveValue('');
    const tick = app.getByRole('checkbox', { name: '我已阅读并同意' });
    await expect(tick).not.toBeChecked();

    // The field is empty to begin with, so clearing it alone would change nothing; a digit goes in
    // first to make the clearing a real edit.
    await phone.fill('1');
    await phone.fill('');
    await expect(app.getByRole('alert')).toHaveText('请输入手机号');
    await phone.fill(MOBILE);
    await expect(app.getByRole('alert')).toHaveCount(0);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(app, '请输入验证码')).toBeVisible();
    // The toast goes after 2 s; the code button's throttle (2 s) has passed with it.
    await pastThrottle(app, 2000);

    await app.getByRole('button', { name: '发送验证码' }).click();
    await expect(app.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
    await code.fill('123456');
    await pastThrottle(app, 1000);
    await expect(app.getByRole('button', { name: '58s后重新获取' })).toBeVisible();
    // Without the tick the page asks for it (it sends nothing): the tap is taken, nothing sent.
    await app.getByRole('button', { name: '登录', exact: true }).click();
    // `check` ticks only an unticked box, where a click would toggle it, so the state afterwards
    // is certain.
    await tick.check();
    await pastThrottle(app, 1000);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(landing(app)).toBeVisible();
    await expect(phone).toHaveCount(0);
    expect(await stored(app, 'token')).toEqual(expect.any(String));
    // One entry after three taps: the tap without a code and the tap without the tick sent
    // nothing. `objectContaining` lets the request carry further fields.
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
    // These tests take `page`, not `app`, because the app has to be opened here with the doubles
    // in place; the web alone offers neither service.
    await openWithDoubles(page, service, { wechat: {} });
    await stopClock(page);
    const form = await openSheet(page);
    await expect(form.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(form.getByRole('button', { name: '手机号登录' })).toBeVisible();
    await agreementTick(page).click();
    await form.getByRole('button', { name: '微信登录' }).click();
    // The WeChat answer comes back a moment later.
    await page.clock.runFor(1000);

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
    // Looking the user up at the service shows that the number and the WeChat identity ended up on
    // one account, which the browser's token alone would not.
    expect(state.users.find((u) => u.mobile === MOBILE)?.wechatId).toBe('wechat-test-code');
  });

  test('WeChat refused by the user: the button reads "微信登录" again', async ({ page, service }) => {
    // A null `authCode` makes the double answer as a user who refused; the empty object in the
    // test above lets it authorise.
    await openWithDoubles(page, service, { wechat: { authCode: null } });
    await stopClock(page);
    const form = await openSheet(page);
    await agreementTick(page).click();
    await form.getByRole('button', { name: '微信登录' }).click();
    await page.clock.runFor(1000);
    await expect(form.getByRole('button', { name: '微信登录' })).not.toHaveAttribute('aria-busy', 'true');
    await expect(guidePage(page)).toBeVisible();
  });

  test('Google: a new account is bound to a phone number; the next Google sign-in goes straight in', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { google: {} });
    await stopClock(page);
    const form = await openSheet(page);
    await agreementTick(page).click();
    await form.getByRole('button', { name: '谷歌登录' }).click();
    await expect(form.getByRole('button', { name: '立即绑定' })).toBeVisible();
    await fillPhoneForm(form, MOBILE);
    await form.getByRole('button', { name: '立即绑定' }).click();
    await expect(guidePage(page)).toHaveCount(0);
    await expect.poll(() => openSockets(service, { mobile: MOBILE })).toBe(1);
    // The gift card comes at 500 ms; the toast over it goes at 2 s.
    await page.clock.runFor(2000);
    await giftCard(page).getByRole('button', { name: '好的' }).click();

    // Signed out, then in again with the same Google account.
    await service.ws({ mobile: MOBILE }, { type: 1002 });
    await expect.poll(() => stored(page, 'token')).toBeNull();
    // Past the sign-out's toast and the tap throttle.
    await page.clock.runFor(2000);
    const again = await openSheet(page);
    await agreementTick(page).click();
    await again.getByRole('button', { name: '谷歌登录' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    // No phone form is filled this time: the guide goes because the service already knows the
    // number bound to the Google account.
    await expect(guidePage(page)).toHaveCount(0);
    expect(await stored(page, 'token')).toEqual(expect.any(String));
    // `userInfo` is JSON text kept as a string value: `stored` gives back the string, and parsing
    // it gives the user.
    expect(JSON.parse(String(await stored(page, 'userInfo')))).toMatchObject({ mobile: MOBILE });
  });
});
