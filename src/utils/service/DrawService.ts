import { DrawApi } from '../../http/api/DrawApi';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { SSEService } from '../sse';
import { ToastUtils } from '../../core/toast_utils';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How many of the user's jobs are running, and the gate job submissions pass. */
export class DrawService extends ChangeNotifier {
  private static shared: DrawService | undefined;
  private count = 0;

  static get instance(): DrawService {
    DrawService.shared ??= new DrawService();
    return DrawService.shared;
  }

  get runningCount(): number {
    return this.count;
  }

  /**
   * Refreshes the running count. A failed request (or an unreadable count) tells nothing about
   * the jobs, so the last known count stands.
   */
  async getNow(): Promise<void> {
    const res = await DrawApi.getDrawTask();
    const count = res.ok ? res.data : undefined;
    if (count === undefined || count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }

  /** True when another job may start; otherwise tells the user the limit is reached. */
  async judgeDraw(): Promise<boolean> {
    await this.getNow();
    await delay(200);
    if (this.count >= SSEService.drawConcurrency) {
      ToastUtils.showToast('可操作数量已达到上限');
      return false;
    }
    return true;
  }
}
