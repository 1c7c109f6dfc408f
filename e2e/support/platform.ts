import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import type { Hooks } from './hooks';
import { withHooks } from './hooks';
import { openApp } from './nav';

/** Which installed apps and SDKs the page plays (`window.__lumvoPlatformDoubles`). */
export type PlatformDoubles = Parameters<Hooks['platform']['install']>[0];

/** Opens the app (agreement accepted) playing the given installed apps and SDKs from the start. */
export async function openWithDoubles(
  page: Page,
  service: LocalService,
  doubles: PlatformDoubles,
): Promise<void> {
  await page.addInitScript((d) => {
    window.__lumvoPlatformDoubles = d;
  }, doubles);
  await openApp(page, service);
}

/** What a journey does with the doubles: play notifications, read what the doubles saw. */
export function platform(page: Page) {
  return {
    /** Resolves once start-up has set the push callbacks. */
    pushListening: () => expect.poll(() => withHooks(page, (h) => h.platform.push.listening())).toBe(true),
    openNotification: (payload: unknown) => withHooks(page, (h, p) => h.platform.push.open(p), payload),
    receiveNotification: (payload: unknown) => withHooks(page, (h, p) => h.platform.push.receive(p), payload),
    wechatCalls: () => withHooks(page, (h) => h.platform.wechat.calls()),
    noteShareCalls: () => withHooks(page, (h) => h.platform.noteShare.calls()),
  };
}
