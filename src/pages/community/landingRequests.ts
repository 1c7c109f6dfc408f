import { HomeApi } from '../../http/api/HomeApi';
import type { BannerItemModel } from '../../model/home/BannerItemModel';
import { clientSwitches } from '../../core/clientSwitches';
import { SpUtil } from '../../platform/sp_utils';
import { preloadPicture } from '../../toolkit/preloadPicture';
import { splitBigImageUrl, splitMiddleImageUrl } from '../../utils/unity/imageUrls';
import { CommunityListVM, FEED_COLUMNS } from './CommunityListVM';

/** The banner the hide flag takes away. */
const HIDDEN_BANNER = '3';

/** The banners the landing page shows. */
export function shownBanners(list: BannerItemModel[]): BannerItemModel[] {
  return list.filter((b) => !(clientSwitches.hideF && b.id === HIDDEN_BANNER));
}

/** The pictures of the feed's first row are asked for as soon as its page answers. */
function preloadFirstRow(feed: CommunityListVM): void {
  const done = () => {
    if (feed.list.length === 0) return;
    feed.removeListener(done);
    for (const item of feed.list.slice(0, FEED_COLUMNS))
      preloadPicture(splitMiddleImageUrl(item.imageUrl, { count: FEED_COLUMNS }));
  };
  feed.addListener(done);
}

type Answer<K extends 'getBanner' | 'getFunction' | 'getTabs'> = ReturnType<(typeof HomeApi)[K]>;

interface Early {
  banner?: Answer<'getBanner'>;
  entries?: Answer<'getFunction'>;
  tags?: Answer<'getTabs'>;
  /** The first tag's feed, loading with the keyword empty. */
  feed?: Promise<{ tagId: string; feed: CommunityListVM } | undefined>;
}

let early: Early = {};

/**
 * The landing page's first requests (banners, entries, tags, then the first tag's feed), sent
 * from the entry while React and the page's code load; the page takes each answer once, instead
 * of asking after its first build.
 */
export function startLandingRequests(): void {
  // The stored sign-in goes with the requests.
  const opened = SpUtil.getInstance();
  const tags = opened.then(() => HomeApi.getTabs());
  early = {
    banner: opened
      .then(() => HomeApi.getBanner())
      .then((res) => {
        // The first banner is the page's largest picture: it is asked for as soon as it is known.
        const first = res.data && shownBanners(res.data)[0];
        if (first) preloadPicture(splitBigImageUrl(first.imgUrl, { isAvif: true }));
        return res;
      }),
    entries: opened.then(() => HomeApi.getFunction()),
    tags,
    feed: tags.then((res) => {
      const tagId = res.data?.[0]?.id;
      if (!tagId) return undefined;
      const feed = new CommunityListVM();
      preloadFirstRow(feed);
      feed.init({ keyword: '', tagId });
      return { tagId, feed };
    }),
  };
}

/** An answer sent from the entry, taken once; nothing when it was not sent or is taken. */
export function takeEarly<K extends keyof Early>(key: K): Early[K] {
  const answer = early[key];
  early[key] = undefined;
  return answer;
}
