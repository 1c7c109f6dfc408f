/*
 * Exercises the image detail page from opening by id to the pager, the bottom bar, likes and
 * collects, and sharing. Most tests open the same seeded image through `openFirst` and then look
 * for controls inside the body currently shown, because several detail pages can be stacked at
 * once. Effects outside the page are checked at their own end: events on the bus, request bodies,
 * the marks held by the service, the clipboard and the calls made to the platform doubles.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { observe, observed, push } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { drawScreen } from '../support/draw';
import { toast } from '../support/rest';
import { bodyShows, marksOf, pullDown, requestBodies, shownBody, swipePage } from '../support/gallery';

/** The first seeded image: made from three references, by a member. */
const FIRST = '600001';
const FIRST_PROMPT = '一只橘猫，水彩风格';
/** Its prompt with parameters, followed by its image prompt. */
const FIRST_DRAWING = '一只橘猫，水彩风格 --ar 1:1 --v 6 --iw 0.8';

/**
 * Returns only once the body shows the image, so callers can use its controls at once. A test that
 * expects the load to fail has to push the route itself.
 */
async function openFirst(page: Page): Promise<void> {
  await push(page, '/image/detail', { imgId: FIRST });
  await bodyShows(page, FIRST);
}

const recentTiles = (page: Page) => shownBody(page).getByTestId('recent-images').getByRole('button');

test.describe('opened by id', () => {
  test('shows the image with its author, prompt, references, parameters, format, time and the newest images', async ({
    app,
  }) => {
    await openFirst(app);
    const body = shownBody(app);
    await expect(body.getByText(FIRST_PROMPT, { exact: true })).toBeVisible();
    await expect(body.getByText('星河画师')).toBeVisible();
    await expect(body.getByTestId('user-grade')).toHaveText('黄金会员');
    await expect(body.getByText('0 粉丝 · 150 创作')).toBeVisible();
    const refs = body.getByTestId('ref-images').getByRole('img');
    // `evaluateAll` reads the labels in document order, so the order of the references is checked
    // along with their names.
    expect(await refs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      '角色参考',
      '参考图',
      '风格参考',
    ]);
    // The array form demands exactly these spans in this order; `--iw 0.8` belongs to the image
    // prompt and must not show up among them.
    await expect(body.getByTestId('instructs').locator('span')).toHaveText(['--ar 1:1', '--v 6']);
    await expect(body.getByText('PNG 2.0MB 1024x1024px')).toBeVisible();
    await expect(body.getByText('2025-01-01 12:00')).toBeVisible();
    await expect(recentTiles(app)).toHaveCount(10);

    // One image only: a swipe goes nowhere.
    await swipePage(app, 'next');
    await bodyShows(app, FIRST);
    // The image on screen could be the same after a swipe between two pages; a single `data-page`
    // shows there is no neighbour to turn to.
    await expect(topPage(app).locator('[data-page]')).toHaveCount(1);
  });

  test('a failed load says so and loads again on a tap', async ({ app, service }) => {
    await service.fail({ path: '/user/imgDraw/queryMyGalleryInfo', status: 500, message: '服务繁忙' });
    await push(app, '/image/detail', { imgId: FIRST });
    await expect(toast(app, '服务繁忙')).toBeVisible();
    await topPage(app).getByRole('button', { name: '加载失败，点击重试' }).click();
    await bodyShows(app, FIRST);
  });

  test("the image opens its zoomable preview; the avatar opens the author's profile", async ({ app }) => {
    await openFirst(app);
    await shownBody(app).getByRole('button', { name: '查看大图' }).click();
    await expect(app.getByTestId('image-preview')).toBeVisible();
    await app.goBack();
    // The preview must be gone before the next tap, since the avatar lies on the page beneath it.
    await expect(app.getByTestId('image-preview')).toHaveCount(0);
    await shownBody(app).getByRole('button', { name: '作者主页' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/user');
    await expect(topPage(app)).toContainText('800001');
  });

  test('pulling the body down past 100 px closes the page, fading its backdrop; 80 px springs back', async ({
    app,
  }) => {
    await openFirst(app);
    await pullDown(app, 80);
    await bodyShows(app, FIRST);
    // A released pull may still be moving back. Waiting for the transform to leave the style makes
    // the 400 px pull start from rest.
    await expect(shownBody(app).getByTestId('pull-to-close')).not.toHaveAttribute('style', /translateY/);
    // At 400 px the backdrop is at half its strength; let go, the page closes.
    const frame = shownBody(app).getByTestId('pull-to-close').locator('..');
    // The half-strength colour exists only during the gesture, so an observer notes each value as
    // it is set. The list hangs on `window` because `evaluate` hands back a copy, which would stay
    // empty, and because it must outlive the closed page.
    await frame.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { __backdrops: string[] }).__backdrops = seen;
      new MutationObserver(() => seen.push(el.style.backgroundColor)).observe(el, { attributes: true });
    });
    await pullDown(app, 400, 250);
    expect(await app.evaluate(() => (window as unknown as { __backdrops: string[] }).__backdrops)).toContain(
      'rgba(0, 0, 0, 0.5)',
    );
    await expect(landing(app)).toBeVisible();
    await expect(app.getByTestId('image-detail')).toHaveCount(0);
  });
});

