/*
 * Drives the two edit tools of the draw overlay, 缩放 and 拓展, from the records to the finished job.
 * Each test goes through `openTool`, which seeds finished jobs, opens the app and walks records,
 * preview and edit row to the tool. It then moves the slider, confirms the points and compares
 * what the page shows with the submissions the local service recorded. The overlay's title tells
 * which step is open, so it is waited for before the next tap.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { LocalService } from '../fixtures';
import { drawScreen, openDraw } from '../support/draw';
import { pullDown } from '../support/gallery';
import { openApp } from '../support/nav';
import { tapPastThrottle } from '../support/preview';
import { toast } from '../support/rest';
import { recordsScreen } from '../support/records';

// The tests read `account!`, which the fixture leaves undefined unless this option is on.
test.use({ signedIn: true });

/** A job runs through three steps 1.5 s apart on the service before it finishes. */
const JOB_DONE = { timeout: 20_000 };

/**
 * Locators are looked up anew at each use, so one result of this function stays valid while the
 * overlay moves from preview to edit row to tool, and can still show that the layer has gone.
 */
function overlay(page: Page) {
  const layer = page.getByTestId('draw-overlay');
  const bar = layer.getByTestId('draw-tool-bar');
  return {
    layer,
    title: layer.getByRole('heading', { level: 1 }),
    bar,
    // Names match as substrings by default; `exact` keeps a short name such as 缩放 from also
    // finding a button whose longer label contains it.
    action: (name: string) => bar.getByRole('button', { name, exact: true }),
  };
}

/** The seeded records, image `image` of row `row` in the pager, and the tool `tool` of its edit row opened. */
async function openTool(
  page: Page,
  service: LocalService,
  mobile: string,
  tool: '缩放' | '拓展',
  {
    count = 1,
    row = 0,
    image = 0,
    kinds,
  }: { count?: number; row?: number; image?: number; kinds?: 'outside'[] } = {},
) {
  // Seeded before the app opens, so that the records are there when it first asks for them.
  // Without `kinds` the field drops out of the JSON and the service chooses.
  await service.seed({ mobile }, { history: { count, kinds } });
  await openApp(page, service);
  await drawScreen(await openDraw(page)).records.click();
  const records = recordsScreen(page);
  // `nth` below counts the rows present at that moment, so the whole list has to be in before one
  // is picked.
  await expect(records.rows).toHaveCount(count);
  // Both indexes start at 0: `row: 2` is the third job.
  const tile = records.rows.nth(row).getByRole('button', { name: '查看图片' }).nth(image);
  // An outside image is shown from its bytes once they are in.
  if (kinds) await expect(tile.locator('img[src^="blob:"]')).toBeVisible();
  await tile.click();
  const o = overlay(page);
  await expect(o.title).toHaveText('预览');
  const mainRow = o.layer.getByTestId('draw-main-row');
  await tapPastThrottle(mainRow.getByRole('button', { name: '编辑' }));
  await expect(o.title).toHaveText('编辑');
  const editRow = o.layer.getByTestId('draw-edit-row');
  await tapPastThrottle(editRow.getByRole('button', { name: tool }));
  await expect(o.title).toHaveText(tool);
  return { records, o };
}

