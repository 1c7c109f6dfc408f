/*
 * Holds are keyed by object identity, so a holder that asks twice is still released by one call.
 */
import { describe, expect, it } from 'vitest';
import { WebKeepAwake } from './keepAwake';

describe('WebKeepAwake', () => {
  it('keeps the screen on until every holder has let go, each counted once', async () => {
    const awake = new WebKeepAwake();
    const [tab, records] = [{}, {}];
    await awake.keepOn(tab);
    await awake.keepOn(records);
    await awake.keepOn(records);
    await awake.allowSleep(records);
    expect(awake.isKeptOn).toBe(true);
    // This new object never held the lock, so releasing it leaves tab's hold in place.
    await awake.allowSleep({});
    expect(awake.isKeptOn).toBe(true);
    await awake.allowSleep(tab);
    expect(awake.isKeptOn).toBe(false);
  });
});
