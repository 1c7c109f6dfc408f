import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { LocalService } from '../fixtures';
import { openPager, tapPastThrottle } from './preview';

/**
 * A user with one finished four-image job opens its first image from the records, the edit row
 * and the tool named `tool` of it; resolves once the tool's mode is shown, titled with that name.
 */
export async function openEditTool(page: Page, service: LocalService, mobile: string, tool: string) {
  const { records, p } = await openPager(page, service, mobile, { count: 1, image: 0 });
  await tapPastThrottle(p.icon(p.mainRow, '编辑'));
  await expect(p.title).toHaveText('编辑');
  await tapPastThrottle(p.icon(p.editRow, tool));
  await expect(p.title).toHaveText(tool);
  const o = {
    ...p,
    layer: p.overlay,
    tool: (name: string) => p.toolBar.getByRole('button', { name, exact: true }),
  };
  return { o, records };
}

/** The bodies of the edit submissions the service received. */
export async function editsSent(service: LocalService): Promise<Record<string, unknown>[]> {
  const state = await service.state();
  return (state.submissions as { path: string; body: Record<string, unknown> }[])
    .filter((s) => s.path.endsWith('/submitOpt'))
    .map((s) => s.body);
}
