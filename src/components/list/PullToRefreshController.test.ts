/*
 * Drives the pull controller directly, without a DOM, from drag through release and refresh to
 * rest. Each test feeds finger moves and a release, then reads the state, while fake timers step
 * through the finished state's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { haptics } from '../../platform/haptics';
import { headerWidget } from '../../utils/unity/header';
import { PullToRefreshController } from './PullToRefreshController';

function setup(onRefresh?: () => Promise<void>) {
  const header = headerWidget({ isSca: true, clamping: false });
  const controller = new PullToRefreshController(header);
  controller.setOnRefresh(onRefresh);
  const modes: string[] = [];
  controller.addListener(() => {
    // Many moves share one mode, so only changes are kept and the list reads as the path through
    // the modes.
    if (modes.at(-1) !== controller.state.mode) modes.push(controller.state.mode);
  });
  return { controller, modes };
}

describe('PullToRefreshController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without motion the controller sets its target offset at once, so the state can be checked
    // right after release().
    setAnimationsEnabled(false);
    vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
  });
  afterEach(() => {
    setAnimationsEnabled(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a pull past 70 refreshes, shows the finished state for 1 s, then goes back', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { controller, modes } = setup(onRefresh);
    // Friction thins each move: the first adds 20 × 0.52 = 10.4, the second about 10.1, since the
    // offset already reached counts against it.
    for (let i = 0; i < 20; i++) controller.dragBy(20, 800);
    expect(controller.state.offset).toBeGreaterThan(70);
    controller.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh runs synchronously up to its first await, so the callback has been called and
    // the offset has dropped to the trigger distance before release() returns.
    expect(controller.state).toEqual({ offset: 70, mode: 'processing' });
    expect(controller.indicator).toEqual({ value: 1, armed: true });
    // Dragging while it refreshes neither moves the header nor starts a second refresh.
    controller.dragBy(50, 800);
    controller.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by 0 ms fires no later timer but lets the code after the awaited callback run,
    // which sets the finished state and starts its delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.mode).toBe('processed');
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state.mode).toBe('processed');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state).toEqual({ offset: 0, mode: 'inactive' });
    expect(modes).toEqual(['drag', 'armed', 'ready', 'processing', 'processed', 'done', 'inactive']);
  });

  it('a pull released short of the trigger goes back without refreshing', () => {
    const onRefresh = vi.fn(async () => {});
    const { controller } = setup(onRefresh);
    // 60 × 0.52 = 31.2, short of 70, so the mode is still drag.
    controller.dragBy(60, 800);
    controller.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ offset: 0, mode: 'inactive' });
  });

  it('a refresh that fails still ends in the finished state and goes back', async () => {
    const { controller } = setup(() => Promise.reject(new Error('offline')));
    // One move of 400 gives 208 from rest, enough to arm the pull.
    controller.dragBy(400, 800);
    controller.release();
    // The rejection is caught inside the refresh, so the same 1 s delay follows as after a
    // success.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.mode).toBe('inactive');
  });

  it('without onRefresh pulling does nothing', () => {
    const { controller } = setup(undefined);
    controller.dragBy(400, 800);
    controller.release();
    expect(controller.canPull).toBe(false);
    expect(controller.state).toEqual({ offset: 0, mode: 'inactive' });
  });
});
