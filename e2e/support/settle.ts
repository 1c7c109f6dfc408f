import type { Page } from '@playwright/test';

/**
 * Resolves once the page has handled the input sent to it so far: a browser serves queued input
 * before a posted task (a message task, which Playwright's clock does not hold back).
 */
export async function inputHandled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** Resolves after the page's next frame (its scroll and resize events come with frames). */
export async function afterFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await inputHandled(page);
}
