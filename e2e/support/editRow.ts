import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { LocalService } from '../fixtures';
import { drawScreen, openDraw } from './draw';
import { openApp } from './nav';
import { recordsScreen } from './records';

/** The preview overlay over the pager and the tool pages. */
export function overlay(page: Page) {
  const layer = page.getByTestId('draw-overlay');
  return {
    layer,
    title: layer.getByRole('heading', { level: 1 }),
    editButton: layer.getByTestId('draw-main-row').getByRole('button', { name: '编辑' }),
    editRow: layer.getByTestId('draw-edit-row'),
    toolBar: layer.getByTestId('draw-tool-bar'),
    tool: (name: string) => layer.getByTestId('draw-tool-bar').getByRole('button', { name, exact: true }),
  };
}

/**
 * Taps until `shown` holds: the overlay takes one tap a second (a tap right after the last one
 * is refused), however fast the journey runs.
 */
export async function tapUntil(button: Locator, shown: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await button.click();
    await shown();
  }).toPass();
}

/**
 * A user with one finished four-image job opens its first image from the records, the edit row
 * and the tool named `tool` of it; resolves once the tool's mode is shown.
 */
export async function openEditTool(
  page: Page,
  service: LocalService,
  mobile: string,
  tool: string,
  title: string,
) {
  await service.seed({ mobile }, { history: { count: 1 } });
  await openApp(page, service);
  await drawScreen(await openDraw(page)).records.click();
  const records = recordsScreen(page);
  await expect(records.rows).toHaveCount(1);
  await records.rows.first().getByRole('button', { name: '查看图片' }).first().click();
  const o = overlay(page);
  await expect(o.title).toHaveText('预览');
  await tapUntil(o.editButton, () => expect(o.title).toHaveText('编辑', { timeout: 500 }));
  await tapUntil(o.editRow.getByRole('button', { name: tool }), () =>
    expect(o.title).toHaveText(title, { timeout: 500 }),
  );
  return { o, records };
}

/** The bodies of the edit submissions the service received. */
export async function editsSent(service: LocalService): Promise<Record<string, unknown>[]> {
  const state = await service.state();
  return (state.submissions as { path: string; body: Record<string, unknown> }[])
    .filter((s) => s.path.endsWith('/submitOpt'))
    .map((s) => s.body);
}
