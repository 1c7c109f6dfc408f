import { ViewModel } from '../../toolkit/ViewModel';
import { session } from '../../utils/service/Session';
import { SpUtil } from '../../platform/sp_utils';

export interface WelcomeDeps {
  /** Shows the agreement sheet; true when accepted, nothing when declined or dismissed. */
  askAgreement(): Promise<boolean | undefined>;
  exitApp(): void;
  /** Replaces the welcome page by the landing page. */
  openLanding(): void;
}

/** The first-run gate, then the services, then the landing page (once). */
export class WelcomeVM extends ViewModel {
  jumped = false;

  constructor(private readonly deps: WelcomeDeps) {
    super();
  }

  override async init(): Promise<void> {
    await SpUtil.getInstance();
    // Released while the store opened (StrictMode's first mount): the next instance starts.
    if (this.isReleased) return;
    if (SpUtil.getBool('agree')) {
      this.start();
      return;
    }
    const result = await this.deps.askAgreement();
    if (this.isReleased) return;
    if (result === undefined || result === null) {
      this.disposables.timeout(() => this.deps.exitApp(), 200);
      return;
    }
    void SpUtil.putBool('agree', true);
    this.start();
  }

  private start(): void {
    void this.servicesInit();
    void this.jumpHome();
  }

  /** Starts every service in order; none is awaited, so one failing stops no other. */
  servicesInit(): Promise<void> {
    return session.started();
  }

  async jumpHome(): Promise<void> {
    if (this.jumped) return;
    this.jumped = true;
    this.deps.openLanding();
  }
}
