/*
 * Drives the image preview end to end: swiping between images, editing, downloading, deleting,
 * re-creating, saving and sharing. Apart from the profile test, each test gets there through
 * `openPager`, which hands back the overlay's locators and the records list beneath it. Pages are
 * numbered from 0 straight across the jobs, so with four images a job, page 5 is the second image
 * of the second job and its id ends in `-2-2`. The edit and delete tests finish by reading the
 * service's state, because a changed screen alone would not show what the service received or
 * kept.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { refreshCredential } from '../support/credential';
import { drawScreen } from '../support/draw';
import { push } from '../support/hooks';
import { openApp, topPage } from '../support/nav';
import { swipePage } from '../support/gallery';
import { toast } from '../support/rest';
import { openPager, preview, tapPastThrottle } from '../support/preview';

test.use({ signedIn: true });

/**
 * These endings tell a non-member's download from a member's by the address alone, so no pixels
 * need comparing.
 */
const WATERMARK = '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF';
const PNG = '?x-oss-process=image/format,png';

test('records → the second image of a job opens the pager there under the overlay; swipes reach the next job', async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  await expect(p.pager).toHaveAttribute('data-page-index', '1');
  await expect(p.pager).toHaveAttribute('data-page-count', '12');
  // Pages 0 to 3 belong to the first job, so the step to 4 crosses into the second. Each index is
  // awaited before the next swipe, which keeps a swipe from starting while the last one is still
  // settling.
  for (const next of [2, 3, 4]) {
    await swipePage(page, 'next');
    await expect(p.pager).toHaveAttribute('data-page-index', String(next));
  }
  // Page 4 is the first image of the second job: its edit row is asked for that image.
  const asked = page.waitForRequest((r) => r.url().includes(`imgDetlId=h${account!.userId}-2-2`));
  // The wait for the request is already running when this swipe starts; set up afterwards, it
  // could miss a quick request. Index 5 is 4 + 1, the second image of the second job, hence `-2-2`
  // in the address.
  await swipePage(page, 'next');
  await asked;
  await expect(p.pager).toHaveAttribute('data-page-index', '5');
});

test('a page swiped back to is the page left, not one built again', async ({ page, service, account }) => {
  const { p } = await openPager(page, service, account!.mobile);
  // An element handle stays tied to this one DOM node. A locator would search again after the
  // swipes and accept a rebuilt page just as readily.
  const left = await p.pager.locator('[data-current] [data-testid="draw-preview"]').elementHandle();
  await swipePage(page, 'next');
  await expect(p.pager).toHaveAttribute('data-page-index', '2');
  await swipePage(page, 'previous');
  await expect(p.pager).toHaveAttribute('data-page-index', '1');
  // A page built again would leave the old node detached, or outside the current slide; both are
  // ruled out.
  expect(await left!.evaluate((el) => el.isConnected && el.closest('[data-current]') !== null)).toBe(true);
});

test('the edit row locks the pager; an edit submitted at once lists its running job in the records', async ({
  page,
  service,
  account,
}) => {
  const { p, records } = await openPager(page, service, account!.mobile);
  await tapPastThrottle(p.icon(p.mainRow, '编辑'));
  await expect(p.title).toHaveText('编辑');
  await expect(p.pager).toHaveAttribute('data-locked', 'true');
  await expect(p.editRow.getByRole('button', { name: '高清放大' })).toBeVisible();
  // While the pager is locked this swipe must do nothing, so the index stays at 1.
  await swipePage(page, 'next');
  await expect(p.pager).toHaveAttribute('data-page-index', '1');

  // A new user is asked before points are spent.
  await tapPastThrottle(p.icon(p.editRow, '高清放大'));
  await expect(page.getByText('需要消耗1点数')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(p.overlay).toHaveCount(0);
  await expect(records.heading).toBeVisible();
  // The three jobs already listed plus the one the edit has just started, which comes first and is
  // not yet at status 1.
  await expect(records.rows).toHaveCount(4);
  await expect(records.rows.first()).not.toHaveAttribute('data-status', '1');
  const state = await service.state();
  const sent = (state.submissions as { path: string; body: unknown }[]).filter((s) =>
    s.path.endsWith('/submitOpt'),
  );
  // Comparing the whole array also proves that a single edit was sent. Page 1 is the second image
  // of the first job, so the id ends in `-1-2`.
  expect(sent.map((s) => s.body)).toEqual([{ imgDrawDetlId: `h${account!.userId}-1-2`, operate: 2003 }]);
});

test('a members-only edit asks a non-member to join instead of acting', async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  await tapPastThrottle(p.icon(p.mainRow, '编辑'));
  await expect(p.title).toHaveText('编辑');
  await p.icon(p.editRow, '脸部融合').click();
  await expect(page.getByText('您现在还不是VIP用户是否开通？')).toBeVisible();
  // Mode 5 is the edit row's, so the membership question has not thrown the user out of editing.
  await expect(p.overlay).toHaveAttribute('data-mode', '5');
});

