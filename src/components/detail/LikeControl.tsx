import { LottieAsset } from '../animation/LottieAsset';
import { SvgIcon } from '../image/SvgIcon';
import styles from './LikeControl.module.css';

/** Like state 2: the like has just been given, and plays its animation once. */
const JUST_LIKED = 2;

/** The like switch: the heart, or its animation once for a fresh like. */
export function LikeControl({ state, onTap }: { state: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.like}
      aria-label="点赞"
      aria-pressed={state !== 0}
      data-like-state={state}
      onClick={onTap}
    >
      {state === JUST_LIKED ? (
        <LottieAsset name="asset/lottie/liked.json" className={styles.animation} />
      ) : (
        <SvgIcon src={`asset/svg/${state !== 0 ? 'liked' : 'unLike'}.svg`} width={24} />
      )}
    </button>
  );
}

/** The collect switch. */
export function CollectControl({ state, width, onTap }: { state: number; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.collect}
      aria-label="收藏"
      aria-pressed={state !== 0}
      onClick={onTap}
    >
      <SvgIcon src={`asset/svg/${state !== 0 ? 'collected' : 'unCollect'}.svg`} width={width} />
    </button>
  );
}
