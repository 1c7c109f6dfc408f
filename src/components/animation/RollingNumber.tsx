import NumberFlow from '@number-flow/react';
import styles from './RollingNumber.module.css';

export interface RollingNumberProps {
  value: number;
  /** Decimal places shown at most. */
  fractionDigits?: number;
  className?: string;
}

/** A number whose digits roll to each new value; readers get the plain number. */
export function RollingNumber({ value, fractionDigits = 0, className }: RollingNumberProps) {
  const shown = Number.isFinite(value) ? value : 0;
  return (
    <span
      className={`${styles.number} ${className ?? ''}`}
      role="img"
      aria-label={String(shown)}
      data-value={shown}
    >
      <NumberFlow
        value={shown}
        aria-hidden="true"
        format={{ useGrouping: false, maximumFractionDigits: fractionDigits }}
      />
    </span>
  );
}
