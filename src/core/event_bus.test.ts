/*
 * Pins down the bus's delivery rules, each test on a bus of its own. Delivery is deferred to a
 * microtask, so the tests fire first, then await a resolved promise, and only then look at what
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { HomeMove, LoginInform } from './events';

describe('EventBus', () => {
  it('delivers after the firing code has returned, in firing order, by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginInform, (e) => seen.push(`login:${e.isLogin}`));
    bus.on(HomeMove, (e) => seen.push(`move:${e.scrolled}`));
    bus.fire(new LoginInform(true));
    bus.fire(new HomeMove(false));
    bus.fire(new LoginInform(false));
    // Runs before any handler, which is why "fired" comes first in the expected list.
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'login:true', 'move:false', 'login:false']);
  });

  it('misses events fired before the subscription; drops events nobody hears', async () => {
    const bus = new EventBus();
    bus.fire(new LoginInform(true));
    const seen: boolean[] = [];
    // The targets were fixed when the event was fired, so this later listener is not among them.
    bus.on(LoginInform, (e) => seen.push(e.isLogin));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('does not deliver to a listener cancelled before delivery', async () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    const off = bus.on(LoginInform, (e) => seen.push(e.isLogin));
    bus.fire(new LoginInform(true));
    // The event is already queued with this listener in it; its cleared `active` flag is what
    // stops the call.
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('keeps one throwing listener from reaching the sender or the others', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginInform, () => {
      throw new Error('boom');
    });
    bus.on(LoginInform, () => seen.push('second'));
    bus.onAny(() => seen.push('any'));
    // Shows only that the sender is spared; the throwing handler runs at the await below.
    expect(() => bus.fire(new LoginInform(true))).not.toThrow();
    await Promise.resolve();
    expect(seen).toEqual(['second', 'any']);
  });
});
