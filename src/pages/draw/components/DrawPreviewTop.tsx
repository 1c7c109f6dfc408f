/*
 * Draws the preview overlay and turns taps into view model calls. The default export builds the
 * view model on a surface that opens sheets and pushes tool pages; the view only reads from it.
 * The main row, the edit row and the tool bar are all mounted at once in the bottom band, and
 * `vm.bars` says which is in place, while the others are inert. Inside the tool bar the mode picks
 * the control. Icon taps go to `clickBtn`; the top bar and the confirm and cancel buttons go to
 * `clickTop` with 0 for back, 1 for share and 2 for confirm.
 */
import { createElement } from 'react';
import { DrawRecordButton } from '../../../components/draw/DrawRecordButton';
import { DeleteImage } from '../../../components/dialog/DeleteImage';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { FadePageRoute } from '../../../components/route/FadePageRoute';
import { showImageShare } from '../../../components/share/ImageShare';
import { CircleBar } from '../../../toolkit/CircleBar';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { DrawItemChangeType, DrawToolState } from '../../../core/events';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { showBottom } from '../../../utils/unity/sheets';
import { RouteObjectPages } from '../../routeObjects';
import type { RouteObjectPage } from '../../routeObjects';
import { DrawFaceStart } from './DrawFaceStart';
import { DrawIconBtn } from './DrawIconBtn';
import { DrawThird } from './DrawThird';
import { ExpandBottom } from './ExpandBottom';
import { ExpandSlider } from './ExpandSlider';
import { IconRow } from './IconRow';
import { PartBottom } from './PartBottom';
import { DrawPreviewTopVm } from './DrawPreviewTopVm';
import type { DrawPreviewTopSurface, DrawPreviewTopViewModel } from './DrawPreviewTopVm';
import styles from './DrawPreviewTop.module.css';

/**
 * Keyed by the overlay's mode code. A new tool mode needs an entry here, because `openTool` does
 * nothing for a mode without a page.
 */
const TOOL_PAGES: Record<number, RouteObjectPage> = {
  [DrawItemChangeType.zoom]: RouteObjectPages.DrawScalePage,
  [DrawItemChangeType.varyRegion]: RouteObjectPages.DrawPartPage,
  [DrawItemChangeType.face]: RouteObjectPages.DrawFacePage,
  [DrawItemChangeType.watermark]: RouteObjectPages.DrawMarkPage,
  [DrawItemChangeType.expand]: RouteObjectPages.DrawExpandPage,
};
/**
 * The confirm button's text by mode code. The tool bar stays mounted outside the tools too, so
 * modes without an entry reach this lookup and get an empty label. The face mode needs none, as it
 * draws its own start button.
 */
const ACTION_LABEL: Record<number, string> = { 2: '缩放', 3: '修改', 10: '拓展', 7: '下载' };

/**
 * One object for the whole module, without state of its own, so every view model built here can
 * share it.
 */
const surface: DrawPreviewTopSurface = {
  // A getter, so the window is measured when asked and not when the module loads. The view model
  // copies the value once in `topInit`; a later resize does not reach `vm.mediaHeight`.
  get mediaHeight() {
    return typeof window === 'undefined' ? 844 : window.innerHeight;
  },
  showDelete: (onDelete) => showBottom(() => createElement(DeleteImage, { type: 1, onDelete })),
  // Awaits the share sheet but drops its result, since the caller only needs to know when it is
  // over.
  showShare: async (map) => {
    await showImageShare(map, { transparentBarrier: true });
  },
  // Resolves with the value the sheet hands to `thenThis`, or null when it hands over none. The
  // view model compares that value with the watermark code to decide whether to open that tool.
  showMore: (list, index, item) => {
    let result: unknown = null;
    return showBottom(() => createElement(RouteObjectPages.MoreOptions, { args: { list, index, item } }), {
      isScroll: true,
      // Has to run before the promise of `showBottom` resolves, because the `then` below reads
      // `result` only at that moment.
      thenThis: (value) => (result = value),
    }).then(() => result);
  },
  openTool: (mode, args) => {
    const Page = TOOL_PAGES[mode];
    // Modes outside the table push nothing.
    if (!Page) return;
    // Pushed as a non-opaque route over the pager. The push result is ignored: tool pages report
    // through events, not through their pop value.
    void rootNavigator.push(new FadePageRoute(() => createElement(Page, { args }), { opaque: false }));
  },
};

/** The app-wide preview overlay: one per insertion, over the pager and the tool pages. */
export default function DrawPreviewTop() {
  // No store is passed, so the view model falls back to the shared `JobStore.instance`.
  const vm = useViewModel(() => new DrawPreviewTopVm(surface), undefined);
  return <DrawPreviewTopView vm={vm} />;
}

/**
 * Picks the class of a bar: `styles.in` while shown, otherwise the given one, which differs for
 * the top bar and the bottom stacks. The bar stays mounted either way, so hiding it is a change of
 * class and not a removal.
 */
const slide = (shown: boolean, hidden: string) => (shown ? styles.in : hidden);

/**
 * Works on the narrow `DrawPreviewTopViewModel` type, so anything with those members can drive it.
 * When editing is not allowed, the edit entry is replaced by an empty span of one button's width,
 * which keeps the other icons of the main row in their places.
 */
