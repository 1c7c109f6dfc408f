import { useRef } from 'react';
import { showImagePreview } from '../../components/image/ImagePreview';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { useCloseRoute } from '../../components/route/useCloseRoute';
import { useViewModel } from '../../toolkit/useViewModel';
import { ImageDetailBodyVM } from './ImageDetailBodyVM';
import { ImageDetailBodyView } from './ImageDetailBodyView';

/** How far above the top of the scroll view a followed recent image comes to rest. */
const FOLLOW_MARGIN = 40;

/** One page of the detail pager: built when it comes on screen, ended when it leaves. */
export function ImageDetailBodyPage({
  item,
  onLoaded,
}: {
  item: HomeListItem;
  onLoaded?: (item: HomeListItem) => void;
}) {
  const close = useCloseRoute();
  const scroll = useRef<HTMLDivElement>(null);
  const vm = useViewModel(
    () =>
      new ImageDetailBodyVM({
        close,
        showPreview: (url) => void showImagePreview(url),
        scrollToRecent: (index) => {
          const el = scroll.current;
          const tile = el?.querySelector<HTMLElement>(
            `[data-testid="recent-images"] [data-index="${index}"]`,
          );
          if (!el || !tile) return;
          const top = tile.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
          el.scrollTop = Math.max(0, top - FOLLOW_MARGIN);
        },
      }),
    { data: item, onLoaded },
  );
  return <ImageDetailBodyView vm={vm} scrollRef={scroll} />;
}
