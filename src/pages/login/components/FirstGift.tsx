import { LottieAsset } from '../../../components/animation/LottieAsset';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { clearZero } from '../../../utils/unity/clearZero';
import styles from './FirstGift.module.css';

/** The points as a number without a zero fraction; any other text as it came. */
function points(gift: string): string {
  const value = Number(gift);
  return gift.trim() !== '' && Number.isFinite(value) ? clearZero(value) : gift;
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
  return <LottieAsset name="asset/lottie/paySuccess.json" loop className={styles.animation} />;
}
