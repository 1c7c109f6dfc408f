/*
 * Shows one finished image of a drawing job and turns gestures on it into calls on a view model.
 * The outer component builds that view model from the job store and two ways of leaving, and the
 * inner one draws whatever the view model currently says. Pull positions and releases go to the
 * view model, and its mode, backdrop opacity and bottom reserve come back on the next render. The
 * image size is worked out during render, so a switch between preview and edit refits the image.
 */
import { useState } from 'react';
import { settings } from '../../../config/settings';
import { DrawBc } from '../../../components/draw/DrawBc';
import { PullToClose } from '../../../components/gesture/PullToClose';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { useCloseRoute } from '../../../components/route/useCloseRoute';
import { Color } from '../../../style/Color';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useListenable, useViewModel } from '../../../toolkit/useViewModel';
import { DrawItemChangeType } from '../../../core/events';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { JobStore } from '../../../utils/service/JobStore';
import { MyCredential } from '../../../utils/service/MyCredential';
import { DrawListImage } from '../../../components/draw/DrawListImage';
import { DrawPreviewVM, TOP_BAR } from './DrawPreviewVM';
import type { DrawPreviewArguments, DrawPreviewViewModel } from './DrawPreviewVM';
import styles from './DrawPreviewPage.module.css';

/**
 * Fully transparent, because DrawBc already paints the backdrop and fades it with the view model's
 * opacity; a coloured one here would cover that fade.
 */
const CLEAR = new Color(0x00000000);

/** One finished image of a job between the overlay's top bar and its bottom band. */
export default function DrawPreviewPage({ args }: { args: DrawPreviewArguments }) {
  const close = useCloseRoute();
  const vm = useViewModel(
    () =>
      new DrawPreviewVM(JobStore.instance, {
        closeEmpty: close,
        // Pops the root navigator, whereas closeEmpty goes through this page's own route closer;
        // the view model picks between them.
        popRoot: () => rootNavigator.pop(),
      }),
    args,
  );
  return <DrawPreviewView vm={vm} />;
}

export function DrawPreviewView({ vm }: { vm: DrawPreviewViewModel }) {
  // The members' mark follows the membership.
  useListenable(MyCredential.instance);
  // Only the width follows a later resize; the height is frozen in state just below.
  const screen = useScreenSize();
  // The box is laid out for the screen the page opened on.
  const [mediaHeight] = useState(screen.height);
  // The initializer runs once per mount, so the tag stays the same over re-renders. The source
  // layer appends the index to it, which keeps its tag apart from the result's fallback tag.
  const [now] = useState(() => String(Date.now()));
  const image = vm.image;
  const url = image?.imgUrl ?? '';
  // The source layer, the members' mark and the compare button depend on this; the edit layout
  // shows the result alone.
  const preview = vm.mode === DrawItemChangeType.preview;
  // With a 375 by 800 screen and an inset of 44, the box is 343 wide and 800 - 44 - 56 - 144 = 556
  // high in preview, or 428 in edit, where the reserve is 272.
  const box = { width: screen.width - 32, height: mediaHeight - topInset() - TOP_BAR - vm.reserve };
  const size = vm.fit(box.width, box.height);
  const source = vm.item?.originalImgUrl ?? '';
  // While the button is held the result drops to opacity 0 instead of being unmounted, so letting
  // go shows it again at once.
  const comparing = preview && vm.showCompare && vm.isAmplify;
  const isOutside = (u: string) => u.includes(settings.outsideCdnHost);
  // Source and result share this helper so that both get the same fitted size and line up when
  // compared. The outside check is made for each URL, as the two may lie on different hosts.
  const view = (u: string, tag: string) => (
    <DrawListImage
      url={u}
      width={size.width}
      height={size.height}
      radius={8}
      isOutside={isOutside(u)}
      tag={tag}
      data={image?.imgData}
      onLoad={(bytes) => vm.getImageData(bytes)}
      isPreview
      showBackground
      scale={1}
      rawUrl={false}
      showBig={false}
    />
  );
  // The spacer's height is the same inset plus top bar that was subtracted from the box. One
  // release of the compare button may raise several pointer events; changeCom ignores a value it
  // already has, so the repeats cause no extra notification.
  return (
    <div className={styles.page} data-testid="draw-preview" data-mode={vm.mode}>
      <DrawBc data={image?.imgData} imageUrl={url} opacity={vm.bgOpacity} />
      <PullToClose backdrop={CLEAR} onPosition={(p) => vm.onScroll(p)} onRelease={() => vm.onPointerUp()}>
        <div style={{ height: topInset() + TOP_BAR }} />
        <div
          className={preview ? styles.box : `${styles.box} ${styles.top}`}
          style={{ height: Math.max(0, box.height) }}
        >
          {image && (
            <div className={styles.image} style={{ width: size.width, height: size.height }}>
              {preview && vm.isAmplify && source !== '' && (
                <div className={styles.layer} data-testid="compare-source">
                  {view(source, `${now}${vm.index}`)}
                </div>
              )}
              <div
                className={styles.layer}
                style={{ opacity: comparing ? 0 : 1 }}
                data-testid="preview-image"
              >
                {view(url, image.tag ?? now)}
              </div>
              {preview && !MyCredential.instance.isVIP && (
                <span className={styles.mark} data-testid="members-mark">
                  <SvgIcon src="asset/svg/waterRecord.svg" width={64} height={15} />
                </span>
              )}
              {preview && vm.isAmplify && (
                <button
                  type="button"
                  className={styles.compare}
                  aria-label="对比原图"
                  aria-pressed={vm.showCompare}
                  onPointerDown={() => vm.changeCom(true)}
                  onPointerUp={() => vm.changeCom(false)}
                  onPointerCancel={() => vm.changeCom(false)}
                  onPointerLeave={() => vm.changeCom(false)}
                  onContextMenu={(e) => e.preventDefault()}
                >
                  <span className={styles.compareCircle}>
                    <SvgIcon src="asset/svg/compare.svg" width={16} />
                  </span>
                </button>
              )}
            </div>
          )}
        </div>
      </PullToClose>
    </div>
  );
}
