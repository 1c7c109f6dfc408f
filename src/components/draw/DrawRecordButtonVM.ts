import { isEndedStatus } from '../../http/wire';
import type { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { AppResume, SSEInform } from '../../core/events';

/** The shared count of the user's running jobs (`DrawService`). */
export interface RunningJobs extends ChangeNotifier {
  readonly runningCount: number;
  getNow(): Promise<void>;
}

/**
 * The records button's count: refreshed when the button first shows, when a job finishes or
 * fails, and when the app comes back; every button shows the one shared number.
 */
export class DrawRecordButtonVM extends ViewModel {
  constructor(private readonly jobs: RunningJobs) {
    super();
  }

  get runningCount(): number {
    return this.jobs.runningCount;
  }

  override init(): void {
    this.disposables.add(
      eventBus.on(SSEInform, (event) => {
        if (isEndedStatus(event.data?.status)) void this.jobs.getNow();
      }),
    );
    this.disposables.add(eventBus.on(AppResume, () => void this.jobs.getNow()));
    this.disposables.listen(this.jobs, () => this.notify());
    void this.jobs.getNow();
  }
}
