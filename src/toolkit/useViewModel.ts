import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ViewModel } from './ViewModel';

/** Objects this hook has ended: one of them is never used again. */
const ended = new WeakSet<object>();

/**
 * An object the calling component owns: created with it, `start`ed on mount, `end`ed on
 * unmount. StrictMode mounts twice and ends the first instance in between; an ended instance
 * is never started again but replaced by a fresh one, so its cleanups stay ended and the new
 * one's listeners and timers live.
 */
export function useOwned<T extends object>(
  create: () => T,
  end: (owned: T) => void,
  start?: (owned: T) => void,
): T {
  const [owned, setOwned] = useState(create);
  const [steps] = useState(() => ({ create, end, start }));
  useEffect(() => {
    if (ended.has(owned)) {
      // Only StrictMode's second mount gets here.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned(steps.create());
      return;
    }
    steps.start?.(owned);
    return () => {
      ended.add(owned);
      steps.end(owned);
    };
  }, [owned, steps]);
  return owned;
}

/**
 * Creates the page's view-model, runs `init(args)` on mount and `release()` on unmount, and
 * re-renders the caller whenever the view-model notifies. Later `args` are ignored, as are
 * later `create` functions.
 *
 * A page is two components: `XPage` makes the view-model from the route's arguments, `XView`
 * draws what it holds and calls its actions, so a test can draw the view from a fixed state
 * (`MockViewModel`). The sign-in pages are the worked example:
 *
 * ```tsx
 * export default function LoginPage() {
 *   const route = useRoute();
 *   const vm = useViewModel(() => new LoginVM(loginSurface(route)), undefined);
 *   return <LoginView vm={vm} />;
 * }
 * export function LoginView({ vm }: { vm: LoginViewModel }) { ... }
 * ```
 */
export function useViewModel<A, VM extends ViewModel<A>>(create: () => VM, args: A): VM {
  const [initialArgs] = useState(() => args);
  const vm = useOwned(
    create,
    (owned) => owned.release(),
    (owned) => void owned.init(initialArgs),
  );
  useListenable(vm);
  return vm;
}

/** Re-renders the caller whenever the notifier notifies. */
export function useListenable(notifier: Pick<ChangeNotifier, 'subscribe' | 'getSnapshot'>): void {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
