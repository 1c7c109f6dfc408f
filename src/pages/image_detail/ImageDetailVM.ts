import { HomeListItem } from '../../model/home/HomeListItem';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { ListRefresh } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import type { DetailSurface } from '../../components/detail/useDetailSurface';

/**
 * The detail pager over a list of gallery images: the opener's own list (shared, never copied),
 * which grows when the opener announces a new page on its channel, or one image by id.
 */
export class ImageDetailVM extends ViewModel<PageArguments<'/image/detail'>> {
  /** False until the arguments are read: the pager is built once, at its first page. */
  ready = false;
  list: HomeListItem[] = [];
  private _pageIndex = 0;
  onIndexChange: ((index: number) => void) | undefined;
  from: string | undefined;
  /** The bodies' loaded copies, by index: what the share sheet is given. */
  private readonly loaded = new Map<number, HomeListItem>();

  constructor(private readonly surface: DetailSurface) {
    super();
  }

  override init(args: PageArguments<'/image/detail'>): void {
    if (args.list) {
      this.list = args.list;
      const last = Math.max(0, this.list.length - 1);
      this._pageIndex = Math.min(last, Math.max(0, args.index ?? 0));
      this.onIndexChange = args.change;
    } else {
      const item = new HomeListItem();
      item.imgId = args.imgId;
      this.list = [item];
      this._pageIndex = 0;
    }
    this.from = args.from;
    this.disposables.add(
      eventBus.on(ListRefresh, (event) => {
        if (this.from !== undefined && event.from === this.from) this.notify();
      }),
    );
    this.ready = true;
    this.notify();
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  setPageIndex(index: number): void {
    this._pageIndex = index;
    this.onIndexChange?.(index);
  }

  /** A body has loaded its image: likes and collects change that copy, not the opener's item. */
  bodyLoaded(index: number, item: HomeListItem): void {
    this.loaded.set(index, item);
  }

  /** The image on screen, as far as it is loaded. */
  get shownItem(): HomeListItem | undefined {
    return this.loaded.get(this._pageIndex) ?? this.list[this._pageIndex];
  }

  share(): void {
    const item = this.shownItem;
    if (!item) return;
    const userId = SpUtil.getString('userId');
    // Only the signed-in author may download the picture itself.
    this.surface.share({ ...item.toJson(), showD: userId !== '' && item.painterId === userId });
  }

  back(): void {
    this.surface.close();
  }
}

/** What the detail page's view reads and calls. */
export type ImageDetailViewModel = Pick<
  ImageDetailVM,
  'ready' | 'list' | 'pageIndex' | 'setPageIndex' | 'bodyLoaded' | 'share' | 'back'
>;
