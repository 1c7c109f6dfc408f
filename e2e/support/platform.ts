import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { PlatformDoublesConfig, platformTestDoubles } from '../../src/testing/doubles/testDoubles';

/** `window.__lumvo` as the platform journeys use it. */
type Hooked = { __lumvo: { push(name: string, args?: unknown): void; platform: typeof platformTestDoubles } };

/** Opens the app (agreement accepted) playing the given installed apps and SDKs from the start. */
export async function openWithDoubles(page: Page, url: string, config: PlatformDoublesConfig): Promise<void> {
  await page.addInitScript((doubles) => {
    localStorage.setItem('CapacitorStorage.agree', 'true');
    (window as unknown as { __lumvoPlatformDoubles: unknown }).__lumvoPlatformDoubles = doubles;
  }, config);
  await page.goto(url);
  await expect(landing(page)).toBeVisible();
  await page.waitForFunction(() => (window as unknown as Partial<Hooked>).__lumvo?.platform !== undefined);
}

/** What a journey does with the hooks: open pages, play notifications, read what the doubles saw. */
export function platform(page: Page) {
  return {
    pushPage: (name: string, args?: unknown) =>
      page.evaluate(([n, a]) => (window as unknown as Hooked).__lumvo.push(n as string, a), [name, args]),
    /** Resolves once start-up has set the push callbacks. */
    pushListening: () =>
      expect
        .poll(() => page.evaluate(() => (window as unknown as Hooked).__lumvo.platform.push.listening()))
        .toBe(true),
    openNotification: (payload: unknown) =>
      page.evaluate((p) => (window as unknown as Hooked).__lumvo.platform.push.open(p), payload),
    receiveNotification: (payload: unknown) =>
      page.evaluate((p) => (window as unknown as Hooked).__lumvo.platform.push.receive(p), payload),
    observe: (eventClass: string) =>
      page.evaluate((c) => (window as unknown as Hooked).__lumvo.platform.observe(c), eventClass),
    observed: (eventClass: string) =>
      page.evaluate((c) => (window as unknown as Hooked).__lumvo.platform.observed(c), eventClass),
    wechatCalls: () => page.evaluate(() => (window as unknown as Hooked).__lumvo.platform.wechat.calls()),
    noteShareCalls: () =>
      page.evaluate(() => (window as unknown as Hooked).__lumvo.platform.noteShare.calls()),
  };
}

export const landing = (page: Page) => page.getByRole('heading', { name: 'Lumvo', exact: true });

/** A page not built yet is a placeholder naming the page it stands in for. */
export const placeholderOf = (page: Page, name: string) =>
  page.locator(`[data-testid="placeholder"][data-page="${name}"]`);
