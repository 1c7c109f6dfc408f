import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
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
