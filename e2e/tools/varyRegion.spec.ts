import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { editsSent, openEditTool } from '../support/editRow';
import { tapPastThrottle } from '../support/preview';
import { topPage } from '../support/nav';
import { toast } from '../support/rest';
import { touchDrag } from '../support/touch';

test.use({ signedIn: true });

/** The board over the image, and how many strokes it shows. */
function board(page: Page) {
  const canvas = topPage(page).getByTestId('part-board').locator('canvas');
  return { canvas, strokes: () => canvas.getAttribute('data-strokes') };
}

/** A level stroke across the middle of the board at `fy` of its height. */
async function stroke(page: Page, canvas: Locator, fy: number) {
  const box = (await canvas.boundingBox())!;
  const y = box.y + box.height * fy;
  await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y }, { ms: 200 });
}

/** Confirms the points sheet the submission asks first. */
async function submit(page: Page, tool: (name: string) => Locator) {
  await tapPastThrottle(tool('修改'));
  await expect(page.getByText('需要消耗2点数')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Pixels of a PNG given as Base64, read in the page: its size, the colour at the points, how many are neither black nor white. */
function readMask(page: Page, mask: string, points: [number, number][]) {
  return page.evaluate(
    async ({ mask, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${mask}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const at = ([fx, fy]: [number, number]) => [
        ...ctx.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data,
      ];
      const all = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let grey = 0;
      for (let i = 0; i < all.length; i += 4) {
        const v = all[i];
        if ((v !== 0 && v !== 255) || all[i + 1] !== v || all[i + 2] !== v || all[i + 3] !== 255) grey++;
      }
      return { width: canvas.width, height: canvas.height, colours: points.map(at), grey };
    },
    { mask, points },
  );
}

const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

test('two strokes, one undone, a prompt: the job is listed and the mask covers only the stroke left', async ({
  page,
  service,
  account,
}) => {
  const { o, records } = await openEditTool(page, service, account!.mobile, '局部修改');
  const b = board(page);
  await expect(b.canvas).toBeVisible();
  await stroke(page, b.canvas, 0.3);
  await stroke(page, b.canvas, 0.7);
  expect(await b.strokes()).toBe('2');
  await tapPastThrottle(o.tool('回退'));
  await expect.poll(() => b.strokes()).toBe('1');

  await tapPastThrottle(o.tool('提示'));
  await expect(topPage(page).getByRole('textbox', { name: '指令' })).toBeVisible();
  const prompt = topPage(page).getByRole('textbox', { name: '指令' });
  // The job's own prompt is there first.
  await expect(prompt).toHaveValue('第1张图');
  await prompt.fill(' 一朵红花 ');
  // While the prompt is typed the width slider gives way and the image takes no strokes.
  await expect(o.toolBar.getByRole('slider', { name: '画笔粗细' })).toHaveCount(0);

  const canvasBox = (await b.canvas.boundingBox())!;
  await submit(page, o.tool);
  await expect(o.layer).toHaveCount(0);
  await expect(records.heading).toBeVisible();
  await expect(records.rows).toHaveCount(2);
  await expect(records.rows.first()).not.toHaveAttribute('data-status', '1');

  const [sent] = await editsSent(service);
  expect(sent).toMatchObject({
    imgDrawDetlId: `h${account!.userId}-1-1`,
    operate: 2001,
    varyRegionPrompt: ' 一朵红花 ',
  });
  const mask = String(sent.varyRegionMask);
  expect(mask).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  // The board's box at the screen's pixel ratio of 2; white where the stroke left lies, black elsewhere.
  const read = await readMask(page, mask, [
    [0.5, 0.3],
    [0.5, 0.7],
    [0.05, 0.05],
    [0.5, 0.5],
  ]);
  expect([read.width, read.height]).toEqual([
    Math.ceil(canvasBox.width * 2),
    Math.ceil(canvasBox.height * 2),
  ]);
  expect(read.colours).toEqual([WHITE, BLACK, BLACK, BLACK]);
  // Hard edges: nothing half white.
  expect(read.grey).toBe(0);
});

test('without a stroke the submission asks for one before it looks at the prompt; a blank prompt is refused next', async ({
  page,
  service,
  account,
}) => {
  const { o } = await openEditTool(page, service, account!.mobile, '局部修改');
  const b = board(page);
  await expect(b.canvas).toBeVisible();
  await submit(page, o.tool);
  await expect(toast(page, '请绘制选区后修改')).toBeVisible();

  // A toast holds the screen's touches while it shows.
  await expect(toast(page, '请绘制选区后修改')).toHaveCount(0);
  await stroke(page, b.canvas, 0.5);
  await expect.poll(b.strokes).toBe('1');
  await tapPastThrottle(o.tool('提示'));
  await expect(topPage(page).getByRole('textbox', { name: '指令' })).toBeVisible();
  await topPage(page).getByRole('textbox', { name: '指令' }).fill('   ');
  await submit(page, o.tool);
  await expect(toast(page, '请输入提示词后修改')).toBeVisible();
  // Still on the tool with its stroke; nothing was sent.
  await expect(o.title).toHaveText('局部修改');
  expect(await b.strokes()).toBe('1');
  expect(await editsSent(service)).toEqual([]);
  // The back key leaves the tool for the overlay's edit row.
  await page.goBack();
  await expect(o.title).toHaveText('编辑');
  await expect(topPage(page).getByTestId('draw-part')).toHaveCount(0);
});
