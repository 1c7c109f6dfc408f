/*
 * Shows an available update in a bottom sheet whose button doubles as the progress bar. The dialog
 * creates a VersionUpdateVM, starts its update on a tap and draws its label, progress and flags.
 * Progress is 100 while idle, so the bar then fills the whole button; during a download it
 * restarts from 0.
 */
import { useEffect, useState } from 'react';
import type { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../toolkit/navigator/usePopScope';
import { useViewModel } from '../../toolkit/useViewModel';
import { MyClientService } from '../../utils/service/MyClientService';
import { VersionUpdateVM } from './VersionUpdateVM';
import type { UpdateSteps } from './updateSteps';
import styles from './VersionUpdateDialog.module.css';

export interface VersionUpdateDialogProps {
  data: AppUpdateModel;
  /** Tests play the device. */
  steps?: UpdateSteps;
}

/**
 * Prefers the version from the update data; without one it shows the version from MyClientService,
 * and an empty string until that arrives.
 */
function useVersionName(version: string | undefined): string {
  const [installed, setInstalled] = useState('');
  useEffect(() => {
    if (version !== undefined) return;
    // The promise cannot be cancelled, so the flag drops a result that arrives after unmounting or
    // after the version has changed.
    let live = true;
    void MyClientService.instance.version.then((v) => live && setInstalled(v));
    return () => {
      live = false;
    };
  }, [version]);
  return version ?? installed;
}

/**
 * The newer version and its notes over a transparent screen. The back action never closes it;
 * a tap above the card does, unless the update is forced.
 */
export function VersionUpdateDialog({ data, steps }: VersionUpdateDialogProps) {
  // Undefined `steps` lets the view model's default parameter supply the device's own steps.
  const vm = useViewModel(() => new VersionUpdateVM(data, steps), undefined);
  const route = useRoute();
  usePopScope(false);
  const version = useVersionName(data.version);
  return (
    <div className={styles.sheet}>
      <div
        className={styles.above}
        data-testid="update-outside"
        onClick={() => {
          // Names this sheet's own route for removal; without a route or navigator the tap does
          // nothing. Closing does not stop a running download.
          if (!vm.forced) route?.navigator?.popRoute(route);
        }}
      />
      <div className={styles.card} data-testid="update-card">
        <div className={styles.heading}>发现新版本</div>
        <div className={styles.version}>
          V {version}（{vm.build}）
        </div>
        <div className={styles.notesTitle}>更新内容：</div>
        <div className={styles.notes}>{data.description ?? ''}</div>
        <button
          type="button"
          className={styles.button}
          aria-busy={vm.downloading || undefined}
          onClick={() => void vm.update()}
        >
          <span className={styles.bar} style={{ width: `${vm.progress}%` }} />
          <span className={`${styles.label} ${vm.darkLabel ? styles.dark : ''}`}>{vm.label}</span>
        </button>
      </div>
    </div>
  );
}

/** The update sheet as the version check opens it: full height, not dismissible by the barrier. */
export function showVersionUpdate(data: AppUpdateModel): Promise<unknown> {
  // The dialog handles outside taps itself because it knows whether the update is forced; a
  // dismissible barrier would bypass that check.
  return showModalBottomSheet(() => <VersionUpdateDialog data={data} />, {
    isScrollControlled: true,
    isDismissible: false,
    backgroundColor: 'transparent',
  });
}
