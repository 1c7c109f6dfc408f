/*
 * Shows one of three bodies, chosen from two flags of the view-model, around the text held in
 * streamText.
 */
import { useListenable } from '../../../toolkit/useViewModel';
import type { WritingRecordViewModel } from '../WritingRecordVM';
import styles from './RecordCard.module.css';

/** The piece being written: a placeholder until its first words, then the growing text, then the finished one. */
export function PendingCard({
  vm,
  width,
}: {
  vm: Pick<WritingRecordViewModel, 'ani' | 'done' | 'streamText'>;
  width: number;
}) {
  // The text lives in its own listenable, so the card subscribes to it here; ani and done are
  // plain fields, read afresh at each render.
  useListenable(vm.streamText);
  // ani wins over done: with both set the skeleton still shows. With neither set the piece counts
  // as being written.
  const state = vm.ani ? 'waiting' : vm.done ? 'finished' : 'writing';
  return (
    <article className={styles.card} data-testid="writing-pending" data-state={state}>
      <div className={styles.content}>
        {state === 'waiting' && (
          <div className={styles.skeleton} role="progressbar" aria-label="正在生成">
            <span className={styles.bar} style={{ width: width - 64 }} />
            <span className={styles.bar} style={{ width: width - 160 }} />
          </div>
        )}
        {state === 'writing' && (
          <div className={styles.live} role="textbox" aria-readonly="true" aria-label="正在生成">
            {vm.streamText.value}
          </div>
        )}
        {state === 'finished' && <p className={styles.message}>{vm.streamText.value}</p>}
      </div>
    </article>
  );
}
