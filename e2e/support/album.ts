import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { chooseFiles, pngFile } from './draw';
import { push } from './hooks';
import { topPage } from './nav';

export const START_PATH = '/goapi/kong/personalPhoto';
export const TOPICS_PATH = '/user/photo/queryPhotoTopicPage';

/** The album topics page on top, once its chips show. */
export async function openTopics(page: Page): Promise<Locator> {
  await push(page, '/draw/album');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '创意写真' })).toBeVisible();
  await expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

/** The tile of a topic or job in the grid that shows. */
export const tile = (screen: Locator, name: string) =>
  screen.getByTestId('album-grid').getByRole('button', { name, exact: true });

/** Opens the topic's ordering page from the topics page. */
export async function openTopic(page: Page, screen: Locator, title: string): Promise<Locator> {
  await tile(screen, title).click();
  const deal = topPage(page);
  await expect(deal.getByRole('heading', { name: title })).toBeVisible();
  return deal;
}

/** The parts of an ordering page a journey looks at. */
export function dealScreen(screen: Locator) {
  return {
    start: screen.getByRole('button', { name: '开始生成' }),
    upload: screen.getByRole('button', { name: '上传照片' }),
    face: screen.getByRole('button', { name: '更换照片' }),
    price: screen.getByTestId('album-price'),
    scene: (n: number) => screen.getByRole('option', { name: `场景${n}` }),
    counter: screen.getByRole('button', { name: '我的写真' }),
  };
}

/** Uploads a face photo through the start button, as a user without one does. */
export async function uploadFaceByStart(page: Page, deal: Locator): Promise<void> {
  const parts = dealScreen(deal);
  await chooseFiles(page, parts.start, [pngFile('脸.png', 40, 40, [220, 180, 160])], { multiple: false });
  await expect(parts.face).toBeVisible();
}

/** The result page on top, in production. */
export async function resultInProduction(page: Page): Promise<Locator> {
  const result = topPage(page);
  await expect(result.getByText('正在制作中...')).toBeVisible();
  await expect(result.getByRole('button', { name: '稍后查看' })).toBeVisible();
  return result;
}
