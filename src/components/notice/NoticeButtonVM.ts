import type { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform, MessageEvent, MessageType } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { MyCredential } from '../../utils/service/MyCredential';
import { MyNoticeService } from '../../utils/service/MyNoticeService';

/** What the badge needs of the unread counter (MyNoticeService). */
export interface UnreadCounter extends ChangeNotifier {
  readonly value: number;
  refresh(): Promise<number>;
}

/**
 * The message bell: shows whatever the shared counter holds, asks it again when messages were
 * loaded or read and 200 ms after a sign-in, and never by itself when it starts.
 */
export class NoticeButtonVM extends ViewModel {
  constructor(
    private readonly counter: UnreadCounter = MyNoticeService.instance,
    private readonly signedIn: () => boolean = () => MyCredential.instance.islogin,
  ) {
    super();
  }

  override init(): void {
    this.disposables.listen(this.counter, () => this.notify());
    this.disposables.add(
      eventBus.on(MessageEvent, (event) => {
        if ((event.type === MessageType.load || event.type === MessageType.readAll) && this.signedIn()) {
          void this.counter.refresh();
        }
      }),
    );
    this.disposables.add(
      eventBus.on(LoginInform, (event) => {
        if (event.isLogin) this.disposables.timeout(() => void this.counter.refresh(), 200);
        // A sign-out asks nothing, but the dot must not outlive the token.
        else this.notify();
      }),
    );
  }

  get showDot(): boolean {
    return this.counter.value !== 0 && this.signedIn();
  }

  open(): void {
    void rootNavigator.pushNamed('/message');
  }
}
