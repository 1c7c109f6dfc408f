/*
 * Draws the voice page from the view model's `words` and keeps no state of its own. An empty
 * `words` shows the placeholder text. The stop button makes no speech call itself: it only pops
 * the root navigator.
 */
import { SvgIcon } from '../../components/image/SvgIcon';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import type { WritingVoiceViewModel } from './WritingVoiceVM';
import styles from './WritingVoicePage.module.css';

export const VOICE_PICTURE = 'asset/svg/writingVoiceReady.svg';

/** The listening picture, the words heard so far, and the stop button. */
export function WritingVoiceView({ vm }: { vm: WritingVoiceViewModel }) {
  // `aria-live` lets a screen reader announce new words without interrupting what it is reading.
  return (
    <div className={styles.page}>
      <div className={styles.picture}>
        <SvgIcon src={VOICE_PICTURE} width={224} />
      </div>
      <p className={styles.words} data-testid="voice-words" aria-live="polite">
        {vm.words === '' ? '暂未录到声音' : vm.words}
      </p>
      <button type="button" className={styles.stop} aria-label="停止" onClick={() => rootNavigator.pop()}>
        <span className={styles.square} />
      </button>
    </div>
  );
}
