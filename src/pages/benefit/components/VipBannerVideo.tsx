/*
 * Shows the membership films: a box for the player, the current entry's still image and a strip of
 * entries to choose from. The component owns just the two DOM boxes; effects lend them to the
 * video and scroll controllers it is given, and end the loan when a controller changes or the
 * component goes. A tap calls onPlay, and the choice comes back as a new bannerIndex.
 */
import { useEffect, useRef } from 'react';
import { SvgIcon } from '../../../components/image/SvgIcon';
import type { ScrollController } from '../../../components/list/ScrollController';
import type { VipBannerItemModel } from '../../../model/user/VipBannerItemModel';
import type { VideoPlayer } from '../../../platform/videoPlayer';
import styles from './VipBannerVideo.module.css';

export interface VipBannerVideoProps {
  bannerList: readonly VipBannerItemModel[];
  bannerIndex: number;
  videoController: VideoPlayer | undefined;
  videoStarted: boolean;
  bannerHor: ScrollController;
  width: number;
  height: number;
  onPlay: (index: number) => void;
}

/** The benefit films: the current entry's film (its still until it plays) over the strip of entries. */
export function VipBannerVideo(props: VipBannerVideoProps) {
  const { bannerList, bannerIndex, videoController, videoStarted, bannerHor, width, height, onPlay } = props;
  const film = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = film.current;
    // Whatever attach returns becomes the effect's cleanup, run before another controller gets the
    // box and on unmount.
    return box && videoController ? videoController.attach(box) : undefined;
  }, [videoController]);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    bannerHor.attach(el);
    // Uses the captured element, since the ref is already null when this runs on unmount.
    return () => bannerHor.detach(el);
  }, [bannerHor]);
  // Undefined for an empty list or an index outside it; then no image is drawn.
  const still = bannerList[bannerIndex]?.imgUrl;
  // A fifth of the width less 72: 392 gives 64. It is set as a minimum, so a long tag can widen
  // its entry.
  const itemWidth = (width - 32 - 40) / 5;
  return (
    <div className={styles.area} style={{ height }} data-testid="vip-banner">
      <div ref={film} className={styles.film} data-banner-index={bannerIndex} />
      {still !== undefined && still !== '' && (
        <img
          className={`${styles.still} ${videoStarted ? styles.hidden : ''}`}
          src={still}
          alt=""
          data-testid="vip-banner-still"
        />
      )}
      <div className={styles.stripBox}>
        <div ref={strip} className={styles.strip} role="tablist" aria-label="会员权益">
          {bannerList.map((entry, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === bannerIndex}
              className={`${styles.entry} ${i === bannerIndex ? styles.current : ''}`}
              style={{ minWidth: itemWidth }}
              onClick={() => onPlay(i)}
            >
              {entry.iconUrl !== undefined && entry.iconUrl !== '' && (
                <SvgIcon src={entry.iconUrl} width={21.5} />
              )}
              <span className={styles.tag}>{entry.tag ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