/** Confirms the points the edit costs (a new user is asked each time). */
async function confirmPoints(page: Page, points: number): Promise<void> {
  // The words on both sides of the number pin it: 1 does not match a dialog that asks for 11.
  await expect(page.getByText(`需要消耗${points}点数`)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/**
 * Returns the bodies of the edits alone, in the order the service lists them. The service is reset
 * before every test, so nothing from an earlier test is among them.
 */
async function editsSent(service: LocalService): Promise<unknown[]> {
  const state = await service.state();
  return (state.submissions as { path: string; body: unknown }[])
    .filter((s) => s.path.endsWith('/submitOpt'))
    .map((s) => s.body);
}

// `as const` keeps the names as literals; as plain strings they would not fit the `tool` parameter
// of `openTool`.
for (const [tool, testId] of [
  ['缩放', 'draw-scale'],
  ['拓展', 'draw-expand'],
] as const) {
  test(`the ${tool} page's backdrop is drawn from the bytes the records loaded`, async ({
    page,
    service,
    account,
  }) => {
    // An image of the outside service is loaded as bytes, which the records keep.
    await openTool(page, service, account!.mobile, tool, { kinds: ['outside'] });
    await expect(page.getByTestId(testId).getByTestId('draw-bc')).toHaveAttribute('data-source', 'bytes');
  });
}

// A slider position n stands for the factor 1 + n/10: position 5 is sent as 1.5, position 1 as
// 1.1, and position 0 is 1.0.
test('zoom out at 1.5: 缩放中, the results page in the tool, and one of them zoomed out again', async ({
  page,
  service,
  account,
}) => {
  // Two jobs run one after the other, each waited for up to 20 s, which leaves 20 s for the steps
  // around them.
  test.setTimeout(60_000);
  const { o } = await openTool(page, service, account!.mobile, '缩放');
  const tool = page.getByTestId('draw-scale');
  const slider = o.bar.getByRole('slider', { name: '缩放倍数' });
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  // The preview shrinks the image by the factor: 1.5 shows it at three quarters.
  await expect(tool.getByTestId('tool-box')).toHaveAttribute('data-scale', '0.75');

  await tapPastThrottle(o.action('缩放'));
  await expect(page.getByText('需要消耗1点数')).toBeVisible();
  await confirmPoints(page, 1);
  await expect(tool.getByTestId('tool-status')).toHaveText('缩放中');
  // While the job runs the slider is gone.
  await expect(slider).toHaveCount(0);
  // The id expected for the tile that `openTool` takes by default, row 0 and image 0.
  const source = `h${account!.userId}-1-1`;
  // Comparing the whole list also shows that the confirmation sent one edit and not two. The
  // factor travels as text.
  expect(await editsSent(service)).toEqual([{ imgDrawDetlId: source, operate: 2004, zoomFactorStr: '1.5' }]);

  // 1.5 makes six results: six dots, the first one current; the slider is back at 1.0.
  const dots = tool.getByTestId('page-indicator');
  // Only this check needs the long timeout: once the dots are there the job is done, and the
  // checks after it concern a page already showing results.
  await expect(dots).toHaveAttribute('data-count', '6', JOB_DONE);
  await expect(dots).toHaveAttribute('data-index', '0');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  const jobId = await tool.getAttribute('data-job-id');
  // Without this check a missing attribute would go unnoticed here and become the id "null2" in
  // the comparison further down.
  expect(jobId).toBeTruthy();

  // A swipe to the left shows the second result, which is zoomed out in turn.
  const box = (await tool.getByTestId('tool-box').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // A drag of 150 px to the left, spread over five moves so that the page sees a movement and not
  // a single jump.
  await page.mouse.move(150, y, { steps: 5 });
  await page.mouse.up();
  await expect(dots).toHaveAttribute('data-index', '1');
  await slider.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await tapPastThrottle(o.action('缩放'));
  await expect(page.getByText('需要消耗1点数')).toBeVisible();
  await confirmPoints(page, 1);
  await expect(tool.getByTestId('tool-status')).toHaveText('缩放中');
  // Until the second edit arrives the last entry is still the first one, with 1.5, so the list is
  // read again until it changes. The id is the first job's with a 2 after it, for the second
  // result, which shows that the edit works on the image swiped to and not on the original.
  await expect
    .poll(async () => (await editsSent(service)).at(-1))
    .toEqual({
      imgDrawDetlId: `${jobId}2`,
      operate: 2004,
      zoomFactorStr: '1.1',
    });
  // The first job left six dots, so a count of 4 can come only from the new results.
  await expect(dots).toHaveAttribute('data-count', '4', JOB_DONE);
});

test('leaving the zoom-out tool while its job runs lands on the records with the new job', async ({
  page,
  service,
  account,
}) => {
  const { o, records } = await openTool(page, service, account!.mobile, '缩放');
  await tapPastThrottle(o.action('缩放'));
  await expect(page.getByText('需要消耗1点数')).toBeVisible();
  await confirmPoints(page, 1);
  await expect(page.getByTestId('draw-scale').getByTestId('tool-status')).toHaveText('缩放中');
  // A short pull keeps the page, a long one leaves it.
  await pullDown(page, 80);
  await expect(page.getByTestId('draw-scale')).toBeVisible();
  await pullDown(page, 200);
  // Once a job is submitted, leaving closes the whole overlay, whereas leaving before that goes
  // back one step to the edit row.
  await expect(o.layer).toHaveCount(0);
  await expect(records.heading).toBeVisible();
  // The one seeded job and the one just submitted.
  await expect(records.rows).toHaveCount(2);
  // The order of these two checks matters: the new job is first seen unfinished, then as status 1.
  // With the second alone, a row that was finished from the start would pass.
  await expect(records.rows.first()).not.toHaveAttribute('data-status', '1');
  await expect(records.rows.first()).toHaveAttribute('data-status', '1', JOB_DONE);
});

test('leaving the zoom-out tool before submitting returns to the edit row', async ({
  page,
  service,
  account,
}) => {
  const { o } = await openTool(page, service, account!.mobile, '缩放');
  // Nothing has been submitted, so going back closes the tool alone and the overlay stays open on
  // 编辑.
  await page.goBack();
  await expect(page.getByTestId('draw-scale')).toHaveCount(0);
  await expect(o.title).toHaveText('编辑');
});

test('expand to 16:9 anchored left: 拓展中, then four results at 16:9', async ({
  page,
  service,
  account,
}) => {
  const { o } = await openTool(page, service, account!.mobile, '拓展');
  const tool = page.getByTestId('draw-expand');
  const frame = tool.getByTestId('tool-box');
  const slider = o.bar.getByRole('slider', { name: '比例' });
  // Thirteen ratios, the square by default.
  await expect(slider).toHaveAttribute('aria-valuemax', '12');
  await expect(slider).toHaveAttribute('aria-valuenow', '6');
  await expect(frame).toHaveAttribute('data-ratio', '1');
  await expect(o.bar.getByRole('tab', { name: '居中' })).toHaveAttribute('aria-selected', 'true');

  await tapPastThrottle(o.bar.getByRole('tab', { name: '左上' }));
  // The page's own value for this anchor; the submission below carries it as `location: 1`.
  await expect(frame).toHaveAttribute('data-anchor', '501');
  // End goes to position 12 and one step back to 11, which is 16:9.
  await slider.press('End');
  await slider.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '11');
  await expect.poll(async () => Number(await frame.getAttribute('data-ratio'))).toBeCloseTo(16 / 9);
  // The image (3:2) sits at the frame's left edge.
  const placed = (await tool.getByTestId('expand-source').boundingBox())!;
  const outer = (await frame.boundingBox())!;
  // Less than a pixel is allowed for rounding. At the frame's full height a 3:2 image covers 1.5 /
  // 1.78, about 84 %, of a 16:9 frame's width, so the rest lies free on the right.
  expect(Math.abs(placed.x - outer.x)).toBeLessThan(1);
  expect(outer.x + outer.width - (placed.x + placed.width)).toBeGreaterThan(20);

  await tapPastThrottle(o.action('拓展'));
  await expect(page.getByText('需要消耗2点数')).toBeVisible();
  await confirmPoints(page, 2);
  await expect(tool.getByTestId('tool-status')).toHaveText('拓展中');
  // The same field that holds the factor for a zoom holds the ratio here, as the text "16:9".
  expect(await editsSent(service)).toEqual([
    { imgDrawDetlId: `h${account!.userId}-1-1`, operate: 2007, location: 1, zoomFactorStr: '16:9' },
  ]);
  await expect(tool.getByTestId('page-indicator')).toHaveAttribute('data-count', '4', JOB_DONE);
  // The results are at 16:9, the job's own ratio, which the frame keeps.
  const jobId = await tool.getAttribute('data-job-id');
  const state = await service.state();
  const job = (state.jobs as { id: string; imgDrawDetls: { whDivide: number }[] }[]).find(
    (j) => j.id === jobId,
  );
  // If no job has this id, the optional chain gives undefined and the comparison fails. The ratios
  // must equal 16 / 9 exactly, with no rounding allowed.
  expect(job?.imgDrawDetls.map((r) => r.whDivide)).toEqual(Array(4).fill(16 / 9));
  await expect.poll(async () => Number(await frame.getAttribute('data-ratio'))).toBeCloseTo(16 / 9);
});

// The refusal comes after the points are confirmed, so the test goes through the dialog first.
// Image and frame are both 1:1 here, a difference of 0 %.
test('a ratio within 1 % of the image’s own is refused before anything is sent', async ({
  page,
  service,
  account,
}) => {
  // The third job's images are square, like the default ratio.
  const { o } = await openTool(page, service, account!.mobile, '拓展', { count: 3, row: 2 });
  await expect(o.bar.getByRole('slider', { name: '比例' })).toHaveAttribute('aria-valuenow', '6');
  await tapPastThrottle(o.action('拓展'));
  await expect(page.getByText('需要消耗2点数')).toBeVisible();
  await confirmPoints(page, 2);
  await expect(toast(page, '暂不支持同尺寸拓展')).toBeVisible();
  await expect(page.getByTestId('draw-expand').getByTestId('tool-status')).toHaveCount(0);
  // Read after the toast has appeared, when the app has already decided; read earlier, an empty
  // list would prove nothing.
  expect(await editsSent(service)).toEqual([]);
});

test('with only 5 ratios from the service the slider offers 5', async ({ page, service, account }) => {
  // Set before `openTool` loads the app; the seed inside `openTool` names only the history.
  await service.seed({ mobile: account!.mobile }, { expandRatios: 5 });
  const { o } = await openTool(page, service, account!.mobile, '拓展');
  const slider = o.bar.getByRole('slider', { name: '比例' });
  // Five ratios take positions 0 to 4 with the square in the middle at 2; the last, two steps past
  // it, is 4:3.
  await expect(slider).toHaveAttribute('aria-valuemax', '4');
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  await slider.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '4');
  await expect
    .poll(async () =>
      Number(await page.getByTestId('draw-expand').getByTestId('tool-box').getAttribute('data-ratio')),
    )
    .toBeCloseTo(4 / 3);
});
