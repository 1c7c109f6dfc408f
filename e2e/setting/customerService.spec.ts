/*
 * Runs the same check over a table of places where customer service can be reached. Each row
 * brings its page to the top and returns the button to tap; the loop then turns the row into a
 * test that taps the button and expects the chat as a new browser page. A new place needs just a
 * new row.
 */
import { test, expect } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { openShop } from '../support/shop';

/** Where a person asks for customer service, and the control they tap there. */
const PLACES: [string, (page: Page, site: string) => Promise<Locator>][] = [
  [
    '设置 › 在线客服',
    async (page) => {
      await push(page, '/setting');
      await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
      return topPage(page).getByRole('button', { name: '在线客服' });
    },
  ],
  [
    'the points shop',
    async (page) => (await openShop(page, '/refuel/package')).getByRole('button', { name: '客服' }),
  ],
  [
    'the membership shop',
    async (page) => (await openShop(page, '/vip/package')).getByRole('button', { name: '客服' }),
  ],
  [
    'the task rules',
    async (page, site) => {
      // The table is built when the module loads, while the service's address is known inside a
      // test, so it comes in as an argument.
      await push(page, '/agreement', { title: '任务规则', url: `${site}/taskRule`, hasS: true });
      return topPage(page).getByRole('button', { name: '客服' });
    },
  ],
  [
    'a notice',
    async (page) => {
      await push(page, '/message/detail', { data: { id: '1', notifType: 1, notifTitle: '欢迎来到Lumvo' } });
      await expect(topPage(page).getByRole('heading', { name: '通知详情' })).toBeVisible();
      return topPage(page).getByRole('button', { name: '客服' });
    },
  ],
];

test.describe('customer service in a browser without WeChat', () => {
  test.use({ signedIn: true });

  for (const [where, control] of PLACES) {
    test(`${where} opens the customer-service page in the browser`, async ({ app, service, context }) => {
      const button = await control(app, service.url);
      await expect(button).toBePainted();
      // The wait is on the context, since the chat opens as a page of its own, and it starts
      // before the click so that the event is not missed.
      const opened = context.waitForEvent('page');
      await button.click();
      const chat = await opened;
      await expect(chat).toHaveURL(`${service.url}/customerService`);
      await expect(chat.getByRole('heading', { name: '在线客服' })).toBeVisible();
    });
  }
});
