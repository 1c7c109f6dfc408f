/*
 * Shows the sheet in which a user picks one review screenshot and submits it. The outer component
 * ties a view-model to the current route; the inner one draws its state and passes taps on.
 * Tapping outside, cancelling and a successful upload all end in the same close action, and after
 * the upload the reward button's new text and state travel to `onDone`.
 */
import { ComBtn } from '../../components/bar/ComBtn';
import { DialogBox } from '../../components/dialog/DialogBox';
import { SvgIcon } from '../../components/image/SvgIcon';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import type { ReviewDone } from './SignInVM';
import { UploadGoodVM } from './UploadGoodVM';
import type { UploadGoodViewModel } from './UploadGoodVM';
import styles from './taskSheets.module.css';

/** The review-reward sheet; `onDone` gets the review task's new button after a successful upload. */
export function UploadGood({ onDone }: { onDone: ReviewDone }) {
  const route = useRoute();
  // An upload may finish after the user has already left the sheet, and the view-model then calls
  // this again; the active check keeps that late call from popping the route twice.
  const close = () => {
    if (route?.isActive) route.navigator?.popRoute(route);
  };
  const vm = useViewModel(() => new UploadGoodVM({ close }, onDone), undefined);
  return <UploadGoodView vm={vm} onClose={close} />;
}

/**
 * An empty `imagePath` selects the placeholder, anything else the picture, in the same button, so
 * a second tap can choose a replacement.
 */
export function UploadGoodView({ vm, onClose }: { vm: UploadGoodViewModel; onClose: () => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.above} data-testid="sheet-outside" onClick={onClose} />
      <div role="group" aria-label="好评奖励">
        <DialogBox bottomPadding="calc(16px + env(safe-area-inset-bottom))" handleGap={16}>
          <div className={styles.uploadCard}>
            <button
              type="button"
              className={styles.uploadArea}
              aria-label="上传好评截图"
              onClick={() => void vm.chooseImg()}
            >
              {vm.imagePath === '' ? (
                <span className={styles.uploadEmpty}>
                  <SvgIcon src="asset/svg/videoAddImage.svg" width={24} />
                  <span>上传好评截图</span>
                </span>
              ) : (
                <img className={styles.shot} src={vm.imagePath} alt="好评截图" draggable={false} />
              )}
            </button>
          </div>
          <div className={styles.buttons}>
            <ComBtn width="calc(50% - 12px)" text="取消" onTap={onClose} textStyle={{ fontWeight: 500 }} />
            <ComBtn
              width="calc(50% - 12px)"
              text="提交"
              color="var(--theme-color)"
              textStyle={{ fontWeight: 500, color: '#000' }}
              loading={vm.loading}
              loadingColor="color-mix(in srgb, var(--bc-color) 80%, transparent)"
              onTap={() => void vm.confirm()}
            />
          </div>
        </DialogBox>
      </div>
    </div>
  );
}
