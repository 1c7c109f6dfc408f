import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { push } from './hooks';
import { topPage } from './nav';
import type { Session } from './session';

/** Opens the messages page by its route. */
export async function openMessages(page: Page) {
  await push(page, '/message');
  return messagesOnTop(page);
}

/** The messages page on top, with its two tabs' lists. */
export async function messagesOnTop(page: Page) {
  const screen = topPage(page);
  await expect(screen.getByRole('tab', { name: '互动' })).toBeVisible();
  return {
    screen,
    tab: (name: '互动' | '通知') => screen.getByRole('tab', { name }),
    /** A tab's list, also while the other tab shows. */
    list: (name: '互动' | '通知') => page.getByRole('region', { name }),
    notices: screen.getByTestId('notice-row'),
    interactions: page.getByTestId('interact-row'),
  };
}

/** The unread dots of a list. */
export const dots = (list: Locator) => list.getByTestId('unread-dot');

/** A paid order of the account at the service (a WeChat payment it confirmed); its id. */
export async function paidOrder(
  service: LocalService,
  account: Session,
  packageId = 'vip-month',
): Promise<string> {
  const order = (await service.post(
    `/user/pay/wxAppPay/${packageId}`,
    {},
    { token: `app&${account.token}` },
  )) as {
    data: { prepayId: string };
  };
  expect(await service.post('/__test/pay/confirm', { prepayId: order.data.prepayId })).toEqual({ ok: true });
  const orders = ((await service.state()).pay as { orders: { orderId: string; prepayId: string }[] }).orders;
  return orders.find((o) => o.prepayId === order.data.prepayId)!.orderId;
}
