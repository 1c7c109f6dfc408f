import { memo } from 'react';
import type { CSSProperties } from 'react';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { cssUrl } from '../../toolkit/cssUrl';
import { DEFERRED_SRC } from '../../toolkit/deferredPictures';
import { launchHero } from '../../toolkit/heroFlight';
import { hexStringColor } from '../../style/hexStringColor';
import { splitMiddleImageUrl } from '../../utils/unity/imageUrls';
import styles from './GalleryTile.module.css';

export interface GalleryTileProps {
  item: HomeListItem;
  index: number;
  /** Column count the thumbnail is asked for. */
  thumbCount: number;
  /** Pairs the tile with the same image on the next page. */
  heroTag: string;
  onTap?: (index: number) => void;
  /** Position and size, given by the grid before the image arrives. */
  style?: CSSProperties;
  /** The picture waits for its grid to slow down (`loadDeferredPictures`). */
  deferPicture?: boolean;
}

/** One gallery image: its average colour until the picture is in, a tap reports the index. */
export const GalleryTile = memo(function GalleryTile({
  item,
  index,
  thumbCount,
  heroTag,
  onTap,
  style,
  deferPicture = false,
}: GalleryTileProps) {
  const picture = splitMiddleImageUrl(item.imageUrl, { count: thumbCount });
  const waiting = deferPicture && picture !== '';
  // The tile is the placeholder and the picture at once: the average colour in a box rounded by
  // 16 px, the picture covering it as its background. An element of its own for the picture made
  // every tile a grid builds in a fling dearer, even before its picture came.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{
        ...style,
        backgroundColor: hexStringColor(item.imageAve ?? '#000000').css,
        // While waiting the grid puts the picture in; an item without one clears an earlier one's.
        backgroundImage: waiting ? undefined : picture ? cssUrl(picture) : 'none',
      }}
      {...(waiting ? { [DEFERRED_SRC]: picture } : {})}
      onClick={(e) => {
        // The page the tap opens may fly the picture in from here.
        launchHero(heroTag, e.currentTarget);
        onTap?.(index);
      }}
      // The prompt names the tile; its picture is decorative.
      aria-label={item.prompt || undefined}
      data-index={index}
      data-hero-tag={heroTag}
    />
  );
});

/** What the gallery grids give the tile of item `i` of their list. */
export function galleryTileProps(list: readonly HomeListItem[], i: number) {
  const item = list[i];
  return {
    item,
    index: i,
    thumbCount: 3,
    heroTag: item.tag ?? item.id ?? '',
    deferPicture: true,
  };
}
