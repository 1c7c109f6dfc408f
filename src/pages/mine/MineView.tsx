/*
 * Renders a profile as a backdrop, a pull-to-refresh scroller holding the header and the works,
 * and a top bar. Scrolling runs from the scroll element through `vm.controller` to
 * `head.listenScroll`, which turns the offset into a fade value on `head.motion`. The backdrop,
 * header and top bar listen to that object themselves, so fading and stretching redraw them
 * without the grids. Other changes come through the page's view-model.
 */
import { useState } from 'react';
import { RollingNumber } from '../../components/animation/RollingNumber';
import { TopBtn } from '../../components/bar/TopBtn';
import { OtherMore } from '../../components/dialog/OtherMore';
import { assetUrl } from '../../components/image/asset';
import { LoadStatus } from '../../components/list/LoadStatus';
import { PullToRefresh } from '../../components/list/PullToRefresh';
import { ImageWaterFall } from '../../components/masonry/ImageWaterFall';
import { PageView } from '../../components/pager/PageView';
import { MyTabIndicator } from '../../components/tab/MyTabIndicator';
import { HEAD_FALLBACK, HeadImage } from '../../components/user/HeadImage';
import { UserGrade } from '../../components/user/UserGrade';
import { useListenable } from '../../toolkit/useViewModel';
import { headerWidget } from '../../utils/unity/header';
import { clearZero } from '../../utils/unity/clearZero';
import { isEmpty } from '../../utils/unity/misc';
import { SMALL_HEAD_FADE } from './MineHeadVM';
import { GALLERY } from './MineWorksVM';
import type { MineVM } from './MineVM';
import styles from './MinePage.module.css';

export type MineViewModel = MineVM;

export function MineView({ vm }: { vm: MineViewModel }) {
  // The initializer runs once per mount, so `PullToRefresh` keeps the same header across renders.
  const [refreshHeader] = useState(() => headerWidget());
  // Kept in state rather than a ref: the element exists only after the first mount, and setting it
  // renders again so the grids receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The profile tab can draw at once, since `init` gives it the cached profile or a sign-in
  // prompt. Another page shows just the top bar until its profile has arrived.
  const shown = vm.head.personInfo !== undefined || vm.isTab;
  const tabs = vm.works.getDataList();
  // Guards against an index left over from a longer tab list: with index 1 and a single tab,
  // `Math.min(1, 0)` selects 0.
  const current = Math.min(vm.works.tabIndex, tabs.length - 1);
  // The pager is keyed by the number of tabs, so it is mounted afresh when a sign-in adds or
  // removes one. `TopBar` stands outside the `shown` condition, which keeps the back button usable
  // before the profile loads. A tap on a work opens the preview on one's own profile and the
  // detail pager on another's.
  return (
    <div className={styles.page} data-page="MinePage" data-testid="mine-page">
      {shown && <Backdrop vm={vm} />}
      {shown && (
        <PullToRefresh
          header={refreshHeader}
          onRefresh={() => vm.refresh()}
          onScrollElement={(el) => {
            // The callback also receives null when the element goes away, so the grids and the
            // controller both let go of it.
            setScroller(el);
            // `onScroll` reads its offset from this controller, which therefore has to be attached
            // to the same element.
            if (el) vm.controller.attach(el);
            else vm.controller.detach();
          }}
          onScroll={() => vm.head.listenScroll(vm.controller.offset)}
        >
          <div className={styles.topSpace} />
          <HeaderInfo vm={vm} />
          <div className={styles.tabBar} role="tablist" aria-label="作品">
            {tabs.map((tab, i) => (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={i === current}
                className={styles.tab}
                onClick={() => vm.works.changeTab(tab.title === GALLERY ? 0 : 1)}
              >
                {tab.title}
                {i === current && <MyTabIndicator borderSide={{ color: 'var(--theme-color)', width: 4 }} />}
              </button>
            ))}
          </div>
          <div className={styles.works}>
            <PageView
              key={tabs.length}
              count={tabs.length}
              page={current}
              fitCurrent
              keepPages
              onPageChanged={(i) => vm.works.changeTab(i)}
              label="作品列表"
              renderPage={(i) => {
                const tab = tabs[i];
                // `loadMore` is dropped when the tab has no further page. The status appears only
                // for an empty list whose first load failed or which is known to be empty; during
                // the first load the grid stays blank. Retrying starts again from the first page.
                return (
                  <div className={styles.grid} data-testid="works-grid" data-tab-title={tab.title}>
                    <ImageWaterFall
                      list={tab.list}
                      revision={tab.revision}
                      onTap={(index) => (vm.isYou ? vm.works.jumpPreview(index) : vm.works.clickImage(index))}
                      crossAxisCount={3}
                      verticalPadding={0}
                      physics="clamping"
                      loadMore={vm.works.canLoadMore(tab) ? () => vm.works.loadData(false) : undefined}
                      scrollElement={scroller}
                    />
                    {tab.list.length === 0 && (tab.firstFailed || tab.isEmpty) && (
                      <LoadStatus
                        state={tab.firstFailed ? 'failed' : 'empty'}
                        emptyText="暂无作品"
                        onRetry={() => void vm.works.loadData(true)}
                      />
                    )}
                  </div>
                );
              }}
            />
          </div>
        </PullToRefresh>
      )}
      <TopBar vm={vm} />
      {vm.head.moreOpen && (
        <OtherMore onClose={() => vm.head.closeMore()} onSelect={() => vm.head.selectMore()} />
      )}
    </div>
  );
}

