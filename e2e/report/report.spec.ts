/*
 * Drives the report page in a browser, reached from a picture's share menu or opened directly by
 * its route, and checks what leaves the app as well as what the page shows. Bodies sent to the
 * report endpoint are collected from the moment requestBodies is called, so that call has to come
 * before the taps it is meant to witness. What the service stored is read back from its state, and
 * refusals are armed beforehand with service.fail. The describe block runs signed in; the last two
 * tests do not ask for a sign-in.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { observe, observed, push } from '../support/hooks';
import { topPage } from '../support/nav';
import { toast } from '../support/rest';
import { bodyShows, requestBodies } from '../support/gallery';

const REPORT = '/user/sysUser/report';

const reportPage = (page: Page) => topPage(page);
const reason = (page: Page, name: string) =>
  reportPage(page).getByRole('group', { name: '举报类型' }).getByRole('button', { name });
const description = (page: Page) => reportPage(page).getByRole('textbox', { name: '举报描述' });
const submit = (page: Page) => reportPage(page).getByRole('button', { name: '提交' });

/**
 * Takes a fresh snapshot of the service's state on each call, so call it after the toast that
 * confirms the submit; read earlier, the new report could be absent.
 */
async function reports(service: { state(): Promise<Record<string, unknown>> }) {
  return (await service.state()).reports as Record<string, unknown>[];
}

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a report from the share menu is sent with its reason and text; the page closes with "提交成功"', async ({
    app,
    service,
    account,
  }) => {
    // Collecting starts before the page opens, so a request set off by the forced tap on the
    // switched-off button would also land in the list and break the one-element check below.
    const sent = requestBodies(app, REPORT);
    await push(app, '/image/detail', { imgId: '600001' });
    await bodyShows(app, '600001');
    await observe(app, 'DrawItemChange');
    await topPage(app).getByRole('button', { name: '分享' }).click();
    await app.getByRole('button', { name: '举报' }).click();
    await expect(reportPage(app).getByRole('heading', { name: '作品举报' })).toBeVisible();
    await expect(reason(app, '侵权')).toBeVisible();

    // No reason chosen: the button says it is off, and a tap on it sends nothing.
    await expect(submit(app)).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the button to become enabled and the tap would not
    // happen.
    await submit(app).click({ force: true });

    await reason(app, '侵权').click();
    await expect(reason(app, '侵权')).toHaveAttribute('aria-pressed', 'true');
    await description(app).fill('盗用了我的作品');
    // The text just filled in has seven characters, hence 7 of 200.
    await expect(reportPage(app).getByTestId('report-counter')).toHaveText('7/200');
    await submit(app).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await bodyShows(app, '600001');
    expect(sent.map((b) => b.reportTypeId)).toEqual(['3']);
    expect(await reports(service)).toEqual([
      {
        userId: account!.userId,
        drawDetlId: '600001',
        imgUrls: '600001',
        content: '盗用了我的作品',
        reportTypeId: '3',
      },
    ]);
    // The preview overlay was asked to step aside while the page was open, and to come back.
    const changes = (await observed(app, 'DrawItemChange')).map((e) => [e.type, e.fromMine]);
    expect(changes).toEqual([
      [103, false],
      [104, false],
    ]);
  });

  test('the description takes 200 characters at most, counted as a reader counts them', async ({ app }) => {
    await push(app, '/report', { imgId: '600001' });
    // One 👍🏽 is two code points and four UTF-16 units. A limit on string length would stop after
    // 50 of them; here 200 of the 205 stay, which is 800 units.
    await description(app).fill('👍🏽'.repeat(205));
    await expect(reportPage(app).getByTestId('report-counter')).toHaveText('200/200');
    expect(await description(app).inputValue()).toBe('👍🏽'.repeat(200));
  });

  test('a refused report keeps the page, the reason and the text for another try', async ({
    app,
    service,
  }) => {
    await push(app, '/report', { imgId: '600001' });
    await reason(app, '广告营销').click();
    await description(app).fill('刷屏广告');
    // Nothing lifts this failure before the second submit, so the test relies on the first request
    // using it up.
    await service.fail({ path: REPORT, status: 500, message: '举报失败' });
    await submit(app).click();
    await expect(toast(app, '举报失败')).toBeVisible();
    await expect(reason(app, '广告营销')).toHaveAttribute('aria-pressed', 'true');
    await expect(description(app)).toHaveValue('刷屏广告');
    // The toast must be gone before the next tap, as a toast on screen can take the tap meant for
    // the button.
    await expect(toast(app, '举报失败')).toHaveCount(0);
    await submit(app).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    expect((await reports(service)).map((r) => r.content)).toEqual(['刷屏广告']);
  });

  test('without the id of a work it sends nothing and says so', async ({ app }) => {
    const sent = requestBodies(app, REPORT);
    // The route gets an id but no imgId. A reason is still chosen, so the missing work is what
    // stops the report and not a switched-off button.
    await push(app, '/report', { id: 'w-17' });
    await reason(app, '其他').click();
    await submit(app).click();
    await expect(toast(app, '未找到要举报的作品')).toBeVisible();
    await expect(reportPage(app).getByRole('heading', { name: '作品举报' })).toBeVisible();
    expect(sent).toEqual([]);
  });
});

test('signed out, submitting opens the sign-in guide', async ({ app }) => {
  const sent = requestBodies(app, REPORT);
  await push(app, '/report', { imgId: '600001' });
  await reason(app, '侵权').click();
  await submit(app).click();
  await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
  // Checked after the guide shows, when the app has already reacted to the tap.
  expect(sent).toEqual([]);
});

test('reasons that fail to load can be asked for again', async ({ app, service }) => {
  await service.fail({ path: '/user/sysUser/reportTypes/android', status: 500, message: '系统繁忙' });
  await push(app, '/report', { imgId: '600001' });
  await reportPage(app).getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(reason(app, '色情低俗')).toBeVisible();
});