export function DrawPreviewTopView({ vm }: { vm: DrawPreviewTopViewModel }) {
  const screen = useScreenSize();
  // One sixth of the width left after 112 pixels: a 412 pixel screen gives (412 − 112) / 6 = 50,
  // and `DrawIconBtn` then draws a 50 pixel circle with a 25 pixel picture.
  const unit = (screen.width - 112) / 6;
  // The getter derives the bars from the state on each read; reading it once keeps every part of
  // this render on the same answer.
  const bars = vm.bars;
  const mode = vm.type;
  // The bottom band keeps the proportion 271 to 852: a height of 852 gives 271, and 844 gives
  // about 268. It follows the height stored at set-up, while `unit` follows the live screen width.
  const band = (vm.mediaHeight * 271) / 852;
  return (
    <div
      className={bars.blocked ? `${styles.layer} ${styles.blocked}` : styles.layer}
      data-testid="draw-overlay"
      data-mode={mode}
      data-tool-state={vm.toolState}
    >
      <header
        className={`${styles.top} ${slide(bars.top, styles.outTop)}`}
        style={{ opacity: bars.topOpacity, paddingTop: topInset() }}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => vm.clickTop(0)}>
          <SvgIcon src="asset/svg/back.svg" width={24} />
        </button>
        <h1 className={styles.title}>{bars.title}</h1>
        <span className={styles.right}>
          {bars.right === 'share' ? (
            <button type="button" className={styles.back} aria-label="分享" onClick={() => vm.clickTop(1)}>
              <SvgIcon src="asset/svg/share.svg" width={24} />
            </button>
          ) : bars.right === 'records' ? (
            <DrawRecordButton inTool isActive origin="" />
          ) : null}
        </span>
      </header>
      <div className={styles.middle} />
      <div className={styles.bottom} style={{ height: band }}>
        <div
          className={`${styles.stack} ${slide(bars.main, styles.outBottom)}`}
          style={{ opacity: bars.mainOpacity }}
          data-testid="draw-main-row"
          inert={!bars.main || undefined}
        >
          <IconRow>
            {vm.icons.map((item, i) =>
              vm.hideEdit && item.operate === 2 ? (
                <span key={`hidden-${i}`} style={{ width: unit }} />
              ) : (
                <DrawIconBtn
                  key={`${item.operate ?? 0}-${i}`}
                  item={item}
                  unit={unit}
                  loading={vm.toolState === item.operate}
                  selected={vm.selectType === item.operate}
                  onTap={(code) => vm.clickBtn(code, item.expendLvQua ?? 0)}
                />
              ),
            )}
          </IconRow>
        </div>
        <div
          className={`${styles.stack} ${slide(bars.edit, styles.outBottom)}`}
          style={{ opacity: bars.editOpacity }}
          data-testid="draw-edit-row"
          inert={!bars.edit || undefined}
        >
          {vm.thirdIcons.length > 0 && (
            <DrawThird
              list={vm.thirdIcons}
              toolState={vm.toolState}
              screenWidth={screen.width}
              onTap={(code, cost) => vm.clickBtn(code, cost)}
            />
          )}
          <IconRow>
            {vm.editIcons.map((item, i) => (
              <DrawIconBtn
                key={`${item.operate ?? 0}-${i}`}
                item={item}
                unit={unit}
                loading={vm.toolState === item.operate}
                selected={vm.selectType === item.operate}
                onTap={(code) => vm.clickBtn(code, item.expendLvQua ?? 0, { edit: '1', index: i })}
              />
            ))}
          </IconRow>
        </div>
        <div
          className={`${styles.stack} ${slide(bars.tool, styles.outBottom)}`}
          style={{ opacity: bars.toolOpacity }}
          data-testid="draw-tool-bar"
          inert={!bars.tool || undefined}
        >
          {mode === DrawItemChangeType.zoom && vm.toolState !== DrawToolState.submitted && (
            <ExpandSlider value={vm.scaleI} onChange={(v) => vm.changeScale(v)} />
          )}
          {mode === DrawItemChangeType.expand &&
            vm.ratios.length > 0 &&
            vm.toolState !== DrawToolState.submitted && (
              <ExpandBottom
                ratio={vm.expandRatio}
                onRatio={(v) => vm.changeDrawExpand(v)}
                onAnchor={(code) => vm.clickBtn(code, 0)}
                selected={vm.selectType}
                labels={vm.ratios.map((r) => (typeof r.scale === 'string' ? r.scale : ''))}
              />
            )}
          {mode === DrawItemChangeType.varyRegion && (
            <PartBottom
              width={vm.drawWidth}
              onWidth={(w) => vm.changeDrawWidth(w)}
              onTool={(code) => vm.clickBtn(code, 0)}
              selected={vm.selectType}
              unit={unit}
            />
          )}
          {mode === DrawItemChangeType.face && (
            <DrawFaceStart
              onTap={() => vm.clickTop(2)}
              busy={vm.toolState === DrawToolState.submitted}
              faceUrl={vm.faceUrl}
            />
          )}
          {/* The face tool has its start button instead. */}
          <div className={styles.options} hidden={mode === DrawItemChangeType.face}>
            <button type="button" className={styles.option} onClick={() => vm.clickTop(0)}>
              取消
            </button>
            {mode !== DrawItemChangeType.face && (
              <button
                type="button"
                className={`${styles.option} ${styles.action}`}
                onClick={() => vm.clickTop(2)}
              >
                {vm.toolState === DrawToolState.submitted ? (
                  <CircleBar size={20} color="var(--bc-color)" />
                ) : (
                  (ACTION_LABEL[mode] ?? '')
                )}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
