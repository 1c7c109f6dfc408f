import styles from './UserGrade.module.css';

/** A member's grade badge; "SVIP" gets the gradient, any other grade the accent colour. */
export function UserGrade({ gradeName }: { gradeName: string }) {
  return (
    <span className={`${styles.badge} ${gradeName === 'SVIP' ? styles.svip : ''}`} data-testid="user-grade">
      {gradeName}
    </span>
  );
}
