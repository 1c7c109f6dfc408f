import type { ReactNode } from 'react';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { SvgIcon } from '../image/SvgIcon';
import { cssColor } from '../../style/cssColor';
import type { ColorLike } from '../../style/cssColor';
import styles from './ComAppBar.module.css';

export interface ComAppBarTitleProps {
  background: ColorLike;
  title?: string;
  actions?: ReactNode[];
  /** Replaces the default back: popping the top route of the app's navigator. */
  backCallBack?: () => void;
  /** Tints the back icon; without it the icon keeps its own colours. */
  backColor?: ColorLike;
  /** Status-bar icons: "light" (default) or "dark". A browser has no status bar to style. */
  systemUiOverlayStyle?: 'light' | 'dark';
  titleColor?: ColorLike;
}

function ComAppBarTitle({
  background,
  title = '',
  actions = [],
  backCallBack,
  backColor,
  systemUiOverlayStyle = 'light',
  titleColor,
}: ComAppBarTitleProps) {
  const back = () => (backCallBack ? backCallBack() : rootNavigator.pop());
  return (
    <header
      className={styles.bar}
      style={{ background: cssColor(background) }}
      data-status-bar={systemUiOverlayStyle}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <SvgIcon src="asset/svg/back.svg" width={24} color={cssColor(backColor)} />
      </button>
      <h1 className={styles.title} style={{ color: cssColor(titleColor) ?? 'var(--title-color)' }}>
        {title}
      </h1>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

/** The inner pages' flat app bar; made only as `ComAppBar.title`. */
export const ComAppBar = { title: ComAppBarTitle } as const;
