import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../utils/sp_utils';
import { clearToken } from '../../utils/unity/session';
import { Global } from '../../utils/global';
import { debugPrint } from '../../utils/log';
import { servicesWired, startupServices } from '../../app/startupServices';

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
    if (SpUtil.getBool('agree')) {
      this.start();
      return;
    }
    const result = await this.deps.askAgreement();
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
  async servicesInit(): Promise<void> {
    const user = SpUtil.getObject();
    if (user && (user.mobile === undefined || user.mobile === null)) clearToken();

    await servicesWired();
    const s = startupServices;
    run('drawIcons', s.refreshDrawIcons());
    run('checkPad', Global.checkPad());
    run(
      'wechat',
      s.registerWechat().then((ok) => {
        if (ok) debugPrint('------------微信初始化成功--------------');
      }),
    );
    run('push', s.registerPush());
    run('version', s.queryLatestVersion());
    run(
      'checkVersion',
      Global.checkVersion(() => s.readPlatformSdk()),
    );
    if (SpUtil.getString('userId') !== '') run('websocket', s.openWebSocket());
    run(
      'noteShare',
      s.initNoteShare().then((result) => debugPrint('------------小红书分享注册：', result)),
    );
  }

  async jumpHome(): Promise<void> {
    if (this.jumped) return;
    this.jumped = true;
    this.deps.openLanding();
  }
}

function run(name: string, task: Promise<unknown>): void {
  task.catch((error: unknown) => debugPrint(`-=-=-=-=${name} failed: `, error));
}
