import { ViewModel } from '../../toolkit/ViewModel';
import type { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { KeepAwake } from '../../platform/keepAwake';
import { eventBus } from '../../core/event_bus';
import { HomeMove, HomeToTop, TabInformIndex } from '../../core/events';

export const TAB_ICONS = ['asset/svg/home.svg', 'asset/svg/draw.svg', 'asset/svg/mine.svg'] as const;
export const TO_TOP_ICON = 'asset/svg/toTop.svg';
export const AVATAR_FALLBACK = 'asset/images/headLogin.png';
/** The page that keeps the screen on while it shows. */
export const DRAW_INDEX = 1;
/** The profile, which shows the points balance. */
export const MINE_INDEX = 2;

export type TabItemLook = { kind: 'icon'; src: string } | { kind: 'avatar'; src: string };

/** What the shell needs of the signed-in state. */
export interface TabsCredential extends ChangeNotifier {
  readonly islogin: boolean;
  readonly personInfo: { readonly avatar?: string } | undefined;
  refreshVipInfo(): Promise<void>;
}

/**
 * The tab shell: three pages under one bar (home, drawing, profile). The drawing page keeps the
 * screen on while it shows; the home item becomes "to top" while the home feed is scrolled far.
 */
export class TabsNavigatorVM extends ViewModel {
  index = 0;
  /** The latest HomeMove's `scrolled`. */
  showTop = false;
  /** Pages shown at least once stay alive. */
  readonly visited = new Set<number>([0]);

  constructor(
    private readonly credential: TabsCredential,
    private readonly keepAwake: KeepAwake,
  ) {
    super();
  }

  override init(): void {
    this.disposables.add(
      eventBus.on(HomeMove, (e) => {
        this.showTop = e.scrolled;
        this.notify();
      }),
    );
    this.disposables.listen(this.credential, () => this.notify());
    this.disposables.add(() => {
      if (this.index === DRAW_INDEX) void this.keepAwake.allowSleep(this);
    });
  }

  look(i: number): TabItemLook {
    if (i === MINE_INDEX && this.credential.islogin) {
      const avatar = this.credential.personInfo?.avatar;
      return { kind: 'avatar', src: avatar ? avatar : AVATAR_FALLBACK };
    }
    if (i === 0 && this.index === 0 && this.showTop) return { kind: 'icon', src: TO_TOP_ICON };
    return { kind: 'icon', src: TAB_ICONS[i] };
  }

  tap(i: number): void {
    if (i !== this.index) {
      this.pageChanged(i);
    } else if (i === 0 && this.showTop) {
      eventBus.fire(new HomeToTop(false));
    }
  }

  private pageChanged(p: number): void {
    if (p === DRAW_INDEX) {
      void this.keepAwake.keepOn(this);
    } else {
      eventBus.fire(new TabInformIndex(1, ''));
      void this.keepAwake.allowSleep(this);
    }
    this.index = p;
    this.visited.add(p);
    this.notify();
    this.credential.notifyListeners();
    // The balance may have changed on the other pages since the profile last showed it.
    if (p === MINE_INDEX) void this.credential.refreshVipInfo();
  }
}
