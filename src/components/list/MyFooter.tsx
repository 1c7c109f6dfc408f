import { useEffect, useState } from 'react';
import { CircleBar } from '../../toolkit/CircleBar';
import { LoadState } from './LoadState';
import type { LoadStream } from './LoadState';
import styles from './MyFooter.module.css';

/** The load-state row under a list: a spinner while a page loads, an empty 60 px strip otherwise. */
export function MyFooter({ stream }: { stream: LoadStream }) {
  // The stream replays nothing: a footer built anew shows the empty strip until the next value.
  const [state, setState] = useState<LoadState | undefined>(undefined);
  useEffect(() => stream.listen(setState), [stream]);
  return (
    <div className={styles.footer} data-testid="load-footer" data-state={state ?? 'none'}>
      {state === LoadState.loading && <CircleBar size={20} />}
    </div>
  );
}
