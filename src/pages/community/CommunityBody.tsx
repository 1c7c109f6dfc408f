/*
 * Renders the community page below its top bar: banners, entry grid, tag chips and a pager with
 * one feed per tag. Data comes from the view-model, but a chip or a swipe changes the tab through
 * the handles, because they save the shown feed's scroll offset before they set the new tab. After
 * the new tab has rendered, tabShown uses the offset saved for it.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { MoveHorizontalListen } from '../../components/gesture/MoveHorizontalListen';
import { PageView } from '../../components/pager/PageView';
import { assetUrl } from '../../components/image/asset';
import { firstContentShown } from '../../toolkit/firstContent';
import { eventBus } from '../../core/event_bus';
import { HomeMoveBanner } from '../../core/events';
import { useListenable } from '../../toolkit/useViewModel';
import type { CommunityViewModel } from './CommunityVM';
import type { CommunityHandles } from './CommunityHandles';
import { CommunityList } from './components/CommunityList';
import { FadeSwiper } from './components/FadeSwiper';
import { FeatureGrid, LargeEntries } from './components/FeatureEntries';
import styles from './CommunityPage.module.css';

export interface CommunityBodyProps {
  vm: CommunityViewModel;
  handles: CommunityHandles;
  width: number;
  scroller: HTMLElement | null;
}

/** The fade over the banners: the only part that rebuilds while the page scrolls. */
function FadeCover({ vm }: { vm: CommunityViewModel }) {
  // Negative progress can arrive, since changeProgress drops only values above 1, so the opacity
  // below is held at 0 or more.
  useListenable(vm.fadeVM);
  return <div className={styles.fadeCover} style={{ opacity: Math.max(0, vm.fadeVM.progress) }} />;
}

/** What lies below the top bar: banners with the large entries, the entry grid, tag chips and feeds. */
export default function CommunityBody({ vm, handles, width, scroller }: CommunityBodyProps) {
  const hasEntries = vm.functionList.length > 0;
  // One row of up to four entries takes 52, more take 120. At width 390 with six entries the
  // banners get 390 + 64 + 47 - 120 - 16 - 48 = 317; without entries they get 390.
  const gridHeight = !hasEntries ? 0 : vm.functionList.length > 4 ? 120 : 52;
  // The header is W + 64 (+ 47 with entries) high: the banners take what the grid and chips leave.
  const bannerHeight = width + 64 + (hasEntries ? 47 : 0) - gridHeight - 16 - 48;
  // Kept stable across renders: React calls a changed ref callback with null and then with the
  // element, which would clear and set the head at every render.
  const head = useCallback((el: HTMLDivElement | null) => handles.setHead(el), [handles]);

  // A layout effect, so the scroll offset is set before the browser paints and the new feed does
  // not flash at the old one's position. tabShown ignores the index it already holds, so a first
  // run with tab 0 moves nothing.
  useLayoutEffect(() => handles.tabShown(vm.tabIndex), [handles, vm.tabIndex]);
  // Without tags there is no feed to wait for (each feed says when its first page is in).
  const noFeeds = vm.tabsLoaded && vm.tabList.length === 0;
  // Depends on the flag alone, so later renders do not report again.
  useEffect(() => {
    if (noFeeds) firstContentShown();
  }, [noFeeds]);

  return (
    <>
      <div ref={head} className={styles.head}>
        <div className={styles.bannerArea} style={{ height: bannerHeight }}>
          {vm.bannerList.length > 0 ? (
            <FadeSwiper bannerList={vm.bannerList} onChange={(i) => vm.onChangeBanner(i)} width={width} />
          ) : (
            <img className={styles.defaultBanner} src={assetUrl('asset/images/homeDefault.png')} alt="" />
          )}
          <MoveHorizontalListen onMove={(toRight) => eventBus.fire(new HomeMoveBanner(!toRight))}>
            <div
              className={styles.bannerOverlay}
              onClick={(e) => {
                // Clicks on the large entries bubble up to here with another target and must not
                // count as a banner tap too.
                if (e.target === e.currentTarget) vm.clickBanner();
              }}
              data-testid="banner-overlay"
            >
              <FadeCover vm={vm} />
              <LargeEntries vm={vm} width={width} />
            </div>
          </MoveHorizontalListen>
        </div>
        {hasEntries && <FeatureGrid vm={vm} width={width} />}
      </div>
      {vm.tabList.length > 0 && (
        <div className={styles.chips} role="tablist" aria-label="图片标签">
          {vm.tabList.map((tab, i) => (
            <button
              key={`${i}-${tab.id ?? ''}`}
              type="button"
              role="tab"
              aria-selected={i === vm.tabIndex}
              className={i === vm.tabIndex ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => handles.changeTab(i)}
            >
              {tab.title ?? ''}
            </button>
          ))}
        </div>
      )}
      {vm.tabList.length > 0 && (
        <div className={styles.feeds}>
          <PageView
            count={vm.tabList.length}
            page={vm.tabIndex}
            fitCurrent
            neighbourTop={(i) => handles.neighbourTop(i)}
            onPageChanged={(i) => handles.changeTab(i)}
            label="图片标签作品"
            renderPage={(i) => {
              // The tap handler keeps this feed, so its index is looked up in the list that was
              // tapped, even if another tab has become current.
              const feed = vm.feedAt(i);
              return (
                <CommunityList
                  feed={feed}
                  keyword={vm.keyword}
                  onShown={() => vm.showFeed(i)}
                  onTap={(index) => vm.clickImage(feed, index)}
                  scroller={scroller}
                />
              );
            }}
          />
        </div>
      )}
    </>
  );
}
