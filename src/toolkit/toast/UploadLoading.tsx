import { CircleBar } from '../CircleBar';
import styles from './Loading.module.css';

/** "图片检查中" while an image is uploaded for the service to examine; the screen below takes no touches. */
export function UploadLoading() {
  return (
    <div className={styles.layer} data-testid="upload-loading">
      <div className={`${styles.pill} ${styles.accent} ${styles.upload}`}>
        <CircleBar size={20} color="color-mix(in srgb, var(--bc-color) 64%, transparent)" />
        <span className={styles.text}>图片检查中</span>
      </div>
    </div>
  );
}
