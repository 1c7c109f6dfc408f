import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

export interface SignedIn {
  token: string;
  userId: string;
  mobile: string;
}

/** Signs the number in through the service's SMS sign-in, as the sign-in sheet does. */
export async function signInBySms(service: LocalService, mobile: string): Promise<SignedIn> {
  const answer = (await service.post('/user/auth/smsLogin', {
    mobile,
    verificationCode: '123456',
    areaCode: '86',
    loginType: 2,
  })) as { status: number; data?: Record<string, unknown> };
  expect(answer.status).toBe(200);
  const data = answer.data ?? {};
  return { token: String(data.token), userId: String(data.userId), mobile };
}

/**
 * Starts the page as the app left it after that sign-in: agreement accepted, token, user id
 * and cached user stored. Only the first load is seeded, so a sign-out sticks across reloads.
 */
export async function seedSession(page: Page, session: SignedIn): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('agree', true);
    put('token', s.token);
    put('userId', s.userId);
    put('userInfo', JSON.stringify({ userId: s.userId, mobile: s.mobile, token: s.token }));
  }, session);
}

/** Sends the frame once the user's socket is open at the service; answers how many got it. */
export async function sendWhenConnected(
  service: LocalService,
  target: { userId?: string; mobile?: string },
  frame: Record<string, unknown>,
): Promise<void> {
  await expect
    .poll(async () => {
      // A frame of no known type changes nothing in the app: a safe probe.
      const probe = (await service.post('/__test/ws', { ...target, frame: { type: 0 } })) as {
        sent?: number;
      };
      return probe.sent ?? 0;
    })
    .toBeGreaterThan(0);
  const answer = (await service.post('/__test/ws', { ...target, frame })) as { sent?: number };
  expect(answer.sent).toBeGreaterThan(0);
}

/** How many sockets of the user are open at the service right now. */
export async function openSockets(service: LocalService, target: { userId?: string; mobile?: string }) {
  const probe = (await service.post('/__test/ws', { ...target, frame: { type: 0 } })) as { sent?: number };
  return probe.sent ?? 0;
}
