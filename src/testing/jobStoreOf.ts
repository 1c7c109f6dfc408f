import { DataModel } from '../http/model/DataModel';
import type { DrawItemModel } from '../model/draw/DrawItemModel';
import { JobStore } from '../utils/service/JobStore';

/** A job store that holds `jobs`, each found by its id, and whose records list loads nothing. */
export function jobStoreOf(jobs: readonly DrawItemModel[] = []): JobStore {
  const store = new JobStore(async () => new DataModel(false));
  for (const job of jobs) store.hold(job);
  return store;
}
