import type { Page } from '@playwright/test';
import { withHooks } from './hooks';

/** The membership gate, as a member-only button calls it; its answer. */
export function checkVip(page: Page): Promise<boolean> {
  return withHooks(page, (h) => h.credential.checkVip());
}

/** The server switches the app holds now. */
export function serverSwitches(page: Page) {
  return withHooks(page, (h) => h.credential.switches());
}

/** Reloads the signed-in profile and membership record, as a start with a stored token does. */
export function refreshCredential(page: Page): Promise<void> {
  return withHooks(page, (h) => h.credential.refresh());
}
