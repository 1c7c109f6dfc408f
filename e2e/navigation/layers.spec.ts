/*
 * Opens sheets, dialogs, toasts and pages over others and checks that their outermost parts are
 * really what is painted at their place. Being visible is not enough for that, since a covered
 * element still counts as visible, so the checks use toBePainted, mostly through allPainted. Each
 * test first waits for the covering screen to be there and then picks parts near the bars below
 * it. The last test turns the question round and asks what covers the page underneath.
 */
import { test, expect } from '../fixtures';
import type { Locator } from '@playwright/test';
import { stopClock } from '../support/clock';
import { bodyShows, shownBody } from '../support/gallery';
import { push, withHooks } from '../support/hooks';
import { anyLanding, landing, topPage } from '../support/nav';
import { openWithDoubles } from '../support/platform';
import { paintedOnTop } from '../support/paint';
import { toast } from '../support/rest';
import { freshMobile } from '../support/session';
import { openShop, runUntil } from '../support/shop';
import { agreementTick, fillPhoneForm, giftCard, guidePage, needAccount, sheet } from '../support/signin';

/**
 * Every page laid over another is painted over all of it: what a person sees of the screen on
 * top is the screen on top, whatever the page below orders with its own z-index.
 */

async function allPainted(...locators: Locator[]): Promise<void> {
  // One after the other, so a failure names the first part that is covered.
  for (const locator of locators) await expect(locator).toBePainted();
}

test.describe('the sign-in guide over a signed-out landing page', () => {
  // The same checks run with and without WeChat, because the guide has to keep its order of layers
  // in both cases.
  for (const wechat of [false, true]) {
    test(`shows its emblem, title and close button on top ${wechat ? 'with' : 'without'} WeChat`, async ({
      page,
      service,
    }) => {
      // Runs before the app's own scripts, so the stored consent and the platform double are there
      // at its first start. `installed` is handed over as an argument because the function is sent
      // to the browser as text and cannot reach the loop variable.
      await page.addInitScript((installed) => {
        localStorage.setItem('CapacitorStorage.agree', 'true');
        window.__lumvoPlatformDoubles = { wechat: { installed } };
      }, wechat);
      await page.goto(service.url);
      await expect(anyLanding(page)).toBeVisible();
      const g = guidePage(page);
      await expect(g).toBeVisible();
      await allPainted(
        g.getByRole('img', { name: 'Lumvo' }),
        g.getByText('Lumvo 灵感创意'),
        g.getByText('开启您的Ai创作之旅'),
        g.getByRole('button', { name: '关闭' }),
      );
      await g.getByRole('button', { name: '关闭' }).click();
      // The guide has to be gone, not merely fading, before the landing page's button can be
      // expected on top.
      await expect(g).toHaveCount(0);
      await expect(landing(page).getByRole('button', { name: '灵感创作' })).toBePainted();
    });
  }
});

