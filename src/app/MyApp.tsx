/*
 * Renders the navigator and, after it in the same container, the overlay host, each fed by a
 * module-level object that code outside React can also drive.
 */
import { useEffect } from 'react';
import { NavigatorView } from '../toolkit/navigator/NavigatorView';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { rootOverlay } from '../toolkit/Overlay';
import { systemChrome } from '../platform/systemChrome';
import { SpUtil } from '../platform/sp_utils';
import styles from './MyApp.module.css';

/** The root: the navigator with its pages, and the overlay above them. */
export function MyApp() {
  // Nothing waits for these three calls, so the first render may come before they finish.
  // StrictMode runs the effect twice in development.
  useEffect(() => {
    void systemChrome.transparentStatusBar();
    void systemChrome.lockPortrait();
    void SpUtil.getInstance();
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorView navigator={rootNavigator} />
      <OverlayHost overlay={rootOverlay} />
    </div>
  );
}