test.describe('the newest images', () => {
  test('open a pager at the tapped image; swiping turns it, and the body behind follows', async ({ app }) => {
    await openFirst(app);
    // The community's newest first: 603000, 602999, ...
    await recentTiles(app).nth(3).click();
    // The pager is a second detail page stacked on the first, which stays mounted so that its list
    // can follow.
    await expect(app.locator('[data-route="/image/detail"]')).toHaveCount(2);
    await bodyShows(app, '602997');

    // Taken with `first()` from the whole app, as the helpers for the page on top would now find
    // the pager.
    const behind = app.locator('[data-route="/image/detail"]').first().getByTestId('pull-to-close');
    // Measures the tile's top edge from the top of its own frame, so the result does not depend on
    // where the covered page sits on the screen. Rounding absorbs fractions of a pixel.
    const tileTop = (index: number) =>
      behind.evaluate((el, i) => {
        const tile = el.querySelector(`[data-testid="recent-images"] [data-index="${i}"]`)!;
        return Math.round(tile.getBoundingClientRect().top - el.getBoundingClientRect().top);
      }, index);

    await swipePage(app, 'next');
    await bodyShows(app, '602996');
    // The swipe went from index 3 to 4, so the list behind must scroll until tile 4 sits 40 px
    // below the frame's top. Swiping back asks the same of tile 3.
    await expect.poll(() => tileTop(4)).toBe(40);
    await swipePage(app, 'previous');
    await bodyShows(app, '602997');
    await expect.poll(() => tileTop(3)).toBe(40);

    await topPage(app).getByRole('button', { name: '返回' }).click();
    await expect(app.locator('[data-route="/image/detail"]')).toHaveCount(1);
    await bodyShows(app, FIRST);
  });
});

