/*
 * Shows a face model's picture through one of two loaders: NativeImageView with a rewritten
 * thumbnail address for outside images, a plain img with the splitImageUrl address for the rest.
 */
import { NativeImageView } from '../../plugins/bitmap_fetch_plugin/NativeImageView';
import { thumbSuffix } from '../../utils/unity/imageUrls';
import { splitImageUrl } from '../../utils/unity/imageUrls';
import styles from './DrawImages.module.css';

/**
 * Goes straight after the new extension: "a.png" becomes "a", thumbSuffix, ".webp", then this
 * query.
 */
const OUTSIDE_SMALL = '?method=shortest&qst=6&quality=15';

/** The round 56 px head of a face model. */
export function DrawImage({ url, isOutside }: { url: string; isOutside: boolean }) {
  return (
    <div className={styles.head}>
      {isOutside ? (
        <NativeImageView
          url={url.split('.png').join(`${thumbSuffix}.webp`) + OUTSIDE_SMALL}
          width={56}
          height={56}
        />
      ) : (
        <img className={styles.layer} src={splitImageUrl(url, { isAvif: true })} alt="" draggable={false} />
      )}
    </div>
  );
}
