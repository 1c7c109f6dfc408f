/*
 * Shows a fixed message that the page does not exist under an untitled bar, with the requested
 * name below it unless that is empty.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import styles from './NotFoundPage.module.css';

/** What a route name outside the table opens. */
export default function NotFoundPage({ name }: { name: string }) {
  return (
    <div className={styles.page}>
      <ComAppBar.title background="var(--bc-color)" title="" />
      <div className={styles.body}>
        <p className={styles.title}>页面不存在</p>
        {name !== '' && <p className={styles.name}>{name}</p>}
      </div>
    </div>
  );
}
