import { useViewModel } from '../../toolkit/useViewModel';
import { showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';
import { appLifecycle } from '../../platform/appLifecycle';
import { WelcomeVM } from './WelcomeVM';
import styles from './WelcomePage.module.css';

function createVM(openLanding: () => void): WelcomeVM {
  return new WelcomeVM({
    // Only a first run shows the sheet: its code stays out of every other start.
    askAgreement: () =>
      import('./AgreementDialog').then(({ AgreementDialog }) =>
        showModalBottomSheet<boolean>(() => <AgreementDialog />, {
          isDismissible: true,
          risesFromPeek: true,
        }),
      ),
    exitApp: () => void appLifecycle.exit(),
    openLanding,
  });
}

/**
 * A full-screen surface in the accent colour; the view-model decides what follows.
 * `openLanding` replaces it by the landing page (the entry routine knows how).
 */
export function WelcomePage({ openLanding }: { openLanding: () => void }) {
  useViewModel(() => createVM(openLanding), undefined);
  return <div className={styles.surface} data-testid="welcome" />;
}
