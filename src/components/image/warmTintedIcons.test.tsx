/*
 * Checks that warming icons puts one hidden holder per distinct picture into the page and removes
 * them after the hold time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmTintedIcons } from './warmTintedIcons';

describe('warmTintedIcons', () => {
  afterEach(() => vi.useRealTimers());

  it('holds each picture once as a hidden mask for a while, then takes the holders away', () => {
    // The fake clock must be in place before the call, which schedules the removal at once;
    // otherwise advancing 5000 ms would not trigger it.
    vi.useFakeTimers();
    warmTintedIcons(['asset/svg/random.svg', '/files/ratios/1_1.svg', 'asset/svg/random.svg']);
    const holders = [...document.body.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')];
    expect(holders.map((h) => h.style.getPropertyValue('mask-image'))).toEqual([
      'url("/asset/svg/random.svg")',
      'url("/files/ratios/1_1.svg")',
    ]);
    expect(holders.every((h) => h.style.opacity === '0' && h.style.pointerEvents === 'none')).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(document.body.querySelectorAll('span[aria-hidden="true"]')).toHaveLength(0);
  });
});
