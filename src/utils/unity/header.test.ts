/*
 * Checks the pull-down header's logic without rendering: offsets and modes are fed to `update`,
 * and the haptic tick, the fired events and the returned indicator state are observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../core/event_bus';
import { MinePullDown } from '../../core/events';
import { haptics } from '../../platform/haptics';
import { headerWidget } from './header';
import type { IndicatorMode } from './header';

describe('headerWidget', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('ticks once per pull, however the finger wavers around the threshold, and again after going below 10', () => {
    const tick = vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
    const header = headerWidget({ isSca: true });
    // The offset falls back to 60 after 80 and rises again to 90, yet only the first crossing may
    // tick.
    for (const offset of [0, 40, 76, 80, 60, 90, 70, 100]) header.update({ offset, mode: 'drag' });
    expect(tick).toHaveBeenCalledTimes(1);
    // Exactly 10 is not below 10, so the pull to 90 that follows stays silent; the 9 further down
    // makes the tick available again.
    header.update({ offset: 10, mode: 'done' });
    header.update({ offset: 90, mode: 'armed' });
    expect(tick).toHaveBeenCalledTimes(1);
    header.update({ offset: 9, mode: 'done' });
    header.update({ offset: 90, mode: 'armed' });
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('fires MinePullDown with the offset on every change', async () => {
    vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
    const seen: number[] = [];
    const off = eventBus.on(MinePullDown, (e) => seen.push(e.offset));
    const header = headerWidget();
    for (const offset of [3, 12.5, 0]) header.update({ offset, mode: 'drag' });
    // Gives queued microtasks a turn before the subscription ends.
    await Promise.resolve();
    off();
    expect(seen).toEqual([3, 12.5, 0]);
  });

  // Half of the default trigger offset gives the value: 35 / 70 = 0.5. The mode named 'armed'
  // still reports false; true starts at 'ready'.
  it.each<[IndicatorMode, boolean]>([
    ['inactive', false],
    ['drag', false],
    ['armed', false],
    ['ready', true],
    ['processing', true],
    ['processed', true],
    ['done', true],
  ])('in mode %s the indicator is armed: %s', (mode, armed) => {
    vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
    expect(headerWidget({ isSca: true }).update({ offset: 35, mode })).toEqual({ value: 0.5, armed });
  });

  it('defaults: clamping, above the content, trigger 70, finished state for 1 s', () => {
    const header = headerWidget();
    expect([header.clamping, header.position, header.triggerOffset, header.processedDuration]).toEqual([
      true,
      'above',
      70,
      1000,
    ]);
  });
});
