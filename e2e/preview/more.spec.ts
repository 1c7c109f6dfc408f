/*
 * Opens the image pager for a signed-in account, opens the "more" sheet over it, and follows its
 * entries to what they cause: a page, a toast, a copied text, a report or a download. The opacity
 * of the overlay's header tells the state in between: 1 when nothing lies over the pager, 0.32
 * under the sheet, 0 while another page has taken over. Results that the screen cannot prove are
 * read from the service's state, the clipboard or the requests sent.
 */
import { test, expect } from '../fixtures';
import { refreshCredential } from '../support/credential';
import { topPage } from '../support/nav';
import { toast } from '../support/rest';
import { openMore, openPager } from '../support/preview';

test.use({ signedIn: true });

/**
 * The end of the image URL that asks the image service to draw the mark, so the fetched picture
 * already carries it.
 */
const WATERMARK = '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF';

test("a non-member's sheet offers membership for privacy, and a tap above it closes it", async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  let sheet = await openMore(page, p);
  // Given a list, toHaveText checks the number and order of the buttons as well as their labels.
  await expect(sheet.getByRole('button')).toHaveText(['下载', '隐私水印', '详情', '公开', '举报']);
  // The open sheet dims the overlay's top bar.
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0.32');
  await sheet.getByTestId('sheet-outside').click();
  await expect(sheet).toHaveCount(0);
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '1');

  sheet = await openMore(page, p);
  await sheet.getByRole('button', { name: '公开' }).click();
  await expect(page.getByText('开通会员权益才可以设置隐私')).toBeVisible();
  // The membership offer takes the sheet's place with the overlay still dimmed.
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0.32');
  await page.getByRole('button', { name: '立即开通' }).click();
  const vip = topPage(page);
  await expect(vip.getByRole('heading', { name: '会员权益' })).toBeVisible();
  // The overlay steps aside while the membership page is open, and comes back after it.
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0');
  await page.goBack();
  // The locator is resolved afresh at each check, so this looks at whatever page is on top after
  // going back.
  await expect(vip.getByRole('heading', { name: '会员权益' })).toHaveCount(0);
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '1');
  // Tapping the entry without membership must send nothing, even after a visit to the membership
  // page.
  expect((await service.state()).submissions).toEqual([]);
});

test("a member's sheet has the privacy entry, which switches the image", async ({
  page,
  service,
  account,
}) => {
  await service.seed({ mobile: account!.mobile }, { member: true });
  const { p } = await openPager(page, service, account!.mobile);
  // The account became a member after the page had signed in, so the credential is refreshed
  // before the sheet is opened.
  await refreshCredential(page);
  let sheet = await openMore(page, p);
  // The image is private: the entry offers to make it public.
  await expect(sheet.getByRole('button')).toHaveText(['下载', '隐私水印', '详情', '公开', '举报']);
  await sheet.getByRole('button', { name: '公开' }).click();
  await expect(toast(page, '已设置公开')).toBeVisible();
  sheet = await openMore(page, p);
  // The entry names the action on offer, not the present state: once the image is public, it
  // offers to make it private.
  await expect(sheet.getByRole('button')).toHaveText(['下载', '隐私水印', '详情', '隐私', '举报']);
});

test('"详情" shows how the image was made and copies its prompt; the overlay steps aside meanwhile', async ({
  page,
  service,
  account,
  context,
}) => {
  // Reading the clipboard back inside the page needs this permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  const { p } = await openPager(page, service, account!.mobile);
  const sheet = await openMore(page, p);
  await sheet.getByRole('button', { name: '详情' }).click();
  const detail = page.getByTestId('draw-detail');
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(detail.getByTestId('detail-prompt')).toHaveText('第1张图');
  await expect(detail.getByTestId('detail-instructs').locator('span')).toHaveText(['--ar 3:2', '--v 6']);
  // The time of day is fixed at noon, while the date may be any.
  await expect(detail.getByTestId('detail-time')).toHaveText(/^时间：\d{4}-\d{2}-\d{2} 12:00:00$/);
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0');

  await detail.getByRole('button', { name: '复制提示词' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The copy is not simply all that is shown: "--v 6" follows the prompt, but "--ar 3:2" is left
  // out.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第1张图 --v 6');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '1');
  // Leaving the details lands in the pager's preview again, not on the page beneath it.
  await expect(p.title).toHaveText('预览');
});

test('"举报" opens the report page for the image shown', async ({ page, service, account }) => {
  const { p } = await openPager(page, service, account!.mobile);
  const sheet = await openMore(page, p);
  await sheet.getByRole('button', { name: '举报' }).click();
  const report = topPage(page);
  await expect(report.getByRole('heading', { name: '作品举报' })).toBeVisible();
  await report.getByRole('group', { name: '举报类型' }).getByRole('button', { name: '侵权' }).click();
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const reports = (await service.state()).reports as { drawDetlId: string }[];
  // Comparing the whole list also proves that one tap sent one report. For a user id of 7 the
  // expected entry is "h7-1-2".
  expect(reports.map((r) => r.drawDetlId)).toEqual([`h${account!.userId}-1-2`]);
});

test("the sheet's download keeps the image at the service and saves a non-member's marked copy", async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  const sheet = await openMore(page, p);
  // Both waits are started before the tap and awaited after it; started later, they could miss a
  // quick request or download.
  const fetched = page.waitForRequest((r) => r.url().includes('/files/live/'));
  const saved = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载' }).click();
  expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
  // Matching the end of the URL proves that the marked version was fetched, which the file name
  // alone would not show.
  expect((await fetched).url().endsWith(WATERMARK)).toBe(true);
});
