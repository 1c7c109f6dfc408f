import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootOverlay } from '../../toolkit/Overlay';
import { eventBus } from '../event_bus';
import { DrawItemChange } from '../events';
import { overlayState, showOver } from './overlay';

describe('showOver', () => {
  const fired: DrawItemChange[] = [];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    fired.length = 0;
    stop = eventBus.on(DrawItemChange, (e) => void fired.push(e));
  });
  afterEach(async () => {
    showOver(false, 0);
    await vi.runAllTimersAsync();
    stop();
    vi.useRealTimers();
  });

  const inserted = () => rootOverlay.entries.length;

  it('shows one entry however often it is shown', () => {
    showOver(true, 1);
    showOver(true, 1);
    expect(inserted()).toBe(1);
    expect(overlayState.overlayShown).toBe(true);
  });

  it('hiding for good tells the overlay first and removes it 300 ms later', async () => {
    showOver(true, 0);
    showOver(false, -100);
    await vi.advanceTimersByTimeAsync(299);
    expect(fired.map((e) => [e.type, e.fromMine])).toEqual([[-100, false]]);
    expect(inserted()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(inserted()).toBe(0);
    expect(overlayState.overlayShown).toBe(false);
  });

  it('hiding with isEnd false only fires the event; hiding while not shown removes nothing', async () => {
    showOver(true, 0);
    showOver(false, -1, { isEnd: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(inserted()).toBe(1);
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(300);
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(300);
    expect(fired.map((e) => e.type)).toEqual([-1, 0, 0]);
    expect(inserted()).toBe(0);
  });

  it('shown again while its removal is pending, it stays', async () => {
    showOver(true, 0);
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(100);
    showOver(true, 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(inserted()).toBe(1);
    expect(overlayState.overlayShown).toBe(true);
  });
});
