import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { gradientPng } from '../../server/live/png';
import type { LocalService } from '../fixtures';
import { push } from './hooks';
import { topPage } from './nav';

export const CONFIG_PATH = '/user/global/draw/imageModelConfigList/android';
export const SUBMIT_PATH = '/goapi/imgDraw/submitJob';

/** The drawing screen on top, once its heading shows. */
export async function openDraw(page: Page, args?: Record<string, unknown>): Promise<Locator> {
  await push(page, '/draw', args);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '灵感绘图' })).toBeVisible();
  return screen;
}

/** The parts of a drawing screen a journey looks at. */
export function drawScreen(screen: Locator) {
  const card = (name: string) => screen.getByRole('button', { name, exact: true });
  return {
    prompt: screen.getByPlaceholder('请输入指令'),
    counter: screen.getByTestId('prompt-counter'),
    price: screen.getByTestId('submit-price'),
    start: screen.getByRole('button', { name: '开始生成' }),
    records: screen.getByRole('button', { name: '生成记录' }),
    litDots: screen.locator('[data-testid="concurrency-dots"] [data-lit="true"]'),
    strength: screen.getByTestId('style-strength'),
    card,
    /** The picture of a ratio chip, as its URL. */
    ratioPicture: (name: string) => card(name).locator('[data-icon]'),
  };
}

/** The job submissions the service received, oldest first. */
export async function submissions(service: LocalService): Promise<{ userId: string; body: unknown }[]> {
  return (await service.state()).submissions as { userId: string; body: unknown }[];
}

export const UPLOAD_PATH = '/user/show/upload/imgDamage';

/** A PNG file for the browser's file chooser. */
export function pngFile(
  name: string,
  width = 40,
  height = 30,
  rgb: [number, number, number] = [40, 120, 200],
) {
  return { name, mimeType: 'image/png', buffer: gradientPng(width, height, rgb) };
}

/** Chooses these files in the browser's file chooser that the tap on `opener` opens. */
export async function chooseFiles(
  page: Page,
  opener: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
  { multiple = true }: { multiple?: boolean } = {},
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()]);
  expect(chooser.isMultiple()).toBe(multiple);
  await chooser.setFiles(files);
}

/** The image chooser's sheet and its parts. */
export function imageChooser(page: Page) {
  const sheet = page.getByRole('group', { name: '选择图片' });
  return {
    sheet,
    tab: (name: string) => sheet.getByRole('tab', { name }),
    tile: (name: string) => sheet.getByRole('button', { name, exact: true }),
    fromPhone: sheet.getByRole('button', { name: '从手机选择' }),
    apply: sheet.getByRole('button', { name: '应用' }),
    cancel: sheet.getByRole('button', { name: '取消' }),
  };
}

/** The reference images under the prompt, as their kinds ("0", "1", "2"). */
export function referenceKinds(screen: Locator): Locator {
  return screen.getByRole('group', { name: '参考图片' }).locator('[data-kind]');
}
