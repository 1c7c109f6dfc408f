/*
 * Opens the app through links, both those of its own scheme handed to the running app and plain
 * web addresses loaded in the browser, and checks which pages end up stacked. The scheme tests
 * first put the settings page on top, so that there is an old stack for the link to replace. Going
 * back step by step then shows what lies beneath the opened page.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { bodyShows } from '../support/gallery';
import { observe, observed, push, withHooks } from '../support/hooks';
import { anyLanding, landing, topPage } from '../support/nav';

/** The system hands the running app a link. */
const openLink = (page: Page, link: string) => withHooks(page, (h, l) => h.platform.links.open(l), link);

const settingsOnTop = async (page: Page) => {
  await push(page, '/setting');
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
};

test.describe('links of the app’s scheme', () => {
  test.use({ signedIn: true });

  test('"lumvo://draw/record" opens the drawing screen, then the records, over a fresh landing page', async ({
    app,
  }) => {
    await settingsOnTop(app);
    await openLink(app, 'lumvo://draw/record');
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw/record');
    // Exactly one landing page and no settings heading show that the old stack was replaced, not
    // added to.
    await expect(anyLanding(app)).toHaveCount(1);
    await expect(app.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await app.goBack();
    await expect(topPage(app).getByRole('heading', { name: '灵感绘图' })).toBeVisible();
    await app.goBack();
    await expect(landing(app)).toBeVisible();
  });

  test('"lumvo://agreement" with an outside page is ignored; with a page of the web site it opens', async ({
    app,
    service,
  }) => {
    const outside: string[] = [];
    // Attached before the first link, so that even a brief request to the outside host is caught.
    app.on('request', (r) => {
      if (r.url().includes('elsewhere.example')) outside.push(r.url());
    });
    await settingsOnTop(app);
    // Each link the app takes first closes the preview overlay, which says so on the bus.
    await observe(app, 'DrawItemChange');
    await openLink(app, 'lumvo://agreement?url=https://elsewhere.example');
    // This address starts with the site's own as plain text yet names another host, so comparing
    // prefixes would not be enough to refuse it.
    await openLink(app, `lumvo://agreement?url=${service.url}.elsewhere.example/privacyPolicy`);
    // Encoding keeps the address in one parameter, apart from the `title` that follows it.
    await openLink(
      app,
      `lumvo://agreement?url=${encodeURIComponent(`${service.url}/privacyPolicy`)}&title=用户协议`,
    );
    await expect(topPage(app).getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(topPage(app).locator('iframe')).toHaveAttribute('src', `${service.url}/privacyPolicy`);
    // Three links were opened and one event came, so the two refused ones did not even reach the
    // closing of the overlay.
    expect(await observed(app, 'DrawItemChange')).toHaveLength(1);
    expect(outside).toEqual([]);
    await app.goBack();
    await expect(landing(app)).toBeVisible();
  });

  test('"lumvo://image/detail?imgId=…" opens that image over a fresh landing page', async ({ app }) => {
    await settingsOnTop(app);
    await openLink(app, 'lumvo://image/detail?imgId=600001&from=home');
    await bodyShows(app, '600001');
    await app.goBack();
    await expect(landing(app)).toBeVisible();
    await expect(anyLanding(app)).toHaveCount(1);
  });
});

test.describe('the web site’s addresses', () => {
  test.use({ signedIn: true });

  test('an address of a page opens the app on that page, over the landing page', async ({
    page,
    service,
  }) => {
    await page.goto(`${service.url}/setting/about`);
    await expect(topPage(page).getByRole('heading', { name: '关于Lumvo' })).toBeVisible();
    // The address has done its work.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expect(landing(page)).toBeVisible();
  });

  test('with its query: the records over the drawing screen', async ({ page, service }) => {
    await page.goto(`${service.url}/draw/record?origin=audio`);
    await expect(topPage(page)).toHaveAttribute('data-route', '/draw/record');
    // One address opened two pages: the first step back must show the drawing screen, not the
    // landing page.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '灵感绘图' })).toBeVisible();
  });
});
