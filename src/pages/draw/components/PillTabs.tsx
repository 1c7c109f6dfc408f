import styles from './PillTabs.module.css';

/**
 * Titles on a rounded track, a lighter pill sliding to the selected one in 200 ms. A tap on
 * another title calls `onSelect`; the selected one does nothing.
 */
export function PillTabs({
  titles,
  index,
  onSelect,
  label,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  const n = Math.max(1, titles.length);
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      <span
        className={styles.highlight}
        style={{ left: `calc(${index} * 100% / ${n} + 2px)`, width: `calc(100% / ${n} - 4px)` }}
      />
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => {
            if (i !== index) onSelect(i);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
