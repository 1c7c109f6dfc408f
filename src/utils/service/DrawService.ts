import { DrawApi } from '../../http/api/DrawApi';
import { SSEService } from '../sse';
import { JobCounter } from './JobCounter';

/** How many of the user's jobs are running, and the gate job submissions pass. */
export class DrawService extends JobCounter {
  private static shared: DrawService | undefined;

  static get instance(): DrawService {
    DrawService.shared ??= new DrawService(
      () => DrawApi.getDrawTask(),
      () => SSEService.drawConcurrency,
    );
    return DrawService.shared;
  }

  /** True when another job may start under the user's limit; otherwise says the limit is reached. */
  judgeDraw(): Promise<boolean> {
    return this.judge();
  }
}
