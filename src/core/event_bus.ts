import { debugPrint } from '../toolkit/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler = (event: object) => void;

interface Subscription {
  handler: Handler;
  active: boolean;
}

/**
 * One process-wide bus. Listeners subscribe by event class; delivery is deferred to a microtask
 * after the firing code returns, in firing order, to the listeners subscribed at firing time.
 * A listener's exception reaches nobody else.
 */
export class EventBus {
  private readonly byClass = new Map<EventClass<object>, Set<Subscription>>();
  private readonly all = new Set<Subscription>();

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): () => void {
    let set = this.byClass.get(type);
    if (!set) {
      set = new Set();
      this.byClass.set(type, set);
    }
    return this.add(set, handler as Handler);
  }

  /** Every event, whatever its class. */
  onAny(handler: (event: object) => void): () => void {
    return this.add(this.all, handler);
  }

  fire(event: object): void {
    const targets = [...(this.byClass.get(event.constructor as EventClass<object>) ?? []), ...this.all];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const sub of targets) {
        if (!sub.active) continue;
        try {
          sub.handler(event);
        } catch (error) {
          debugPrint('-=-=-=-=event listener failed: ', error);
        }
      }
    });
  }

  private add(set: Set<Subscription>, handler: Handler): () => void {
    const sub: Subscription = { handler, active: true };
    set.add(sub);
    return () => {
      sub.active = false;
      set.delete(sub);
    };
  }
}

export const eventBus = new EventBus();
