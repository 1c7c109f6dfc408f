import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

/** The SMS code the local service accepts (its default setting). */
export const SMS_CODE = '123456';

/** A signed-in account: what the service's SMS sign-in answered. */
export interface Session {
  token: string;
  userId: string;
  mobile: string;
  /** The answer's user, as the app caches it under "userInfo". */
  user: Record<string, unknown>;
}

let numbers = 0;

/** A mobile number no other test of this worker signs in with. */
export function freshMobile(): string {
  numbers += 1;
  return `139${String(numbers).padStart(8, '0')}`;
}

/** Signs the number in at the service through its SMS sign-in, as the sign-in sheet does. */
export async function signInAtService(service: LocalService, mobile: string): Promise<Session> {
  const answer = (await service.post('/user/auth/smsLogin', {
    mobile,
    verificationCode: SMS_CODE,
    areaCode: '86',
    loginType: 2,
  })) as { status: number; data?: Record<string, unknown> };
  expect(answer.status).toBe(200);
  const user = answer.data ?? {};
  return { token: String(user.token), userId: String(user.userId), mobile, user };
}

/**
 * Starts the page as the app leaves it after that sign-in: agreement accepted, token, user id
 * and cached user stored. Only the first load is seeded, so a sign-out sticks across reloads.
 */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('agree', true);
    put('token', s.token);
    put('userId', s.userId);
    put('userInfo', JSON.stringify(s.user));
  }, session);
}
