/*
 * Draws the overlay's entries in insertion order, again on each notification.
 */
import { useState } from 'react';
import { useListenable } from './useViewModel';
import type { OverlayEntry, OverlayState } from './Overlay';
import styles from './OverlayHost.module.css';

export function OverlayHost({ overlay }: { overlay: OverlayState }) {
  useListenable(overlay);
  return (
    <>
      {overlay.entries.map((entry) => (
        <EntryLayer key={entry.key} entry={entry} />
      ))}
    </>
  );
}

function EntryLayer({ entry }: { entry: OverlayEntry }) {
  // Built on mount and kept through later renders; a new insertion has a new key, so it builds
  // afresh.
  const [content] = useState(() => entry.builder());
  return <div className={styles.entry}>{content}</div>;
}
