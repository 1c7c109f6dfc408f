/*
 * Draws the face tool's start button and sends taps back to its owner. It keeps no state: the busy
 * flag and the chosen face come in as props, and the price comes from the shared client config.
 * The tappable part and the face picture lie side by side, so the picture is never part of the
 * button.
 */
import { SvgIcon } from '../../../components/image/SvgIcon';
import { CircleBar } from '../../../toolkit/CircleBar';
import { SSEService } from '../../../utils/sse';
import { clearZero } from '../../../utils/unity/clearZero';
import { splitImageUrl } from '../../../utils/unity/imageUrls';
import styles from './DrawFaceStart.module.css';

export interface DrawFaceStartProps {
  /**
   * Runs on every click, also while `busy`: the spinner only replaces the label, so the receiver
   * decides whether a tap counts.
   */
  onTap: () => void;
  busy: boolean;
  /** The chosen face; empty until one is chosen. */
  faceUrl: string;
}

/** The face tool's start button: the chosen face, "开始生成" and the price. */
export function DrawFaceStart({ onTap, busy, faceUrl }: DrawFaceStartProps) {
  // Read again at each render, and nothing here subscribes to the config: a price that arrives
  // later shows with the next render. A missing price counts as 0.
  const price = clearZero(SSEService.clientConfig.aiFaceDeductQua ?? 0);
  return (
    <div className={styles.row}>
      <div className={styles.button} data-testid="face-start">
        <button type="button" className={styles.tap} aria-label="开始生成" onClick={onTap}>
          {busy ? (
            <CircleBar size={20} color="var(--bc-color)" />
          ) : (
            <span className={styles.label}>开始生成</span>
          )}
          <span className={styles.price} data-testid="face-price">
            {price}点数
          </span>
        </button>
        {/* The picture takes its taps: it starts nothing. */}
        <span className={styles.face} onClick={(event) => event.stopPropagation()} data-testid="face-chosen">
          {faceUrl !== '' ? (
            <img className={styles.picture} src={splitImageUrl(faceUrl)} alt="已选脸部" draggable={false} />
          ) : (
            <SvgIcon src="asset/svg/userUnLogin.svg" width={32} label="未选脸部" />
          )}
        </span>
      </div>
    </div>
  );
}
