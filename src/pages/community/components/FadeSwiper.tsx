import { useEffect, useRef, useState } from 'react';
import type { BannerItemModel } from '../../../model/home/BannerItemModel';
import { eventBus } from '../../../core/event_bus';
import { HomeMoveBanner } from '../../../core/events';
import { splitBigImageUrl } from '../../../utils/unity/imageUrls';
import { stepBanner } from './bannerSteps';
import styles from './FadeSwiper.module.css';

export const BANNER_STEP_MS = 10_000;

export interface FadeSwiperProps {
  bannerList: readonly BannerItemModel[];
  onChange: (index: number) => void;
  width: number;
}

/**
 * The banners stacked in list order, each later one faded in while the index has reached it:
 * forward fades the next in, back fades the current out. Advances every 10 s and on a swipe
 * (`HomeMoveBanner`); a swipe does not restart the period.
 */
export function FadeSwiper({ bannerList, onChange, width }: FadeSwiperProps) {
  const [index, setIndex] = useState(0);
  const latest = useRef({ index, bannerList, onChange });
  useEffect(() => {
    latest.current = { index, bannerList, onChange };
  });

  useEffect(() => {
    const change = (forward: boolean) => {
      const { index: now, bannerList: list, onChange: report } = latest.current;
      // A reloaded list may be shorter than the index held.
      const from = Math.min(now, Math.max(0, list.length - 1));
      const next = stepBanner(from, list.length, forward);
      latest.current.index = next;
      setIndex(next);
      report(next);
    };
    const timer = setInterval(() => change(true), BANNER_STEP_MS);
    const off = eventBus.on(HomeMoveBanner, (event) => change(event.forward));
    return () => {
      clearInterval(timer);
      off();
    };
  }, []);

  const shown = Math.min(index, bannerList.length - 1);
  return (
    <div className={styles.swiper} data-testid="banners" data-index={shown}>
      {bannerList.map((banner, k) => (
        <img
          key={`${k}-${banner.id ?? ''}`}
          className={k === 0 || shown >= k ? `${styles.picture} ${styles.shown}` : styles.picture}
          src={splitBigImageUrl(banner.imgUrl, { isAvif: true })}
          // The first banner is the landing page's largest picture.
          fetchPriority={k === 0 ? 'high' : undefined}
          alt=""
          draggable={false}
          data-banner={banner.id}
        />
      ))}
      <div className={styles.dots} style={{ bottom: (24 / 131) * width + 18 }} data-testid="banner-dots">
        {bannerList.map((banner, k) => (
          <span
            key={`${k}-${banner.id ?? ''}`}
            className={k === shown ? `${styles.dot} ${styles.dotOn}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}
