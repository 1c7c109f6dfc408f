import { TopBtn } from '../bar/TopBtn';
import styles from './DetailTopBar.module.css';

/** The see-through top bar over a full-screen image: back, an optional title, share. */
export function DetailTopBar({
  title,
  onBack,
  onShare,
}: {
  title?: string;
  onBack: () => void;
  onShare: () => void;
}) {
  return (
    <header className={styles.bar}>
      <TopBtn icon="asset/svg/back.svg" label="返回" onTap={onBack} />
      <h1 className={styles.title}>{title}</h1>
      <TopBtn icon="asset/svg/share.svg" label="分享" onTap={onShare} />
    </header>
  );
}
