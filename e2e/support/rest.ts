import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

/** The tool-icon list that every start refreshes: the first REST call of a run. */
export const TOOL_ICONS = '/user/global/draw/imageOptConfigList/android';

type Hooked = {
  __lumvo: {
    api: { request(path: string, method?: 'GET' | 'POST', data?: unknown): Promise<{ data?: unknown }> };
  };
};

/** Signs a phone number in at the service and returns what the app would have stored. */
export async function signInAtService(service: LocalService, mobile = '13800138000') {
  const answer = (await service.post('/user/auth/smsLogin', {
    mobile,
    verificationCode: '123456',
    areaCode: '86',
    loginType: 2,
  })) as { data: { token: string; userId: string; name: string; mobile: string } };
  return answer.data;
}

/** Starts the app signed in with that session (stored once: a reload keeps what the app did). */
export async function openSignedIn(
  page: Page,
  service: LocalService,
  user: { token: string; userId: string; mobile: string },
) {
  await page.addInitScript((u) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('agree', true);
    put('token', u.token);
    put('userId', u.userId);
    put('userInfo', JSON.stringify({ name: 'n', mobile: u.mobile }));
  }, user);
  await page.goto(service.url);
}

/** Starts the app signed out, past the agreement. */
export async function openSignedOut(page: Page, service: LocalService) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
  await page.goto(service.url);
}

/** One call through the app's REST client, as a screen would make it. */
export async function callApi(page: Page, path: string, method: 'GET' | 'POST' = 'GET', data?: unknown) {
  await page.waitForFunction(() => (window as unknown as Partial<Hooked>).__lumvo?.api !== undefined);
  return page.evaluate(
    ([p, m, d]) => (window as unknown as Hooked).__lumvo.api.request(p as string, m as 'GET' | 'POST', d),
    [path, method, data] as const,
  );
}

/** The toast with that text. */
export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

export const landing = (page: Page) => page.getByRole('heading', { name: 'Lumvo' });

/** Waits until no toast is shown. */
export async function noToast(page: Page) {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
}
