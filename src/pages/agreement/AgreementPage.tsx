import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import styles from './AgreementPage.module.css';

export interface AgreementArgs {
  title?: string;
  url?: string;
  hasS?: unknown;
}

/** A titled page for the web site's agreements. */
export default function AgreementPage({ args }: { args: AgreementArgs }) {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button className={styles.back} aria-label="返回" onClick={() => rootNavigator.pop()}>
          ‹
        </button>
        <h1 className={styles.title}>{args.title ?? ''}</h1>
      </header>
    </div>
  );
}
