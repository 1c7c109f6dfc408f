import { useEffect } from 'react';
import styles from './CommunityPage.module.css';

/** The landing page: the root of the stack for the rest of the run. */
export default function CommunityPage() {
  useEffect(() => {
    performance.mark('landing-shown');
  }, []);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>Lumvo</h1>
      </header>
    </div>
  );
}