test.describe('the image detail page', () => {
  test('opened from a landing feed: its bars and the share sheet lie over the landing page', async ({
    app,
  }) => {
    const grid = landing(app).getByTestId('masonry');
    // Waits for the feed to be filled, so that the first button is a finished tile and does not
    // move under the click.
    await expect(grid).toHaveAttribute('data-count', '60');
    await grid.getByRole('button').first().click();
    const detail = topPage(app);
    await expect(detail).toHaveAttribute('data-route', '/image/detail');
    const back = detail.getByRole('button', { name: '返回' });
    const share = detail.getByRole('button', { name: '分享' });
    await allPainted(back, share, shownBody(app).getByRole('img').first());
    await share.click();
    // Hides the imported `sheet` helper within this test; here the name means the share sheet.
    const sheet = app.getByTestId('image-share');
    await expect(sheet).toBeVisible();
    // all() takes the buttons present at that moment and does not wait, which is why the sheet is
    // awaited first.
    await allPainted(...(await sheet.getByTestId('share-targets').getByRole('button').all()));
  });

  test('the daily picks from their entry: title, back and share on top', async ({ app }) => {
    await landing(app).getByRole('button', { name: '每日精选' }).click();
    const picks = topPage(app);
    await expect(picks.getByTestId('pick').first()).toBeVisible();
    await allPainted(
      picks.getByRole('heading', { name: '每日精选' }),
      picks.getByRole('button', { name: '返回' }),
      picks.getByRole('button', { name: '分享' }),
    );
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('opened by a link: its bars lie over the landing page', async ({ app }) => {
    // The link is handed to the app through its platform hook, as if the system had opened it. The
    // id in it is the one bodyShows waits for on the next line.
    await withHooks(app, (h) => h.platform.links.open('lumvo://image/detail?imgId=600001&from=home'));
    await bodyShows(app, '600001');
    const detail = topPage(app);
    await allPainted(
      detail.getByRole('button', { name: '返回' }),
      detail.getByRole('button', { name: '分享' }),
      shownBody(app).getByRole('img').first(),
    );
  });

  test('the task sheet over the home tab covers its tab bar; a toast there lies over both', async ({
    page,
    service,
    context,
  }) => {
    // The invitation at the end of the test copies to the clipboard, and its success toast is what
    // gets checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await openWithDoubles(page, service, {});
    await push(page, '/tabs');
    const home = topPage(page).locator('[data-tab="0"] [data-page="HomePage"]');
    await expect(home.getByTestId('masonry')).toHaveAttribute('data-count', '20');
    // Used twice, because each task leads on to a sheet of its own. It hands back the list once
    // this is on top; the last button is included since it lies lowest, where the tab bar would
    // cut into it.
    const openTasks = async () => {
      await home.getByRole('button', { name: '任务' }).click();
      const list = page.getByRole('group', { name: '任务中心' });
      await expect(list).toBeVisible();
      await allPainted(list.getByText('奖励点数在接收后 30 天内有效'), list.getByRole('button').last());
      return list;
    };
    await (await openTasks()).getByRole('button', { name: /输入口令获取点数/ }).click();
    const redeem = page.getByRole('group', { name: '兑换码中心' });
    await allPainted(redeem.getByRole('textbox'), redeem.getByRole('button', { name: '兑换' }));
    await page.getByTestId('sheet-outside').click();
    // The first sheet must have left before the tasks are opened again, or the next tap could land
    // on it.
    await expect(redeem).toHaveCount(0);

    await (await openTasks()).getByRole('button', { name: /邀请一位朋友使用/ }).click();
    const invite = page.getByRole('group', { name: '邀请好友' });
    await allPainted(invite.getByRole('button', { name: '微信邀请' }));
    await invite.getByRole('button', { name: '微信邀请' }).click();
    // The toast appears while a sheet lies over the tab page, so being painted means being above
    // both.
    await expect(toast(page, '复制成功')).toBePainted();
  });

  test('a detail opened from the home tab has its bottom buttons over the tab bar', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, {});
    await push(page, '/tabs');
    const home = topPage(page).locator('[data-tab="0"] [data-page="HomePage"]');
    await expect(home.getByTestId('masonry')).toHaveAttribute('data-count', '20');
    // The detail is opened from inside the tab shell and not pushed directly, so that the tab bar
    // really lies beneath its bottom buttons.
    await home.getByTestId('masonry').getByRole('button').first().click();
    const detail = topPage(page);
    await expect(detail.getByTestId('image-detail')).toBeVisible();
    await allPainted(
      detail.getByRole('button', { name: '复制指令' }),
      detail.getByRole('button', { name: '创作同款' }),
      detail.getByRole('button', { name: '创作参考' }),
    );
  });
});

