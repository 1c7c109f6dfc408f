import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { push } from './hooks';
import { topPage } from './nav';

/** Opens a shop by its route and waits for what it sells. */
export async function openShop(page: Page, route: '/vip/package' | '/refuel/package'): Promise<Locator> {
  await push(page, route);
  // The shop itself, also while a sheet covers it.
  const shop = page.locator(`[data-route="${route}"]`).last();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(
    shop.getByRole('heading', { name: route === '/vip/package' ? '会员权益' : '加油包' }),
  ).toBeVisible();
  await expect(shop.getByRole('option').first()).toBeVisible();
  return shop;
}

/**
 * Moves the stopped page clock on in small steps until the condition holds: the app's waits
 * pass on the clock, the service's answers in between in their own time.
 */
export async function runUntil(page: Page, condition: () => Promise<boolean>, stepMs = 100): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await condition()) return true;
        await page.clock.runFor(stepMs);
        return condition();
      },
      { timeout: 15_000, intervals: [20] },
    )
    .toBe(true);
}

interface UserAtService {
  userId: string;
  points?: number;
  member?: boolean;
  memberUntil?: string;
}

export async function userAtService(service: LocalService, userId: string): Promise<UserAtService> {
  const users = (await service.state()).users as UserAtService[];
  return users.find((u) => u.userId === userId)!;
}

export async function ordersAtService(
  service: LocalService,
): Promise<{ status: string; packageId: string }[]> {
  return ((await service.state()).pay as { orders: { status: string; packageId: string }[] }).orders;
}
