import { AlbumApi } from '../../http/api/AlbumApi';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';

/** One topic type: a tab. */
export interface AlbumTab {
  id?: string;
  typeName: string;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * "/draw/album": the album topics in tabs, one per topic type (the first tab lists every topic),
 * or with "isM" the user's own album jobs.
 */
export class AlbumVM extends ViewModel<PageArguments<'/draw/album'>> {
  isMine = false;
  tabs: AlbumTab[] = [];
  tabState: 'loading' | 'loaded' | 'failed' = 'loading';
  tabIndex = 0;

  override init(args: PageArguments<'/draw/album'>): void {
    this.isMine = args?.isM === true;
    if (this.isMine) this.notify();
    else void this.getTab();
  }

  async getTab(): Promise<void> {
    this.tabState = 'loading';
    this.notify();
    const res = await AlbumApi.albumTab();
    if (this.isReleased) return;
    if (res.ok && res.data) {
      this.tabs = res.data.map((tab) => ({ id: textOf(tab.id), typeName: textOf(tab.typeName) ?? '' }));
      this.tabState = 'loaded';
    } else {
      this.tabState = 'failed';
    }
    this.notify();
  }

  /** A tapped chip or a swiped page. */
  changeTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabs.length) return;
    this.tabIndex = index;
    this.notify();
  }

  /** The list of tab `index`: the first lists every topic, the others their type's. */
  typeIdOf(index: number): string | undefined {
    return index === 0 ? undefined : this.tabs[index]?.id;
  }
}

export type AlbumViewModel = Pick<
  AlbumVM,
  'isMine' | 'tabs' | 'tabState' | 'tabIndex' | 'getTab' | 'changeTab' | 'typeIdOf'
>;
