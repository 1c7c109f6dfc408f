import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

/** The SMS code the local service accepts (its default setting). */
export const SMS_CODE = '123456';

/** Something that needs an account: the membership gate, as a signed-out user meets it. */
export async function needAccount(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lumvo && 'credential' in window.__lumvo);
  await page.evaluate(() =>
    (window.__lumvo as unknown as { credential: { checkVip(): boolean } }).credential.checkVip(),
  );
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

/**
 * Waits out the app-wide tap throttle: after any accepted tap the sign-in button waits 1 s and
 * the code button 2 s (a person typing a number or a code takes longer).
 */
export const pastThrottle = (page: Page, windowMs: 1000 | 2000) => page.waitForTimeout(windowMs + 100);

/** Number, code request, code: the phone form filled in, as fast as a person would. */
export async function fillPhoneForm(form: Locator, mobile: string, code = SMS_CODE): Promise<void> {
  await form.getByRole('textbox', { name: '请输入手机号' }).fill(mobile);
  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(form.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await form.getByRole('textbox', { name: '请输入验证码' }).fill(code);
  // Typing a code takes a person longer than the app-wide tap throttle of the sign-in (1 s).
  await expect(form.getByRole('button', { name: '58s后重新获取' })).toBeVisible();
}

/** How many of the user's sockets the service has open. */
export async function socketsOf(service: LocalService, mobile: string): Promise<number> {
  const probe = (await service.post('/__test/ws', { mobile, frame: { type: 0 } })) as { sent?: number };
  return probe.sent ?? 0;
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
