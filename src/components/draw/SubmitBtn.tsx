import { showDialog } from '../../toolkit/navigator/ModalRoutes';
import { CircleBar } from '../../toolkit/CircleBar';
import { useListenable } from '../../toolkit/useViewModel';
import { DrawService } from '../../utils/service/DrawService';
import { SSEService } from '../../utils/sse';
import { clearZero } from '../../utils/unity/clearZero';
import { checkLogin } from '../../utils/unity/gate';
import { PublishLimitDialog } from '../dialog/PublishLimitDialog';
import { concurrencyDots } from './concurrencyDots';
import styles from './SubmitBtn.module.css';

export interface SubmitBtnProps {
  /** The price of one job; none hides it. */
  cost?: number;
  /** 2: the concurrency dots; 1: the disclaimer link; anything else: neither. */
  type: number;
  onTap: () => void;
  /** Left and right margin of the price row and the button. */
  margin: number;
  /** A start is under way: the label gives way to a spinner (taps still reach `onTap`). */
  loading: boolean;
}

/** The bottom bar of a creation screen: the price, the dots or the disclaimer, and "开始生成". */
export function SubmitBtn({ cost, type, onTap, margin, loading }: SubmitBtnProps) {
  const inset = { marginLeft: margin, marginRight: margin };
  return (
    <div className={styles.bar}>
      <PriceRow cost={cost} type={type} style={inset} />
      <button
        type="button"
        className={styles.start}
        style={inset}
        aria-label="开始生成"
        aria-busy={loading || undefined}
        onClick={() => {
          if (checkLogin()) onTap();
        }}
      >
        {loading ? <CircleBar size={20} color="var(--theme-bc-text)" /> : '开始生成'}
      </button>
    </div>
  );
}

/** Rebuilt whenever the running count changes. */
function PriceRow({
  cost,
  type,
  style,
}: {
  cost?: number;
  type: number;
  style: { marginLeft: number; marginRight: number };
}) {
  const service = DrawService.instance;
  useListenable(service);
  return (
    <div className={styles.price} style={style}>
      <span className={styles.cost} data-testid="submit-price">
        {cost === undefined ? '' : `消耗 ${clearZero(cost)} 点`}
      </span>
      {type === 2 && (
        <span className={styles.dots} data-testid="concurrency-dots">
          {concurrencyDots(SSEService.drawConcurrency, service.runningCount).map((lit, i) => (
            <span key={i} className={`${styles.dot} ${lit ? styles.lit : ''}`} data-lit={lit} />
          ))}
        </span>
      )}
      {type === 1 && (
        <button
          type="button"
          className={styles.disclaimer}
          onClick={() => void showDialog(() => <PublishLimitDialog />)}
        >
          免责声明
        </button>
      )}
    </div>
  );
}
