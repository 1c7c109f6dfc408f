/*
 * Draws one record from its props alone and keeps no state; what reporting or deleting means is up
 * to the parent. A missing text or time becomes an empty string, so the card keeps its shape.
 */
import { SvgIcon } from '../../../components/image/SvgIcon';
import type { WritingRecordItemModel } from '../../../model';
import styles from './RecordCard.module.css';

export const REPORT_ICON = 'asset/svg/writingReport.svg';
export const DELETE_ICON = 'asset/svg/writingClear.svg';
const ICON_TINT = 'rgba(255, 255, 255, 0.4)';

/** One finished piece: its text, when it was written, and the report and delete buttons. */
export function RecordCard({
  record,
  onReport,
  onDelete,
}: {
  record: WritingRecordItemModel;
  /**
   * Given straight to onClick, so the click event arrives as an argument that this type leaves
   * out. A function with an optional parameter would receive it; wrap such a function first.
   */
  onReport: () => void;
  onDelete: () => void;
}) {
  return (
    <article className={styles.card} data-testid="writing-record">
      <div className={styles.content}>
        <p className={styles.message}>{record.message ?? ''}</p>
      </div>
      <div className={styles.footer}>
        <span className={styles.time}>{record.createTime ?? ''}</span>
        <button type="button" className={styles.action} aria-label="举报" onClick={onReport}>
          <SvgIcon src={REPORT_ICON} width={22} color={ICON_TINT} />
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.last}`}
          aria-label="删除"
          onClick={onDelete}
        >
          <SvgIcon src={DELETE_ICON} width={20} color={ICON_TINT} />
        </button>
      </div>
    </article>
  );
}
