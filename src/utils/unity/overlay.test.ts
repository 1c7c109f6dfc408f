/*
 * Drives the preview overlay through `showOver` and `listenOverlay` with the event bus itself,
 * under fake timers so the delay before removal can be stepped through exactly. The overlay's
 * state lives at module level and outlasts a test, so each suite hides the overlay and runs the
 * timers out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootOverlay } from '../../toolkit/Overlay';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange } from '../../core/events';
import { listenOverlay, overlayState, showOver } from './overlay';

describe('showOver', () => {
  const fired: DrawItemChange[] = [];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    fired.length = 0;
    stop = eventBus.on(DrawItemChange, (e) => void fired.push(e));
  });
  afterEach(async () => {
    // Hidden while the timers are still fake, so the removal it schedules runs here and the next
    // test starts without a layer.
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
    // One millisecond short of the delay: the event has been delivered, but the layer is still in.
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
    // The overlay is already gone, so `showOver` fires its event and returns before setting a
    // timer. That gives three events for a single removal.
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(300);
    expect(fired.map((e) => e.type)).toEqual([-1, 0, 0]);
    expect(inserted()).toBe(0);
  });

  it('shown again while its removal is pending, it stays, as a fresh layer that hears only its own showing', async () => {
    showOver(true, 0);
    const first = rootOverlay.entries[0].key;
    const before: number[] = [];
    // Bound to the first showing. It still hears the closing event 0, but nothing after the second
    // `showOver(true)` has ended that showing.
    listenOverlay((e) => void before.push(e.type));
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(100);
    showOver(true, 0);
    // The entry object is reused, so a changed key is the sign that the layer was inserted anew.
    expect(rootOverlay.entries[0].key).not.toBe(first);
    const after: number[] = [];
    listenOverlay((e) => void after.push(e.type));
    eventBus.fire(new DrawItemChange({ type: 1, index: 0 }));
    // The first hiding's timer has 200 ms left and fires in this span. It finds that `showing` is
    // no longer the one it was closing, and removes nothing.
    await vi.advanceTimersByTimeAsync(500);
    expect(inserted()).toBe(1);
    expect(overlayState.overlayShown).toBe(true);
    expect([before, after]).toEqual([[0], [1]]);
  });
});

describe('listenOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    showOver(false, 0);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  const tell = (type: number) => eventBus.fire(new DrawItemChange({ type }));

  it('hears what was sent since the showing, however late it listens, in order, then each as it comes', async () => {
    // Sent before there is a showing to hold it, so 7 is missing from the expected list.
    tell(7);
    showOver(true, 1);
    tell(1);
    tell(5);
    await vi.advanceTimersByTimeAsync(5000);
    const heard: number[] = [];
    listenOverlay((e) => void heard.push(e.type));
    // Delivered after the listening code returns, as the bus delivers; what comes meanwhile follows.
    expect(heard).toEqual([]);
    // Sent before the handover has run, yet it must arrive after the held 1 and 5.
    tell(101);
    await vi.advanceTimersByTimeAsync(0);
    tell(102);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([1, 5, 101, 102]);
  });

  it('a listener gone before it was handed the held events leaves them to the next one', async () => {
    showOver(true, 1);
    tell(1);
    await vi.advanceTimersByTimeAsync(0);
    const first: number[] = [];
    const second: number[] = [];
    // Cancelled in the same statement, before the queued handover runs. That clears `waiting`, so
    // the handover returns without emptying `held`.
    listenOverlay((e) => void first.push(e.type))();
    const stop = listenOverlay((e) => void second.push(e.type));
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // With the second listener stopped, 5 goes into `held` and reaches neither list.
    tell(5);
    await vi.advanceTimersByTimeAsync(0);
    expect([first, second]).toEqual([[], [1]]);
  });

  it('after the overlay was removed a listener hears nothing', async () => {
    showOver(true, 1);
    showOver(false, 0);
    await vi.advanceTimersByTimeAsync(300);
    const heard: number[] = [];
    // No showing is left, so this registers nothing and returns a cancel function that does
    // nothing.
    listenOverlay((e) => void heard.push(e.type));
    tell(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
  });
});
