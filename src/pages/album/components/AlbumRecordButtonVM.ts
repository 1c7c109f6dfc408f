import type { RunningJobs } from '../../../components/draw/DrawRecordButtonVM';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { AlbumInform, AppResume } from '../../../core/events';

/**
 * The album counter's number: asked for when the button shows, on every album notice (a start,
 * a result page's end, the socket's album result) and when the app comes back.
 */
export class AlbumRecordButtonVM extends ViewModel {
  constructor(private readonly jobs: RunningJobs) {
    super();
  }

  get runningCount(): number {
    return this.jobs.runningCount;
  }

  override init(): void {
    this.disposables.add(eventBus.on(AlbumInform, () => void this.jobs.getNow()));
    this.disposables.add(eventBus.on(AppResume, () => void this.jobs.getNow()));
    this.disposables.listen(this.jobs, () => this.notify());
    void this.jobs.getNow();
  }
}
