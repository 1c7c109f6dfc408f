import type { JSHandle, Page } from '@playwright/test';

/** The page's test hooks (`window.__lumvo`) with every part in place. */
export type Hooks = Required<NonNullable<Window['__lumvo']>>;

/** Waits until the page's test hooks are all in place (their parts load after start-up). */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = window.__lumvo;
    return !!hooks && !!hooks.api && !!hooks.credential && !!hooks.platform;
  });
}

/**
 * Runs `fn` in the page on its test hooks, once they are in place; `arg` (plain JSON) is passed
 * on. `fn` runs in the page: it sees only its arguments.
 */
export async function withHooks<R, A = undefined>(
  page: Page,
  fn: (hooks: Hooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await hooksReady(page);
  const handle = (await page.evaluateHandle(() => window.__lumvo)) as JSHandle<Hooks>;
  try {
    return await handle.evaluate(fn as (hooks: Hooks, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await handle.dispose();
  }
}

/** Opens a route of the table by name, as app code does. */
export function push(page: Page, name: string, args?: unknown): Promise<void> {
  return withHooks(page, (h, [n, a]) => h.push(n, a), [name, args] as [string, unknown]);
}

/** Publishes an event of the bus, as the app's services do. */
export function fire(page: Page, eventClass: string, fields: Record<string, unknown> = {}): Promise<void> {
  return withHooks(page, (h, [c, f]) => h.fire(c, f), [eventClass, fields] as [
    string,
    Record<string, unknown>,
  ]);
}

/** Starts recording the bus's events of one class; `observed` reads them back. */
export function observe(page: Page, eventClass: string): Promise<void> {
  return withHooks(page, (h, c) => h.platform.observe(c), eventClass);
}

export function observed(page: Page, eventClass: string): Promise<Record<string, unknown>[]> {
  return withHooks(page, (h, c) => h.platform.observed(c), eventClass);
}
