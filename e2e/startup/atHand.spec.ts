/*
 * Shows that an idle landing page has already loaded what its entries need, so a tap opens a
 * screen without a script request. Both tests wait until `drawConfig` is stored, the sign that
 * loading ahead has got that far, and only then begin to record scripts.
 */
import { test, expect, stored } from '../fixtures';
import { CONFIG_PATH, drawScreen } from '../support/draw';
import { landing, openApp, topPage } from '../support/nav';
import { writingForm } from '../support/writing';

test.describe('screens at hand', () => {
  test.use({ signedIn: true });

  test('once the landing page is idle, a tap on "灵感创作" opens the drawing screen with its models, fetching no code', async ({
    page,
    service,
  }) => {
    await openApp(page, service);
    // Fetched ahead while the landing page is idle: the entries' screens and the drawing models.
    await expect.poll(() => stored(page, 'drawConfig'), { timeout: 15_000 }).toBeTruthy();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The fresh models are held back: the screen shows the ones fetched ahead meanwhile.
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is the real resolver before the route can
    // use it; until it is called, the route's handler keeps the request waiting.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${CONFIG_PATH}`, async (route) => {
      await held;
      await route.continue();
    });

    await landing(page).getByRole('button', { name: '灵感创作' }).click();
    const draw = drawScreen(topPage(page));
    await expect(draw.prompt).toBePainted();
    await expect(draw.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
    answer();
    // Checked on both sides of the release: first with the models fetched ahead, then with the
    // fresh ones let through.
    await expect(draw.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
    expect(scripts).toEqual([]);
  });

  test('the other entries open their screens without fetching code either', async ({ page, service }) => {
    await openApp(page, service);
    await expect.poll(() => stored(page, 'drawConfig'), { timeout: 15_000 }).toBeTruthy();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await landing(page).getByRole('button', { name: '文案写作' }).click();
    await expect(writingForm(topPage(page)).scene('朋友圈文案')).toBePainted();
    expect(scripts).toEqual([]);
  });
});
