import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../../../components/image/asset';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { Unity } from '../../../utils/unity';
import styles from './FirstGift.module.css';

/** The points as a number without a zero fraction; any other text as it came. */
function points(gift: string): string {
  const value = Number(gift);
  return gift.trim() !== '' && Number.isFinite(value) ? Unity.clearZero(value) : gift;
}

/** The card a new account sees once: the points given for registering. */
export function FirstGift({ gift }: { gift: string }) {
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <div className={styles.title}>哇！注册奖励</div>
        <div className={styles.gift}>{points(gift)}</div>
        <div className={styles.unit}>获得点数</div>
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            if (route) route.navigator?.popRoute(route);
          }}
        >
          好的
        </button>
        <div className={styles.note}>奖励点数在接收后 30 天内有效</div>
      </div>
      <Celebration />
    </div>
  );
}

function Celebration() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: AnimationItem | undefined;
    // The light player: SVG only, and no expression evaluation.
    Promise.all([
      import('lottie-web/build/player/lottie_light'),
      fetch(assetUrl('asset/lottie/paySuccess.json')).then((res) => res.json() as Promise<unknown>),
    ])
      .then(([{ default: lottie }, animationData]) => {
        if (!live || !box.current) return;
        animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', animationData });
      })
      .catch(() => {});
    return () => {
      live = false;
      animation?.destroy();
    };
  }, []);
  return <div ref={box} className={styles.animation} aria-hidden="true" />;
}
