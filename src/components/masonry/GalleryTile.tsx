import { memo } from 'react';
import type { CSSProperties } from 'react';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { clipImage } from '../../utils/unity/imageViews';
import { hexStringColor, splitMiddleImageUrl } from '../../utils/unity/media';
import styles from './GalleryTile.module.css';

export interface GalleryTileProps {
  item: HomeListItem;
  index: number;
  /** Column count the thumbnail is asked for. */
  thumbCount: number;
  imageRadius: number;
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
  imageRadius,
  heroTag,
  onTap,
  style,
  deferPicture = false,
}: GalleryTileProps) {
  // The tile itself is the placeholder: the average colour in a box rounded by 16 px, under the image.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ ...style, background: hexStringColor(item.imageAve ?? '#000000').css }}
      onClick={() => onTap?.(index)}
      // The prompt names the tile; its picture is decorative (a waiting one shows no alt text).
      aria-label={item.prompt || undefined}
      data-index={index}
      data-hero-tag={heroTag}
    >
      {
        // Grids build a tile only when it comes near the viewport: the picture loads at once, as
        // the browser's own lazy loading would only add a delay and a second pass per tile.
        clipImage({
          url: splitMiddleImageUrl(item.imageUrl, { count: thumbCount }),
          boxFit: 'cover',
          width: '100%',
          height: '100%',
          radius: imageRadius,
          alt: '',
          eager: true,
          deferred: deferPicture,
        })
      }
    </button>
  );
});

/** What the gallery grids give the tile of item `i` of their list. */
export function galleryTileProps(list: readonly HomeListItem[], i: number) {
  const item = list[i];
  return {
    item,
    index: i,
    thumbCount: 3,
    imageRadius: 8,
    heroTag: item.tag ?? item.id ?? '',
    deferPicture: true,
  };
}
