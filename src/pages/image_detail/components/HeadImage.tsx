/*
 * Draws a user's picture clipped to a circle, or a bundled one when there is no address.
 */
import { clipImage } from '../../../utils/unity/imageViews';
import { isEmpty } from '../../../utils/unity/misc';

export const HEAD_FALLBACK = 'asset/images/headLogin.png';

/** A user's round avatar; a blank address shows the app's own head picture. */
export function HeadImage({ url, size }: { url: string | null | undefined; size: number }) {
  // One flag decides the address, `isN` and `data-src`, keeping them in step; `url!` relies on
  // `isEmpty` being true for null and undefined.
  const blank = isEmpty(url);
  return (
    <span
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: 150,
        overflow: 'hidden',
        flex: 'none',
      }}
      data-testid="head-image"
      data-src={blank ? HEAD_FALLBACK : url!}
    >
      {clipImage({
        url: blank ? HEAD_FALLBACK : url,
        isN: !blank,
        width: size,
        height: size,
        radius: 150,
        boxFit: 'cover',
      })}
    </span>
  );
}
