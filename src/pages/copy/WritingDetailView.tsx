/*
 * Draws one piece of copy from the view-model, with the buttons outside the scrolling area so that
 * a long text never carries them away. An empty text is replaced by a notice, and only a real text
 * carries the `writing-text` test id. The copy button hands over to `vm.copy()`, which takes the
 * view-model's own text.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import type { WritingDetailViewModel } from './WritingDetailVM';
import page from '../../components/page/PageFrame.module.css';
import styles from './WritingDetailPage.module.css';

/** "文案创作": the text, scrolling under the two buttons at the bottom. */
export function WritingDetailView({ vm }: { vm: WritingDetailViewModel }) {
  return (
    <div className={page.page}>
      <ComAppBar.title background="var(--bc-color)" title="文案创作" />
      <div className={`${page.scroll} ${styles.body}`}>
        {vm.text === '' ? (
          <p className={styles.empty}>暂无文案内容</p>
        ) : (
          <p className={styles.text} data-testid="writing-text">
            {vm.text}
          </p>
        )}
        <div className={styles.end} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => vm.copy()}>
          复制内容
        </button>
        {/* Polishing has no action yet. */}
        <button type="button" className={styles.button}>
          文案润色
        </button>
      </div>
    </div>
  );
}
