import { useCallback, useSyncExternalStore } from 'react';
import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { JobStore } from '../../utils/service/JobStore';

/**
 * The job of `id` as the store holds it; the caller re-renders when that job changes, and only
 * then (a change to another job never reaches it).
 */
export function useJob(store: JobStore, id: string): DrawItemModel | undefined {
  const subscribe = useCallback((listener: () => void) => store.subscribeJob(id, listener), [store, id]);
  const version = useCallback(() => store.jobVersion(id), [store, id]);
  useSyncExternalStore(subscribe, version, version);
  return store.job(id);
}

/** The store's list; the caller re-renders when its order or length changes. */
export function useJobList(store: JobStore): readonly DrawItemModel[] {
  useSyncExternalStore(store.subscribeList.bind(store), () => store.listVersion);
  return store.list;
}
