import { GalleryFeedVM } from '../../components/masonry/GalleryFeedVM';

/** The channel the detail pager follows to grow with a gallery feed. */
export const FEED_CHANNEL = 'home';
export const FIRST_PAGE_SIZE = 60;
export const PAGE_SIZE = 30;
/** The feed's columns; its tiles ask for pictures of that width. */
export const FEED_COLUMNS = 3;

/**
 * One image tag's feed on the landing page: its images in server order, 60 at first (the
 * service's first two pages), then 30 a page, filtered by the page's keyword.
 */
export class CommunityListVM extends GalleryFeedVM<{ keyword: string; tagId: string }> {
  protected readonly pageSizes = { first: FIRST_PAGE_SIZE, next: PAGE_SIZE };
  protected readonly channel = FEED_CHANNEL;
  /** How far the feed was scrolled below the pinned header when another tag was shown. */
  offset = 0;
  private keyword = '';
  private tagId = '';

  /** Whether `init` has run: the feed has been shown. */
  started = false;

  protected query() {
    return { prompt: this.keyword, imageTagId: this.tagId };
  }

  override init({ keyword, tagId }: { keyword: string; tagId: string }): void {
    this.started = true;
    this.keyword = keyword;
    this.tagId = tagId;
    void this.getData();
  }

  /** The page's keyword as it is now: another one loads the feed afresh. */
  comP(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    this.offset = 0;
    void this.getData();
  }

  /** The retry of a failed first page. */
  retry = (): void => {
    void this.getData();
  };

  /** The grid's load-more; a page that is still loading is not skipped over. */
  loadData = (): Promise<void> => this.nextPage();
}
