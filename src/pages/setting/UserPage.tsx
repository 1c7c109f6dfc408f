/*
 * Shows the user's avatar and nickname and lets each be changed through UserVM. UserPage creates
 * the view model and hands it a surface that opens the nickname sheet, while UserView only draws
 * and calls startUpload or showInput from its two rows. The sheet's answer comes back through the
 * surface as a boolean, which decides whether the name is sent.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { showBottom } from '../../utils/unity/sheets';
import { clipImage } from '../../utils/unity/imageViews';
import { useViewModel } from '../../toolkit/useViewModel';
import { NameInput } from './NameInput';
import { GoTo } from './SettingView';
import { UserVM } from './UserVM';
import type { UserSurface, UserViewModel } from './UserVM';
import styles from './SettingPage.module.css';

const surface: UserSurface = {
  openNameInput: async (vm) => {
    // Stays false unless the sheet's result is exactly true, so closing it without a result counts
    // as not confirmed.
    let confirmed = false;
    await showBottom(() => <NameInput vm={vm} />, {
      isScroll: true,
      thenThis: (result) => (confirmed = result === true),
    });
    // Relies on thenThis having run by the time the showBottom promise resolves.
    return confirmed;
  },
};

/** "/setting/user". */
export default function UserPage() {
  // Only the surface is passed, so UserVM takes its defaults: the shared MyCredential and the
  // platform's image picker.
  const vm = useViewModel(() => new UserVM(surface), undefined);
  return <UserView vm={vm} />;
}

export function UserView({ vm }: { vm: UserViewModel }) {
  return (
    <div className={styles.page}>
      <ComAppBar.title background="var(--bc-color)" />
      <div className={styles.scroll}>
        <h1 className={styles.heading}>我的信息</h1>
        <h2 className={styles.sectionFirst}>基础资料</h2>
        <button type="button" className={styles.row} aria-label="头像" onClick={() => void vm.startUpload()}>
          <span className={styles.rowLabel}>头像</span>
          <span className={styles.spacer} />
          <span data-testid="user-avatar" data-src={vm.profile?.avatar ?? ''}>
            {clipImage({ url: vm.profile?.avatar ?? '', width: 40, height: 40, radius: 20, boxFit: 'cover' })}
          </span>
          <GoTo />
        </button>
        <button type="button" className={styles.row} aria-label="昵称" onClick={() => void vm.showInput()}>
          <span className={styles.rowLabel}>昵称</span>
          <span className={styles.nickname} data-testid="user-nickname">
            {vm.shownName}
          </span>
          <GoTo />
        </button>
      </div>
    </div>
  );
}
