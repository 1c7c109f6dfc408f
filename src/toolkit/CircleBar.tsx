import styles from './CircleBar.module.css';

export interface CircleBarProps {
  size: number;
  /** Default: white at 24 %. */
  color?: string;
}

/** The app's indeterminate spinner: a 2 px ring segment turning in a size × size square. */
export function CircleBar({ size, color = 'rgba(255, 255, 255, 0.24)' }: CircleBarProps) {
  const r = size / 2 - 1;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      data-color={color}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
