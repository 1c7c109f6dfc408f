/*
 * Draws the guide screen from a view-model it only reads, apart from passing on the close click.
 * Each non-empty image list becomes a marquee whose height follows the screen, and the marquee
 * gets its rows through an item builder. Heights and widths both come from the layout helpers, and
 * the strip's height is handed down to its row so that the two agree. The sign-in sheet waits for
 * the flags and then gets plain booleans, an undefined flag counting as false.
 */
import { SvgIcon } from '../../components/image/SvgIcon';
import { assetUrl } from '../../components/image/asset';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { InfiniteMarquee } from '../../utils/marquee/InfiniteMarquee';
import { splitBigImageUrl } from '../../utils/unity/imageUrls';
import { LoginDialog } from '../login/LoginDialog';
import type { GuideViewModel } from './GuideVM';
import { STRIP_DESIGN_HEIGHTS, getPixelHeight, imageWidth } from './guideLayout';
import type { GuideImage } from './guideLayout';
import styles from './GuidePage.module.css';

/**
 * Indexed like the lists and the design heights: entry i belongs to strip i, so all of them must
 * keep the same length and order.
 */
const STEPS = [0.5, 1, 1.5] as const;
const REVERSE = [false, true, false] as const;

/**
 * Three strips of gallery images moving sideways, the emblem, a close button and the sign-in
 * sheet, which appears once WeChat and Google availability are known.
 */
export function GuideView({ vm }: { vm: GuideViewModel }) {
  const { height: screenHeight } = useScreenSize();
  const lists = [vm.imageList, vm.imageList2, vm.imageList3];
  return (
    <div className={styles.page} data-page="GuidePage">
      <div className={styles.strips}>
        {lists.map((list, i) => {
          // Skipping inside the map keeps the later indexes: with an empty second list the third
          // strip still gets step 1.5 and its own height. Filtering first would shift them.
          if (list.length === 0) return null;
          const height = getPixelHeight(STRIP_DESIGN_HEIGHTS[i], screenHeight);
          return (
            <div key={i} style={{ height }}>
              <InfiniteMarquee
                step={STEPS[i]}
                reverse={REVERSE[i]}
                itemBuilder={() => <StripRow list={list} height={height} />}
              />
            </div>
          );
        })}
        <div className={styles.stripGap} />
        <div className={styles.shade} />
      </div>
      <div className={styles.emblem}>
        <img
          className={styles.appIcon}
          src={assetUrl('asset/images/appIcon.png')}
          width={120}
          height={120}
          alt="Lumvo"
          draggable={false}
        />
        <div className={styles.slogan}>
          <p className={styles.sloganTitle}>Lumvo 灵感创意</p>
          <p className={styles.sloganText}>开启您的Ai创作之旅</p>
        </div>
      </div>
      {vm.flagsKnown && (
        <LoginDialog
          isWxInstalled={vm.isWxInstalled === true}
          isGoogleAvailable={vm.isGoogleAvailable === true}
        />
      )}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => vm.close()}>
        <SvgIcon src="asset/svg/loginClose.svg" width={24} />
      </button>
    </div>
  );
}

/** One full row of a strip's images side by side; rows repeat edge to edge. */
function StripRow({ list, height }: { list: readonly GuideImage[]; height: number }) {
  return (
    <div className={styles.stripRow}>
      {list.map((image, i) => {
        const width = imageWidth(height, image);
        // The image's fields are typed unknown, so a url that is missing, empty or no string leads
        // to a blank span of the same size, which keeps the row's length.
        const url = typeof image.imgUrl === 'string' ? image.imgUrl : '';
        return url === '' ? (
          <span key={i} className={styles.stripImage} style={{ width, height }} />
        ) : (
          <img
            key={i}
            className={styles.stripImage}
            src={splitBigImageUrl(url, { isAvif: true })}
            width={width}
            height={height}
            alt=""
            draggable={false}
            decoding="async"
            onError={(e) => {
              // Hiding by visibility rather than display keeps the image's box, so a failed load
              // leaves a gap and the row does not shrink.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        );
      })}
    </div>
  );
}
