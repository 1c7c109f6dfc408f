/*
 * Draws a button with the number of running album jobs above a strip of dashes, which moves only
 * while that number is above zero. The view-model supplies the count from the shared album
 * service, and a tap goes straight to the navigation without passing through the view-model.
 */
import { useViewModel } from '../../../toolkit/useViewModel';
import { InfiniteMarquee } from '../../../utils/marquee/InfiniteMarquee';
import { AlbumService } from '../../../utils/service/AlbumService';
import { albumNavigation } from '../albumNavigation';
import { AlbumRecordButtonVM } from './AlbumRecordButtonVM';
import styles from './AlbumRecordButton.module.css';

/**
 * Kept at module level so each render passes the same function; the service instance is read when
 * the function runs, not at import.
 */
const createVM = () => new AlbumRecordButtonVM(AlbumService.instance);

function Dashes() {
  return (
    <span className={styles.dashes}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.dash} />
      ))}
    </span>
  );
}

/** The album pages' app-bar action: how many album jobs are in production; opens the user's own. */
export function AlbumRecordButton() {
  const vm = useViewModel(createVM, undefined);
  // With 0 the box is empty and the dashes stand still; with 2 it shows 2 and the dashes run.
  const count = vm.runningCount;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="我的写真"
      data-running={count}
      onClick={() => albumNavigation.openMine()}
    >
      <span className={styles.box}>{count === 0 ? '' : count}</span>
      <span className={styles.strip}>
        {count > 0 ? <InfiniteMarquee step={0.4} itemBuilder={() => <Dashes />} /> : <Dashes />}
      </span>
    </button>
  );
}