/**
 * Takes its scale from the pull of the refresh header: with a head 400 high, a pull of 100 gives
 * 1.25, and 200 or more gives the maximum of 1.5.
 */
function Backdrop({ vm }: { vm: MineViewModel }) {
  useListenable(vm.head.motion);
  const avatar = vm.head.personInfo?.avatar;
  // A profile without an avatar, including one that is signed out, uses the bundled fallback
  // picture.
  const src = isEmpty(avatar) ? assetUrl(HEAD_FALLBACK) : avatar!;
  // Reaches 100 pixels below the head, so a head of 400 has a backdrop of 500.
  return (
    <div className={styles.backdrop} style={{ height: vm.head.headHeight + 100 }} data-testid="mine-backdrop">
      <img
        className={styles.backdropImage}
        src={src}
        alt=""
        style={{ transform: `scale(${vm.head.motion.scale})` }}
        data-scale={vm.head.motion.scale}
      />
      <div className={styles.backdropShade} />
    </div>
  );
}

/**
 * Redraws with the motion object, because the small avatar depends on the fade value and not on
 * page state.
 */
function TopBar({ vm }: { vm: MineViewModel }) {
  useListenable(vm.head.motion);
  // `listenScroll` raises the fade to this same constant once the offset reaches 80 plus the top
  // inset, and caps it at 0.31 before that. The shared constant makes the avatar switch exactly
  // there.
  const small = vm.head.motion.fadeValue >= SMALL_HEAD_FADE;
  // False only for one's own profile opened as a separate page: settings belong to the tab, and
  // the more menu is for other users.
  const rightShown = vm.isTab || !vm.isYou;
  // When the right-hand button is not wanted it stays in the markup, but loses its tap handler and
  // is hidden from assistive technology.
  return (
    <header className={styles.topBar}>
      <TopBtn icon="asset/svg/back.svg" label="返回" onTap={() => vm.head.clickHead(0)} />
      <span className={styles.hidden} aria-hidden>
        <TopBtn icon="asset/svg/userSetting.svg" />
      </span>
      <span className={styles.smallHead} data-shown={small || undefined}>
        <span className={styles.smallHeadInner} style={{ marginTop: small ? 8 : 56 }}>
          <HeadImage url={vm.head.personInfo?.avatar} size={40} />
        </span>
      </span>
      <span className={styles.hidden} aria-hidden>
        <TopBtn icon="asset/svg/scan.svg" />
      </span>
      <span className={rightShown ? undefined : styles.hidden} aria-hidden={!rightShown || undefined}>
        <TopBtn
          icon={vm.isTab ? 'asset/svg/userSetting.svg' : 'asset/svg/more.svg'}
          label={vm.isTab ? '设置' : '更多'}
          onTap={rightShown ? () => vm.head.clickHead(2) : undefined}
        />
      </span>
    </header>
  );
}

