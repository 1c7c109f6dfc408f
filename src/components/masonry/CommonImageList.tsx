import { useMemo } from 'react';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { GalleryTile } from './GalleryTile';
import { MasonryLayout } from './MasonryLayout';
import { useScreenSize } from '../../toolkit/useScreenSize';

/** A tag nothing else carries: the time of this build. */
const buildTag = () => String(Date.now());

export interface CommonImageListProps {
  list: readonly HomeListItem[];
  /** Bumped whenever `list` changed in place. */
  revision?: number;
  onTap: (index: number) => void;
}

/**
 * A two-column staggered grid that does not scroll: it lays out all of its tiles inside the
 * page's own scroll view.
 */
export function CommonImageList({ list, revision, onTap }: CommonImageListProps) {
  const screen = useScreenSize();
  const layout = useMemo(() => new MasonryLayout(2, (screen.width - 16) / 2, 8), [screen.width]);
  // Laid out again whenever the list changed, in place or for another.
  useMemo(() => {
    layout.update(list);
    return revision;
  }, [layout, list, revision]);
  return (
    <div style={{ position: 'relative', height: layout.contentHeight }} data-testid="common-image-list">
      {list.map((item, i) => (
        <GalleryTile
          key={i}
          item={item}
          index={i}
          thumbCount={2}
          // Without a tag every build gets a new one, so no flight pairs with it.
          heroTag={item.tag ?? buildTag()}
          onTap={onTap}
          style={{
            position: 'absolute',
            top: layout.top(i),
            left: layout.column(i) === 0 ? 0 : 'calc(50% + 4px)',
            width: 'calc(50% - 4px)',
            height: layout.height(i),
          }}
        />
      ))}
    </div>
  );
}