test.describe('bottom bar', () => {
  test('"复制指令" copies the prompt with its parameters and image prompt', async ({
    app,
    service,
    context,
  }) => {
    // Reading the clipboard from page code needs this permission, granted for the origin that
    // serves the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await openFirst(app);
    await shownBody(app).getByRole('button', { name: '复制指令' }).click();
    await expect(toast(app, '复制成功')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(FIRST_DRAWING);
  });

  test('"创作同款" opens the drawing screen and hands it the prompt; "创作参考" the image', async ({
    app,
  }) => {
    await openFirst(app);
    // Taken now, while the detail page is on top, for comparison with the second event below. The
    // query is cut off because the event is expected to carry the bare address.
    const imageUrl = await shownBody(app)
      .getByRole('button', { name: '查看大图' })
      .locator('img')
      .first()
      .evaluate((img) => (img as HTMLImageElement).src.split('?')[0]);
    await observe(app, 'TabInformIndex');

    await shownBody(app).getByRole('button', { name: '创作同款' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw');
    await expect.poll(() => observed(app, 'TabInformIndex')).toEqual([{ index: 2, data: FIRST_DRAWING }]);
    // The drawing screen takes the parameters it knows out of the text.
    await expect(drawScreen(topPage(app)).prompt).toHaveValue(/^一只橘猫，水彩风格/);

    await app.goBack();
    await shownBody(app).getByRole('button', { name: '创作参考' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw');
    // Both taps report on the same event, so the list still holds the prompt at 0 and the image
    // arrives at 1. Until then the entry is undefined, which the poll waits out.
    await expect
      .poll(async () => (await observed(app, 'TabInformIndex'))[1])
      .toEqual({ index: 2, data: imageUrl });
  });
});

test.describe('like and collect', () => {
  test('signed out, a tap opens the sign-in guide and changes nothing', async ({ app }) => {
    const likes = requestBodies(app, '/goapi/gallery/like');
    await openFirst(app);
    // Found by its label: under the guide the page is out of reach of roles.
    const like = app.locator('[data-route="/image/detail"] [aria-label="点赞"]');
    await like.click();
    await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
    // The guide alone would not prove the tap harmless: the button must stay unpressed and the
    // request log empty.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(likes).toEqual([]);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a like shows at once and reaches the service; a refused one rolls back', async ({
      app,
      service,
      account,
    }) => {
      await openFirst(app);
      const like = shownBody(app).getByRole('button', { name: '点赞' });
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      // The button changes before the service has answered, so the stored like is polled for.
      await expect.poll(async () => (await marksOf(service, account!.userId)).likes).toEqual([FIRST]);

      // The image is liked by now, so this tap tries to take the like back; the refusal must leave
      // it in place on both sides.
      await service.fail({ path: '/goapi/gallery/like', status: 500, message: '点赞失败' });
      await like.click();
      // The toast has to come first. The button was pressed before the tap as well, so checking it
      // too early would pass without any rollback.
      await expect(toast(app, '点赞失败')).toBeVisible();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      expect((await marksOf(service, account!.userId)).likes).toEqual([FIRST]);
    });

    test('fast taps leave the service where the screen is', async ({ app, service, account }) => {
      const likes = requestBodies(app, '/goapi/gallery/like');
      await openFirst(app);
      const like = shownBody(app).getByRole('button', { name: '点赞' });
      // Three taps from unliked go on, off, on, so both the screen and the service must end up
      // liked.
      for (let i = 0; i < 3; i++) await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await marksOf(service, account!.userId)).likes).toEqual([FIRST]);
      // One request passes as well as three, which leaves room for taps to be merged; two would
      // fail.
      expect(likes.length % 2).toBe(1);

      // Opened again, the image shows what the service holds.
      await app.goBack();
      await openFirst(app);
      await expect(shownBody(app).getByRole('button', { name: '点赞' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('a collect shows at once and reaches the service', async ({ app, service, account }) => {
      await openFirst(app);
      const collect = shownBody(app).getByRole('button', { name: '收藏' });
      await collect.click();
      await expect(collect).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await marksOf(service, account!.userId)).collects).toEqual([FIRST]);
    });
  });
});

test.describe('share menu', () => {
  test("offers no download of another's image; a page opened by link shares the loaded image", async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { wechat: {} });
    await openFirst(page);
    await topPage(page).getByRole('button', { name: '分享' }).click();
    const targets = page.getByTestId('share-targets').getByRole('button');
    // The exact list is what proves there is no download entry: an extra button would break the
    // match.
    await expect(targets).toHaveText(['微信好友', '朋友圈', '小红书', '复制链接', '举报']);
    await page.getByRole('button', { name: '微信好友' }).click();
    // Other calls to the double are filtered out, so only shares are counted.
    const shares = async () =>
      (await platform(page).wechatCalls()).filter((c) => c.method === 'share').map((c) => c.args);
    await expect.poll(async () => (await shares()).length).toBe(1);
    // The route was given nothing but the id, so the description can match only if the share uses
    // the image that was loaded.
    expect((await shares())[0]).toMatchObject({
      webPage: `${service.url}/jobs/${FIRST}`,
      description: FIRST_PROMPT,
    });

    // Opened again, the column slides in once more.
    await topPage(page).getByRole('button', { name: '分享' }).click();
    await expect(page.getByTestId('share-targets')).not.toHaveAttribute('style', /translate/);
  });
});