/**
 * Fades out as the page scrolls: a fade value of 0.32 leaves an opacity of 0.68, and a collapsed
 * head is fully transparent.
 */
function HeaderInfo({ vm }: { vm: MineViewModel }) {
  useListenable(vm.head.motion);
  const info = vm.head.personInfo;
  // The first non-empty value wins: the name, then the mobile number, then the sign-in prompt on
  // the tab. Another page shows nothing instead of the prompt, as its visitor may well be signed
  // in.
  const name = !isEmpty(info?.name)
    ? info!.name
    : !isEmpty(info?.mobile)
      ? info!.mobile
      : vm.isTab
        ? '请登录'
        : '';
  // The labels double as React keys and test ids, so they must stay distinct. A count that is
  // missing or not loaded yet is shown as 0.
  const counters: [string, number | undefined][] = [
    ['关注', info?.focusNum],
    ['粉丝', info?.fansNum],
    ['收藏', info?.collectNum],
    ['获赞', info?.likeNum],
  ];
  // This belongs to the signed-in user, not the viewed one. The card below therefore also requires
  // `isYou`; without it, one's own membership would appear on another user's profile.
  const vip = vm.head.vipInfo;
  // The 56 and 48 taken off here are the bar heights that `getHeadHeight` adds, so both places
  // must change together. With a head of 400 and an inset of 24, the header gets 400 - 56 - 24 -
  // 48 = 272. The membership card's room is already inside `headHeight`, which grows by 90 when a
  // signed-in user views their own profile and `vipInfo` is present.
  return (
    <div
      className={styles.info}
      style={{
        height: vm.head.headHeight - 56 - vm.head.topInset - 48,
        opacity: 1 - vm.head.motion.fadeValue,
      }}
      data-testid="mine-header"
    >
      <div className={styles.identity}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="头像"
          onClick={() => vm.head.clickAvatar()}
        >
          <HeadImage url={info?.avatar} size={80} />
        </button>
        <button type="button" className={styles.nameBlock} onClick={() => vm.head.clickName()}>
          <span className={styles.nameLine}>
            <span className={styles.name} data-testid="mine-name">
              {name}
            </span>
            {info?.levelFlag === 1 && <UserGrade gradeName={info.vipGradeName ?? ''} />}
          </span>
          <span className={styles.account}>账号: {info?.lvid ?? ''}</span>
        </button>
      </div>
      <div className={styles.counters}>
        {counters.map(([label, value]) => (
          <span key={label} className={styles.counter} data-testid={`counter-${label}`}>
            <RollingNumber value={value ?? 0} className={styles.counterValue} />
            <span className={styles.counterLabel}>{label}</span>
          </span>
        ))}
        <span className={styles.grow} />
        {!vm.isYou && info && (
          <button
            type="button"
            className={info.focusFlag === 1 ? `${styles.follow} ${styles.followed}` : styles.follow}
            onClick={() => vm.head.clickFocus()}
          >
            {info.focusFlag === 1 ? '已关注' : '关注'}
          </button>
        )}
      </div>
      {vm.isYou && vip && (
        <div className={styles.card} data-testid="vip-card">
          <div className={styles.cardUpper}>
            <button type="button" className={styles.cardGrade} onClick={() => vm.head.clickV(1)}>
              <span className={styles.gradeName}>{vip.vipGradeName ?? ''}</span>
              <span className={styles.gradeShow}>{vip.vipGradeShow ?? ''}</span>
            </button>
            <button
              type="button"
              className={styles.balance}
              aria-label="点数余额"
              onClick={() => vm.head.clickV(2)}
            >
              {clearZero(vip.lvQuantity ?? 0)}
            </button>
          </div>
          <div className={styles.cardLower}>
            <button type="button" onClick={() => vm.head.clickV(1)}>
              {vm.head.ownInfo?.levelFlag === 0 ? '开通会员' : '续费会员'}
            </button>
            <button type="button" onClick={() => vm.head.clickV(2)}>
              购买点数
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
