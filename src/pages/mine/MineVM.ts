import { ScrollController } from '../../components/list/ScrollController';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { JobStore } from '../../utils/service/JobStore';
import { MineHeadVM } from './MineHeadVM';
import type { MineCredential, MineHeadSurface } from './MineHeadVM';
import type { MineProfile } from './MineProfile';
import { MineWorksVM } from './MineWorksVM';
import type { MineWorksSurface } from './MineWorksVM';

/** What the profile does on screen for its view-models. */
export interface MineSurface extends MineHeadSurface, MineWorksSurface {
  /** Refreshes the tool list the viewer's overlay offers. */
  loadTools(): void;
}

export interface MineArguments {
  isTab?: boolean;
  userId?: string;
}

/**
 * One user's profile: the head (`head`) over the works tabs (`works`). This page decides whose
 * profile it is, reloads both, and follows sign-ins and sign-outs.
 */
export class MineVM extends ViewModel<MineArguments> implements MineProfile {
  isTab = false;
  userId = '';
  isYou = false;
  from = '';
  /** A refresh of the whole profile is running. */
  isLoading = false;
  readonly controller = new ScrollController();
  readonly head: MineHeadVM;
  readonly works: MineWorksVM;
  private static created = 0;

  constructor(
    private readonly surface: MineSurface,
    private readonly credential: MineCredential,
    store: JobStore = JobStore.instance,
  ) {
    super();
    this.head = new MineHeadVM(surface, credential, this);
    this.works = new MineWorksVM(surface, this, this.controller, store);
  }

  get headHeight(): number {
    return this.head.headHeight;
  }

  override init({ isTab = false, userId }: MineArguments): void {
    const stored = SpUtil.getString('userId');
    this.isTab = isTab;
    this.userId = userId ?? stored;
    this.isYou = userId === undefined || userId === stored;
    this.from = `mine${this.userId}${Date.now()}-${++MineVM.created}`;
    if (this.isYou) this.surface.loadTools();
    for (const part of [this.head, this.works]) {
      this.disposables.listen(part, () => this.notify());
      this.disposables.add(() => part.release());
    }
    this.disposables.add(eventBus.on(LoginInform, (e) => this.onLogin(e.isLogin)));
    this.head.init();
    if (!this.isTab || stored !== '') void this.refresh();
    this.notify();
  }

  override release(): void {
    this.controller.detach();
    super.release();
  }

  /** The profile is shown again (the pages over it have gone): one's own balance is read fresh. */
  shown(): void {
    if (this.isYou && this.head.signedIn) void this.credential.refreshVipInfo();
  }

  /**
   * Reloads the works of the tab shown from their first page and the head; after a sign-in a
   * profile page of its own reloads only its head.
   */
  async refresh(isLogin = false): Promise<void> {
    if (this.isTab && SpUtil.getString('userId') === '') return;
    this.isLoading = true;
    this.notify();
    if (this.isTab || !isLogin) await this.works.getData();
    if (this.isTab) void this.credential.refreshUserInfo();
    await this.head.getPersonInfo();
    this.isLoading = false;
    this.notify();
  }

  private onLogin(isLogin: boolean): void {
    const stored = SpUtil.getString('userId');
    if (isLogin) {
      if (this.userId === '') this.userId = stored;
      const wasYou = this.isYou;
      this.isYou = this.userId === stored;
      // The tab bar follows the number of tabs the page now has.
      if (wasYou !== this.isYou) this.works.tabsChanged();
      this.head.getHeadHeight();
      this.notify();
      void this.refresh(true);
    } else if (this.isTab) {
      this.userId = '';
      this.works.signedOut();
      this.head.signedOut();
    } else {
      void this.head.getPersonInfo();
    }
  }
}
