/*
 * Picks the avatar's address and draws it through `clipImage` in a square box of the given size.
 */
import { clipImage } from '../../utils/unity/imageViews';
import { isEmpty } from '../../utils/unity/misc';
import styles from './HeadImage.module.css';

export const HEAD_FALLBACK = 'asset/images/headLogin.png';

/** A user's round avatar; a blank address shows the app's own head picture. */
export function HeadImage({ url, size }: { url: string | null | undefined; size: number }) {
  // Decides both the address and `isN`, so they always agree; `url!` relies on it covering null
  // and undefined.
  const blank = isEmpty(url);
  const src = blank ? HEAD_FALLBACK : url!;
  return (
    <span
      className={styles.head}
      style={{ width: size, height: size }}
      data-testid="head-image"
      data-src={src}
    >
      {clipImage({ url: src, isN: !blank, width: size, height: size, radius: 150, boxFit: 'cover' })}
    </span>
  );
}
