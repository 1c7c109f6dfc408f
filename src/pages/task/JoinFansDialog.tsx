/*
 * Draws the fan group's bottom sheet and handles what can be done on it. A tap above the card
 * closes it, a long press on the QR picture saves the picture, and the join button opens the mini
 * program and closes the sheet. The button is there only when appletId is not undefined.
 */
import { ComBtn } from '../../components/bar/ComBtn';
import { usePress } from '../../components/gesture/usePress';
import { WechatBridge } from '../../platform/wechat';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { debugPrint } from '../../toolkit/log';
import { clipImage } from '../../utils/unity/imageViews';
import { saveImg } from '../../utils/unity/galleryPermission';
import { downloadToGallery } from '../../utils/unity/downloadToGallery';
import type { FansSheetArgs } from './SignInVM';
import styles from './taskSheets.module.css';

/** The fan group: its QR picture (a long press saves it) and, when named, its mini program. */
export function JoinFansDialog({ imageUrl, appletId, path }: FansSheetArgs) {
  const route = useRoute();
  const close = () => {
    // The isActive check keeps a second tap from popping a route that is already gone. Passing
    // this route names the one to remove, rather than whatever lies on top.
    if (route?.isActive) route.navigator?.popRoute(route);
  };
  const press = usePress({
    // A plain tap on the picture does nothing; only the long press has an effect.
    onTap: () => {},
    // The download sits in the callback given to saveImg, so it starts only once saveImg lets it
    // through.
    onLongPress: () =>
      void saveImg(
        () => void downloadToGallery(() => imageUrl, { toasts: { saved: '保存成功', failed: '保存失败' } }),
      ),
  });
  return (
    <div className={styles.sheet}>
      <div className={styles.above} data-testid="sheet-outside" onClick={close} />
      <div className={styles.fansCard} role="group" aria-label="加入粉丝群">
        <h2 className={styles.fansTitle}>加入粉丝群</h2>
        <p className={styles.fansHint}>长按保存二维码也可以加入粉丝群</p>
        <button type="button" className={styles.qr} aria-label="粉丝群二维码" {...press}>
          {clipImage({ url: imageUrl, width: '100%', height: '100%', eager: true, alt: '粉丝群二维码' })}
        </button>
        {appletId !== undefined && (
          <div className={styles.join}>
            <ComBtn
              width="100%"
              text="立即加入"
              onTap={() => {
                // Both outcomes are only logged. The second handler takes a rejection that would
                // otherwise go unhandled, since nobody awaits this promise.
                void new WechatBridge()
                  .openMiniProgram({ userName: appletId, path, version: 'release' })
                  .then(
                    (opened) => debugPrint('-=-=-=-=fan group mini program: ', opened),
                    (error: unknown) => debugPrint('-=-=-=-=fan group mini program: ', error),
                  );
                // Runs as soon as the open call has been made, without waiting for its result, so
                // the sheet closes even if the mini program fails to open.
                close();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
