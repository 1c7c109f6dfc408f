import type { DataModel } from '../../http/model/DataModel';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ToastUtils } from '../../core/toast_utils';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait between the refresh and the look at the count (another screen may refresh meanwhile). */
const JUDGE_AFTER_MS = 200;

/**
 * How many of the user's jobs of one kind are running, as the service counts them, and the gate
 * against a limit. A failed request, or a count the decoder refused, tells nothing about the jobs:
 * the last known count stands.
 */
export class JobCounter extends ChangeNotifier {
  private count = 0;

  constructor(
    private readonly fetchCount: () => Promise<DataModel<number>>,
    /** How many may run at once; read at each look. */
    private readonly limit: () => number = () => Infinity,
  ) {
    super();
  }

  get runningCount(): number {
    return this.count;
  }

  /** Refreshes the count; listeners hear only a change. */
  async getNow(): Promise<void> {
    const res = await this.fetchCount();
    const count = res.ok ? res.data : undefined;
    if (count === undefined || count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }

  /** True when another job may start; otherwise tells the user the limit is reached. */
  async judge(): Promise<boolean> {
    await this.getNow();
    await delay(JUDGE_AFTER_MS);
    if (this.count >= this.limit()) {
      ToastUtils.showToast('可操作数量已达到上限');
      return false;
    }
    return true;
  }
}
