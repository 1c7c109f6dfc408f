/*
 * Checks that `changeHideF` accepts only the boolean `true` and fires one `HomeToTop` whatever it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { HomeToTop } from './events';
import { clientSwitches } from './clientSwitches';

describe('client switches', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('changeHideF(%s) sets the flag to %s and always asks the landing page to reload', async (flag, hide) => {
    const seen: HomeToTop[] = [];
    const off = eventBus.on(HomeToTop, (e) => seen.push(e));
    clientSwitches.changeHideF(flag);
    expect(clientSwitches.hideF).toBe(hide);
    // The bus delivers in a microtask; calling `off` before this await would cancel the delivery.
    await Promise.resolve();
    off();
    expect(seen).toEqual([new HomeToTop(true)]);
  });
});
