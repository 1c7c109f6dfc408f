import { useViewModel } from '../../toolkit/useViewModel';
import { showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';
import { appLifecycle } from '../../platform/appLifecycle';
import { replaceWithLanding } from '../../routes/landing';
import { AgreementDialog } from './AgreementDialog';
import { WelcomeVM } from './WelcomeVM';
import styles from './WelcomePage.module.css';

function createVM(): WelcomeVM {
  return new WelcomeVM({
    askAgreement: () => showModalBottomSheet<boolean>(() => <AgreementDialog />, { isDismissible: true }),
    exitApp: () => void appLifecycle.exit(),
    openLanding: () => void replaceWithLanding(),
  });
}

/** A full-screen surface in the accent colour; the view-model decides what follows. */
export function WelcomePage() {
  useViewModel(createVM, undefined);
  return <div className={styles.surface} data-testid="welcome" />;
}
