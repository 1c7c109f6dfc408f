import { useViewModel } from '../../toolkit/useViewModel';
import { NoticeButtonVM } from './NoticeButtonVM';
import { SvgIcon } from '../image/SvgIcon';
import styles from './NoticeButton.module.css';

/** The message bell of the top bars, with a red dot while there are unread messages. */
export function NoticeButton({
  create = () => new NoticeButtonVM(),
}: { create?: () => NoticeButtonVM } = {}) {
  const vm = useViewModel(create, undefined);
  return (
    <button type="button" className={styles.button} onClick={() => vm.open()} aria-label="消息">
      <span className={styles.icon}>
        <SvgIcon src="asset/svg/message.svg" width={24} />
        {vm.showDot && <span className={styles.dot} data-testid="notice-dot" />}
      </span>
    </button>
  );
}
