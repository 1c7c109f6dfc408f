import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { toast } from '../support/rest';
import { openMore, openPager, tapPastThrottle } from '../support/preview';
import { centre, touchDrag } from '../support/touch';

test.use({ signedIn: true });

/** The watermark tool over the second image of the newest job (1024 × 683). */
async function openMark(page: Page, service: Parameters<typeof openPager>[1], mobile: string) {
  const { p } = await openPager(page, service, mobile);
  const sheet = await openMore(page, p);
  await sheet.getByRole('button', { name: '隐私水印' }).click();
  await expect(p.title).toHaveText('隐私水印');
  const mark = page.getByTestId('draw-mark');
  await expect(mark).toBeVisible();
  return {
    p,
    mark,
    field: mark.getByRole('textbox', { name: '水印文字' }),
    count: mark.getByTestId('mark-count'),
    tiles: mark.getByTestId('mark-tiles'),
    save: p.toolBar.getByRole('button', { name: '下载' }),
  };
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the tool opens with "仅供参考" tiled over the image; the text is counted by characters', async ({
  page,
  service,
  account,
}) => {
  const { mark, field, count, tiles, save } = await openMark(page, service, account!.mobile);
  await expect(field).toHaveValue('仅供参考');
  await expect(count).toHaveText('4 / 14');
  const width = Number(await mark.getByTestId('mark-preview').getAttribute('data-width'));
  // Columns for 4 UTF-16 units: the width over 5 × 12; two tiles a column, in every row built.
  await expect(tiles).toHaveAttribute('data-cols', String(Math.max(2, Math.floor(width / 60))));
  const rows = Number(await tiles.getAttribute('data-rows'));
  expect(rows).toBeGreaterThanOrEqual(6);
  await expect(tiles.getByTestId('mark-tile')).toHaveCount(Math.max(2, Math.floor(width / 60)) * 2 * rows);
  await expect(tiles.getByTestId('mark-tile').first()).toHaveText('仅供参考');
  // A non-member's preview carries the logo.
  await expect(mark.getByTestId('mark-logo')).toBeVisible();

  // An emoji with its skin tone is one character of four UTF-16 units.
  await field.fill('👍🏽');
  await expect(count).toHaveText('1 / 14');
  await expect(tiles).toHaveAttribute('data-cols', String(Math.max(2, Math.floor(width / 60))));
  await field.fill('一二三四五六七八九十一二三四五六');
  await expect(field).toHaveValue('一二三四五六七八九十一二三四');
  await expect(count).toHaveText('14 / 14');

  // A blank text hides the tiles and cannot be saved.
  await field.fill('  ');
  await expect(tiles).toHaveCount(0);
  await tapPastThrottle(save);
  await expect(toast(page, '请输入水印')).toBeVisible();
});

test('saving makes a copy at the image’s full width, named "Lumvo" and the milliseconds', async ({
  page,
  service,
  account,
}) => {
  const { p, field, save } = await openMark(page, service, account!.mobile);
  await field.fill('Lumvo 水印');
  const download = page.waitForEvent('download');
  // The overlay takes one tap a second: the first may come too soon after the sheet's.
  await tapPastThrottle(save);
  await expect(toast(page, '成功保存到相册')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Lumvo\d+\.png$/);
  const size = pngSize(await readFile((await file.path())!));
  expect(size.width).toBe(1024);
  expect(Math.abs(size.height - 683)).toBeLessThanOrEqual(1);
  await expect(p.overlay).toHaveAttribute('data-tool-state', '-100');
});

test('a pull past 100 px leaves the tool for the preview; so does "取消"', async ({
  page,
  service,
  account,
}) => {
  const { p, mark } = await openMark(page, service, account!.mobile);
  const from = await centre(mark.getByTestId('mark-preview'));
  await touchDrag(page, from, { x: from.x, y: from.y + 150 }, { ms: 150, steps: 6 });
  await expect(mark).toHaveCount(0);
  await expect(p.title).toHaveText('预览');

  const sheet = await openMore(page, p);
  await sheet.getByRole('button', { name: '隐私水印' }).click();
  await expect(p.title).toHaveText('隐私水印');
  await tapPastThrottle(p.toolBar.getByRole('button', { name: '取消' }));
  await expect(page.getByTestId('draw-mark')).toHaveCount(0);
  await expect(p.title).toHaveText('预览');
});
