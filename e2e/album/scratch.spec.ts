/*
 * Opens a notification while the settings page is showing, waits for that page's placeholder to
 * go, and prints the path, inert state and first 40 characters of the routes then in the document.
 */
import { test } from '../fixtures';
import { push } from '../support/hooks';
import { placeholderOf } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { expect } from '@playwright/test';

test('scratch', async ({ page, service }) => {
  // Attached before the app opens, so messages from its start are printed too.
  page.on('console', (m) => console.log('PAGE', m.text()));
  await openWithDoubles(page, service, { push: {} });
  const hooks = platform(page);
  await hooks.pushListening();
  await push(page, '/setting');
  await expect(placeholderOf(page, 'SettingPage')).toBeVisible();
  await hooks.openNotification({ extra: { route: '/draw/album' } });
  await expect(placeholderOf(page, 'SettingPage')).toHaveCount(0);
  await page.waitForTimeout(1500);
  console.log(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-route-id]')].map(
        (e) => `${e.getAttribute('data-route')} ${e.hasAttribute('inert')} ${e.textContent?.slice(0, 40)}`,
      ),
    ),
  );
});