test.describe('the shops', () => {
  // The tests below stop the clock, which takes the fake one.
  test.use({ signedIn: true, fakeClock: true });

  for (const route of ['/vip/package', '/refuel/package'] as const) {
    test(`${route}: the "支付成功" sheet lies over the pay bar`, async ({ page, service }) => {
      await openWithDoubles(page, service, { wechat: {} });
      const shop = await openShop(page, route);
      // Stopped once the shop has opened. The payment then moves on in the steps of runUntil,
      // which ends as soon as the sheet exists.
      await stopClock(page);
      // Matched by its beginning, so the label may go on, for example with a price.
      await shop.getByRole('button', { name: /^立即支付/ }).click();
      const sheet = page.getByRole('dialog', { name: '支付成功' });
      await runUntil(page, async () => (await sheet.count()) > 0);
      await allPainted(
        sheet.getByTestId('pay-success-row').first(),
        sheet.getByRole('button', { name: '确认' }),
      );
    });
  }

  test('a cancelled payment\'s "支付失败" lies over the pay bar', async ({ page, service }) => {
    // -2 is the code WeChat reports when the user cancels.
    await openWithDoubles(page, service, { wechat: { payErrCode: -2 } });
    const shop = await openShop(page, '/refuel/package');
    await stopClock(page);
    await shop.getByRole('button', { name: /^立即支付/ }).click();
    // With the clock stopped, the toast cannot run out between being found and being checked for
    // paint.
    await runUntil(page, async () => (await toast(page, '支付失败').count()) > 0);
    await expect(toast(page, '支付失败')).toBePainted();
  });

  test('"口令兑换" opens its sheet over the points shop', async ({ page, service }) => {
    await openWithDoubles(page, service, {});
    const shop = await openShop(page, '/refuel/package');
    await shop.getByRole('button', { name: '口令兑换' }).click();
    const redeem = page.getByRole('group', { name: '兑换码中心' });
    await expect(redeem).toBeVisible();
    // The pattern can match more than one button in the sheet, hence the explicit first one.
    await allPainted(redeem.getByRole('textbox'), redeem.getByRole('button', { name: /兑换/ }).first());
  });
});

test.describe('the shops without WeChat', () => {
  // No WeChat double is set up and the clock runs normally, so the toast must be caught while it
  // shows.
  test.use({ signedIn: true });

  test('"目前只支持微信支付" lies over the pay bar', async ({ app }) => {
    const shop = await openShop(app, '/vip/package');
    await shop.getByRole('button', { name: /^立即支付/ }).click();
    await expect(toast(app, '目前只支持微信支付')).toBePainted();
  });
});

test.describe('a dialog over the landing page', () => {
  test.use({ fakeClock: true });

  test('its barrier dims the whole page: the header, entries and chips too', async ({ app }) => {
    // A new account's gift card comes over the landing page once the sign-in guide has closed.
    await stopClock(app);
    // Signing in starts from the landing page, and the guide has to close by itself afterwards;
    // the gift card is expected after that.
    await needAccount(app);
    await app.clock.runFor(1000);
    const form = sheet(app);
    // The number has to be a fresh one: the card belongs to a new account, and a number used
    // before would sign in to an existing one.
    await fillPhoneForm(form, freshMobile());
    await agreementTick(app).click();
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(guidePage(app)).toHaveCount(0);
    await app.clock.runFor(500);
    await expect(giftCard(app)).toBeVisible();
    // The sign-in's toast takes the whole screen for its 2 s.
    await app.clock.runFor(2000);
    // The toast has to be gone first. While it covers the screen, paintedOnTop could name it as
    // the covering layer, and the pattern below accepts a sheet alone.
    await expect(toast(app, '登录成功')).toHaveCount(0);
    // Covered, the landing page is hidden from the accessibility tree: found by what it shows.
    const below = anyLanding(app);
    // Parts from the top of the page down to the feed, so a single one that rises above the
    // barrier by its own z-index is found. The anchored pattern demands both that the part is
    // covered and that what covers it belongs to the sheet.
    for (const part of [
      below.getByText('灵感创作', { exact: true }),
      below.getByPlaceholder('请输入你的关键词'),
      below.getByText('推荐', { exact: true }),
      below.getByTestId('masonry').locator('button').first(),
    ]) {
      // Under the barrier, or under the card itself: under the dialog's route either way.
      await expect.poll(() => paintedOnTop(part)).toMatch(/^painted over by .* in sheet$/);
    }
  });
});
