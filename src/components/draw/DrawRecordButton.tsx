import type { RecordOrigin } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { InfiniteMarquee } from '../../utils/marquee/InfiniteMarquee';
import { DrawService } from '../../utils/service/DrawService';
import { DrawRecordButtonVM } from './DrawRecordButtonVM';
import styles from './DrawRecordButton.module.css';

export interface DrawRecordButtonProps {
  /** Outlined (in the preview overlay's tool bar) or filled. */
  inTool: boolean;
  /** true: taps do nothing. */
  isActive: boolean;
  /** Passed to the records screen: "", "audio" or "video". */
  origin: RecordOrigin;
}

const createVM = () => new DrawRecordButtonVM(DrawService.instance);

function Dots() {
  return (
    <span className={styles.dots}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.dot} />
      ))}
    </span>
  );
}

/** The app bar's records button: how many jobs run (the dots scroll while any does); opens the records. */
export function DrawRecordButton({ inTool, isActive, origin }: DrawRecordButtonProps) {
  const vm = useViewModel(createVM, undefined);
  const count = vm.runningCount;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="生成记录"
      data-running={count}
      onClick={() => {
        if (!isActive) void rootNavigator.pushNamed('/draw/record', { origin });
      }}
    >
      <span className={`${styles.badge} ${inTool ? styles.outlined : styles.filled}`}>
        {count === 0 ? '' : count}
      </span>
      <span className={styles.strip}>
        {count > 0 ? <InfiniteMarquee step={0.4} reverse itemBuilder={() => <Dots />} /> : <Dots />}
      </span>
    </button>
  );
}
