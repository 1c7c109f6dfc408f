/*
 * Draws the settings screen from a view model and keeps no state of its own. Its buttons pass a
 * SettingEntry to vm.clickBtn, so where a tap leads is decided in the view model and not here. The
 * plain rows come from a table, while the user row, the version row and the sign-out button have
 * their own markup. The arrow at the end of the rows is exported because the user page draws it
 * too.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { SvgIcon } from '../../components/image/SvgIcon';
import { HeadImage } from '../../components/user/HeadImage';
import { SettingEntry } from './SettingVM';
import type { SettingViewModel } from './SettingVM';
import styles from './SettingPage.module.css';

/**
 * Rows appear in this order. The enum member is both the React key and the argument of clickBtn,
 * so an entry may stand here only once.
 */
const ENTRIES: [SettingEntry, string][] = [
  [SettingEntry.privacy, '隐私条款'],
  [SettingEntry.agreement, '用户协议'],
  [SettingEntry.service, '在线客服'],
  [SettingEntry.deleteAccount, '注销账号'],
];

/**
 * The colour is 32 percent of --title-color mixed with transparency, so the arrow follows that
 * variable.
 */
export function GoTo() {
  return (
    <SvgIcon
      src="asset/svg/goto.svg"
      width={24}
      color="color-mix(in srgb, var(--title-color) 32%, transparent)"
    />
  );
}

/** "设置": the user, the entries under "关于Lumvo", the filing line and "退出". */
export function SettingView({ vm, filing }: { vm: SettingViewModel; filing: string }) {
  // The profile may still be undefined: HeadImage then gets no url and the account line ends after
  // its label. hasUpdate picks both the style and the text of the version row, so the two cannot
  // disagree.
  return (
    <div className={styles.page}>
      <ComAppBar.title background="var(--bc-color)" />
      <div className={styles.scroll}>
        <h1 className={styles.heading}>设置</h1>
        <button
          type="button"
          className={styles.user}
          aria-label="我的信息"
          onClick={() => vm.clickBtn(SettingEntry.profile)}
        >
          <HeadImage url={vm.profile?.avatar} size={48} />
          <span className={styles.userTexts}>
            <span className={styles.name} data-testid="setting-name">
              {vm.shownName}
            </span>
            <span className={styles.account}>账号：{vm.profile?.lvid ?? ''}</span>
          </span>
          <GoTo />
        </button>
        <h2 className={styles.section}>关于Lumvo</h2>
        {ENTRIES.map(([entry, label]) => (
          <button key={entry} type="button" className={styles.entry} onClick={() => vm.clickBtn(entry)}>
            <span className={styles.label}>{label}</span>
            <GoTo />
          </button>
        ))}
        <button
          type="button"
          className={styles.entry}
          aria-label="当前版本"
          onClick={() => vm.clickBtn(SettingEntry.version)}
        >
          <span className={styles.versionTexts}>
            <span className={styles.label}>当前版本</span>
            <span className={styles.version}>{vm.versionText}</span>
          </span>
          <span className={vm.hasUpdate ? styles.newer : styles.latest}>
            {vm.hasUpdate ? '有新版本' : '已是最新版'}
          </span>
          <GoTo />
        </button>
        <p className={styles.filing}>{filing}</p>
        <button type="button" className={styles.signOut} onClick={() => vm.clickBtn(SettingEntry.signOut)}>
          退出
        </button>
      </div>
    </div>
  );
}
