/*
 * Connects the chooser's view-model to its route and to a horizontally scrolling pager. A tab
 * change can start from the pills or from a swipe: both end in changeIndex, and the pager then
 * follows tabIndex. Results travel the other way, from the view-model's close callback into the
 * route being popped.
 */
import { useEffect, useRef } from 'react';
import { animationsEnabled } from '../../../toolkit/motion';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { CircleBar } from '../../../toolkit/CircleBar';
import { useViewModel } from '../../../toolkit/useViewModel';
import { PillTabs } from '../components/PillTabs';
import { GridBody } from './GridBody';
import { ImageChooseVM } from './ImageChooseVM';
import type { ImageChooseOptions, ImageChooseViewModel } from './ImageChooseVM';
import sheet from '../components/DrawSheet.module.css';
import styles from './ImageChooseDialog.module.css';

/** The image-choosing sheet: it closes its own route with the chosen images. */
export function ImageChooseDialog(options: ImageChooseOptions) {
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new ImageChooseVM({
        close: (result) => {
          // The result becomes the value the route is popped with; cancelling passes undefined. A
          // close that arrives while the route is not active is dropped, so it cannot pop
          // anything.
          if (route?.isActive) route.navigator?.popRoute(route, result);
        },
      }),
    options,
  );
  return <ImageChooseView vm={vm} />;
}

/** Turns the pager to the tab on screen, and tells the view-model where a swipe settled. */
function usePager(vm: ImageChooseViewModel) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    // Without a width each tab's offset would come out as 0, so nothing is scrolled.
    if (!el || el.clientWidth === 0) return;
    const left = vm.tabIndex * el.clientWidth;
    // After a swipe the pager already stands at its target; the one-pixel tolerance also absorbs
    // fractional scroll positions.
    if (Math.abs(el.scrollLeft - left) >= 1) {
      el.scrollTo({ left, behavior: animationsEnabled() ? 'smooth' : 'auto' });
    }
  }, [vm.tabIndex]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settled = () => {
      // With pages 390 wide, a scrollLeft of 780 gives tab 2. The width check avoids dividing by
      // zero. Scrolls started by the effect above may end here too; they report the current index,
      // which changes no tab.
      if (el.clientWidth > 0) vm.changeIndex(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, [vm]);
  return pager;
}

/**
 * Needs no route, only a view-model. Single mode has no button row, because there tapImage applies
 * the choice itself.
 */
export function ImageChooseView({ vm }: { vm: ImageChooseViewModel }) {
  const pager = usePager(vm);
  return (
    <div className={sheet.sheet}>
      <div className={styles.above} data-testid="sheet-outside" onClick={() => vm.cancel()} />
      <div className={styles.panel} role="group" aria-label="选择图片">
        <span className={sheet.handle} />
        <PillTabs
          titles={vm.tabs.map((t) => t.title)}
          index={vm.tabIndex}
          onSelect={(i) => vm.changeIndex(i)}
          label="图片来源"
        />
        <div className={styles.pager} ref={pager}>
          {vm.tabs.map((_, i) => (
            <GridBody key={i} vm={vm} tab={i} />
          ))}
        </div>
        {!vm.isSingle && (
          <div className={sheet.buttons}>
            <button type="button" className={sheet.cancel} onClick={() => vm.cancel()}>
              取消
            </button>
            <button
              type="button"
              className={sheet.apply}
              aria-label="应用"
              aria-busy={vm.busy}
              onClick={() => void vm.useImage()}
            >
              {vm.busy ? <CircleBar size={20} color="var(--theme-bc-text)" /> : '应用'}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
