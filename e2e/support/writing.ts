import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { push } from './hooks';
import { topPage } from './nav';

export const GENERATION_PATH = '/text/writing/sceneGeneration';
export const RECORDS_PATH = '/text/writing/querysceneRecords';

/** The copywriting request screen on top, its scenes in. */
export async function openWriting(page: Page): Promise<Locator> {
  await push(page, '/writing');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '文案创作' })).toBeVisible();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  return screen;
}

/** The page of a route, once it is on top. */
export async function onTop(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`[data-route="${route}"]:not([inert])`);
  await expect(screen).toBeVisible();
  return screen;
}

/** The parts of the request screen's form a journey uses. */
export function writingForm(screen: Locator) {
  return {
    scene: (name: string) => screen.getByRole('listitem').filter({ hasText: name }),
    instruction: screen.getByPlaceholder('请输入指令'),
    counter: screen.getByTestId('instruction-counter'),
    example: screen.getByRole('button', { name: '示例指令' }),
    chip: (group: string, name: string) =>
      screen.getByRole('group', { name: group }).getByRole('button', { name, exact: true }),
    start: screen.getByRole('button', { name: '开始生成' }),
  };
}

interface WritingState {
  records: { userId: string; id: string; message: string }[];
  /** By user: the text sent so far, and whether the piece is held there. */
  running: Record<string, { sent: string; paused: boolean }>;
}

/** What the service holds of copywriting. */
export async function writingState(service: LocalService): Promise<WritingState> {
  return (await service.state()).writing as WritingState;
}

/** The text the service has sent of the user's piece, once it holds it half-written. */
export async function heldHalf(service: LocalService, userId: string): Promise<string> {
  await expect
    .poll(async () => (await writingState(service)).running[userId]?.paused ?? false, { timeout: 15_000 })
    .toBe(true);
  return (await writingState(service)).running[userId].sent;
}

/** The copywriting requests the service received. */
export async function generations(service: LocalService): Promise<unknown[]> {
  const all = (await service.state()).submissions as { path: string; body: unknown }[];
  return all.filter((s) => s.path === GENERATION_PATH).map((s) => s.body);
}
