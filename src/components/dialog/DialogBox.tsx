import type { ReactNode } from 'react';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import styles from './DialogBox.module.css';

export interface DialogBoxProps {
  children?: ReactNode;
  bottomPadding: number | string;
  handleGap: number;
}

/** The frame of the app's bottom sheets: a grab handle that closes the sheet on a tap, then the content. */
export function DialogBox({ children, bottomPadding, handleGap }: DialogBoxProps) {
  return (
    <div
      className={styles.box}
      style={{ paddingBottom: typeof bottomPadding === 'number' ? `${bottomPadding}px` : bottomPadding }}
    >
      <button
        type="button"
        className={styles.handle}
        style={{ paddingBottom: handleGap }}
        aria-label="关闭"
        onClick={() => rootNavigator.pop()}
      >
        <span className={styles.bar} />
      </button>
      {children}
    </div>
  );
}
