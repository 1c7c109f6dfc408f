import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ViewModel } from './ViewModel';

/** Creates the page's view-model once, runs init(args) on mount and release() on unmount. */
export function useViewModel<A, VM extends ViewModel<A>>(create: () => VM, args: A): VM {
  const [vm] = useState(create);
  const [initialArgs] = useState(() => args);
  useEffect(() => {
    void vm.init(initialArgs);
    return () => vm.release();
  }, [vm, initialArgs]);
  useSyncExternalStore(vm.subscribe, vm.getSnapshot, vm.getSnapshot);
  return vm;
}

/** Re-renders the caller whenever the notifier notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
