import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { checkVip } from './credential';
import { SMS_CODE } from './session';

/**
 * Sign-in journeys run on a stopped page clock (`fakeClock` and `stopClock`): the app-wide tap
 * throttle (after any accepted tap the sign-in button waits 1 s, the code button 2 s), the code
 * countdown, the shake and the gift card's delay pass as the journey moves the clock.
 */

/** Something that needs an account: the membership gate, as a signed-out user meets it. */
export async function needAccount(page: Page): Promise<void> {
  await checkVip(page);
}

export const guidePage = (page: Page) => page.locator('[data-page="GuidePage"]');

/** The sign-in sheet of the guide. */
export const sheet = (page: Page) => page.getByRole('form', { name: '登录' });

export const agreementTick = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' });

/** The strips' first images' left edges, to see them move. */
export async function stripPositions(page: Page): Promise<number[]> {
  return page
    .getByRole('marquee')
    .evaluateAll((strips) => strips.map((s) => s.querySelector('img')?.getBoundingClientRect().left ?? NaN));
}

/** The agreement line, which shakes (or, without motion, lights up) to ask for the tick. */
export const agreementLine = (page: Page) => agreementTick(page).locator('..');

/** The first-gift card of a new account. */
export const giftCard = (page: Page) => page.getByRole('dialog').filter({ hasText: '哇！注册奖励' });

/** Moves the stopped clock past the tap throttle of an action with that window. */
export const pastThrottle = (page: Page, windowMs: 1000 | 2000) => page.clock.runFor(windowMs + 1);

/**
 * Number, code request, code: the phone form filled in, as a person would, who takes longer
 * to type the code than the sign-in's tap throttle (1 s): the countdown has moved on by one.
 */
export async function fillPhoneForm(form: Locator, mobile: string, code = SMS_CODE): Promise<void> {
  const page = form.page();
  await form.getByRole('textbox', { name: '请输入手机号' }).fill(mobile);
  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(form.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await form.getByRole('textbox', { name: '请输入验证码' }).fill(code);
  await pastThrottle(page, 1000);
  await expect(form.getByRole('button', { name: '58s后重新获取' })).toBeVisible();
}

/** Holds every call of one service path until `release` is called. */
export async function holdRequests(page: Page, path: string): Promise<{ release(): void; held(): number }> {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(`**${path}`, async (route) => {
    count++;
    await gate;
    await route.continue();
  });
  return { release: () => open(), held: () => count };
}