test.describe('the download', () => {
  /** Taps download; the image address fetched and the file saved. */
  async function download(page: Page, p: ReturnType<typeof preview>): Promise<string> {
    // Both waits start before the tap, since the fetch and the save can follow it at once.
    const fetched = page.waitForRequest((r) => r.url().includes('/files/live/'));
    const saved = page.waitForEvent('download');
    await tapPastThrottle(p.icon(p.mainRow, '下载'));
    expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
    await expect(toast(page, '下载成功')).toBeVisible();
    // The address is returned with its query, which is the part the callers check.
    return (await fetched).url();
  }

  test("a non-member's image carries the watermark suffix", async ({ page, service, account }) => {
    const { p } = await openPager(page, service, account!.mobile);
    // The suffix has to end the address, so nothing may be appended after it.
    expect((await download(page, p)).endsWith(WATERMARK)).toBe(true);
  });

  test("a member's image is the PNG", async ({ page, service, account }) => {
    await service.seed({ mobile: account!.mobile }, { member: true });
    const { p } = await openPager(page, service, account!.mobile);
    // Membership was seeded on the service; the credential is refreshed before the download so
    // that the page acts on it.
    await refreshCredential(page);
    expect((await download(page, p)).endsWith(PNG)).toBe(true);
  });
});

test('delete takes exactly that image from the records and closes the pager', async ({
  page,
  service,
  account,
}) => {
  // Row 1, image 2 is page 4 + 2 = 6. The swipe moves to 7, so the image deleted differs from the
  // one tapped, and a delete that used the tapped image would be caught.
  const { p, records } = await openPager(page, service, account!.mobile, { row: 1, image: 2 });
  await swipePage(page, 'next');
  await expect(p.pager).toHaveAttribute('data-page-index', '7');
  await tapPastThrottle(p.icon(p.mainRow, '删除'));
  await expect(page.getByText('确定删除这项作品')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(p.overlay).toHaveCount(0);
  await expect(records.heading).toBeVisible();
  // The image swiped to (the last of the second job) went, not the one first tapped.
  const tiles = records.rows.nth(1).getByRole('button', { name: '查看图片' });
  await expect(tiles).toHaveCount(3);
  await expect(records.rows.nth(0).getByRole('button', { name: '查看图片' })).toHaveCount(4);
  const state = await service.state();
  const job = (state.jobs as { id: string; imgDrawDetls: { id: string }[] }[]).find(
    (j) => j.id === `h${account!.userId}-2`,
  );
  // Image 4 of the second job is gone from the service too, and the other three keep their ids and
  // order.
  expect(job?.imgDrawDetls.map((r) => r.id)).toEqual([1, 2, 3].map((i) => `h${account!.userId}-2-${i}`));
});

test('re-create fills the drawing screen with the image prompt', async ({ page, service, account }) => {
  const { p } = await openPager(page, service, account!.mobile);
  await tapPastThrottle(p.icon(p.mainRow, '再次生成'));
  await expect(p.overlay).toHaveCount(0);
  // Picks the route that is not inert, so a screen lying underneath is not matched.
  const draw = drawScreen(page.locator('[data-route-id]:not([inert])'));
  await expect(draw.prompt).toHaveValue(/第1张图/);
});

test("re-create from a work of one's profile opens the drawing screen over the profile with its prompt", async ({
  page,
  service,
  account,
}) => {
  await service.seed({ mobile: account!.mobile }, { works: 6 });
  // Listening starts before the app opens, so the gallery response is caught whenever it is asked
  // for.
  const works = page.waitForResponse((r) => r.url().includes('/user/imgDraw/queryMyGalleryPage'));
  await openApp(page, service);
  await push(page, '/tabs');
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
  // The expected prompt is read from the service's own answer instead of being written into the
  // test.
  const { records } = ((await (await works).json()) as { data: { records: { prompt: string }[] } }).data;
  const profile = topPage(page).locator('[data-page="MinePage"]:visible');
  const grid = profile.locator('[data-current] [data-testid="masonry"]');
  await expect(grid).toHaveAttribute('data-count', '6');
  // The second button is taken to be `records[1]`, so this relies on the grid keeping the buttons
  // in the order of the response.
  await grid.getByRole('button').nth(1).click();
  const p = preview(page);
  await expect(p.title).toHaveText('预览');
  await tapPastThrottle(p.icon(p.mainRow, '再次生成'));
  await expect(p.overlay).toHaveCount(0);
  await expect(page.getByTestId('draw-view')).toHaveCount(0);
  const draw = topPage(page);
  await expect(drawScreen(draw).prompt).toHaveValue(records[1].prompt);
  // Going back must uncover the same profile, which shows that the drawing screen was put over it
  // and did not replace it.
  await draw.getByRole('button', { name: '返回' }).first().click();
  await expect(profile.getByTestId('mine-name')).toBePainted();
});

test('save to the gallery and share from the preview', async ({ page, service, account }) => {
  const { p } = await openPager(page, service, account!.mobile);
  await tapPastThrottle(p.icon(p.mainRow, '保存到画廊'));
  await expect(toast(page, '成功保存到画廊')).toBeVisible();
  await p.overlay.getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible();
  // The sheet dims the overlay's top bar and keeps its touches away.
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0.32');
});
