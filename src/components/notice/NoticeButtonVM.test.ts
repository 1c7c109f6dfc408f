import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { LoginInform, MessageEvent, MessageType } from '../../core/events';
import { NoticeButtonVM } from './NoticeButtonVM';

class FakeCounter extends ValueNotifier<number> {
  refresh = vi.fn(async () => this.value);
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('NoticeButtonVM', () => {
  let counter: FakeCounter;
  let token: string;
  let vm: NoticeButtonVM;

  beforeEach(() => {
    vi.useFakeTimers();
    counter = new FakeCounter(3);
    token = '';
    vm = new NoticeButtonVM(counter, () => token !== '');
    vm.init();
  });
  afterEach(() => {
    vm.release();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows no dot without a token; after sign-in it asks for the count 200 ms after LoginInform', async () => {
    expect(vm.showDot).toBe(false);
    expect(counter.refresh).not.toHaveBeenCalled();
    token = 't';
    eventBus.fire(new LoginInform(true));
    await vi.advanceTimersByTimeAsync(199);
    expect(counter.refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(counter.refresh).toHaveBeenCalledTimes(1);
    expect(vm.showDot).toBe(true);
  });

  it.each([
    ['signed out, messages loaded', '', MessageType.load, 0],
    ['signed in, messages loaded', 't', MessageType.load, 1],
    ['signed in, all read', 't', MessageType.readAll, 1],
  ])('%s: %i requests', async (_name, stored, type, calls) => {
    token = stored;
    eventBus.fire(new MessageEvent(type));
    await flush();
    expect(counter.refresh).toHaveBeenCalledTimes(calls);
  });

  it('a sign-out asks nothing; a count of 0 shows no dot; it re-renders on every change of the count', async () => {
    const renders = vi.fn();
    vm.addListener(renders);
    token = 't';
    eventBus.fire(new LoginInform(false));
    await vi.advanceTimersByTimeAsync(500);
    expect(counter.refresh).not.toHaveBeenCalled();
    counter.value = 0;
    expect(vm.showDot).toBe(false);
    counter.value = 4;
    expect(renders).toHaveBeenCalledTimes(3);
  });

  it('stops listening when released', async () => {
    token = 't';
    vm.release();
    eventBus.fire(new MessageEvent(MessageType.load));
    eventBus.fire(new LoginInform(true));
    await vi.advanceTimersByTimeAsync(300);
    expect(counter.refresh).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });

  it('a tap opens the message centre', () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    vm.open();
    expect(push).toHaveBeenCalledWith('/message');
  });
});
