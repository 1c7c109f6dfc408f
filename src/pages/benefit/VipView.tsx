/*
 * Lays out the membership shop: the benefit films as the backdrop, and over them a card with the
 * user's header row, the offer tabs and each offer's packages. The state lives in the view-model.
 * The tab switcher and the pager both take vm.index and both report through vm.changeIndex, so a
 * tap and a swipe end in the same place. The shell draws the pay bar from the same view-model.
 */
import { RollingNumber } from '../../components/animation/RollingNumber';
import { SvgIcon } from '../../components/image/SvgIcon';
import { PageView } from '../../components/pager/PageView';
import { TabItem } from '../../components/tab/TabItem';
import { TabSwitcher } from '../../components/tab/TabSwitcher';
import { HeadImage } from '../../components/user/HeadImage';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { ShopShell } from './components/ShopShell';
import { VipBannerVideo } from './components/VipBannerVideo';
import { VipList } from './components/VipList';
import type { ExpiryLine } from './vipExpiry';
import type { VipVM } from './VipVM';
import styles from './VipPage.module.css';

/** The shop card's height above the bottom inset. */
const CARD_HEIGHT = 460;

/**
 * Tabs and pages need vm.loaded and at least one offer; until then the card holds just the header
 * row. Each page lists its own offer's packages, but the pages share the one childIndex, so a
 * neighbour page marks the same position as the current one.
 */
export function VipView({ vm }: { vm: VipVM }) {
  const screen = useScreenSize();
  // 16 more than a 460 high card leaves, so the film runs on under the card's top edge: a screen
  // 800 high gives 356.
  const videoHeight = screen.height - CARD_HEIGHT + 16;
  return (
    <ShopShell
      vm={vm}
      title="会员权益"
      backdrop={
        <VipBannerVideo
          bannerList={vm.bannerList}
          bannerIndex={vm.bannerIndex}
          videoController={vm.videoController}
          videoStarted={vm.videoStarted}
          bannerHor={vm.bannerHor}
          width={screen.width}
          height={videoHeight}
          onPlay={(i) => void vm.playVideo(i)}
        />
      }
    >
      <section className={styles.card} aria-label="会员套餐">
        <button type="button" className={styles.header} onClick={() => vm.tapHeader()}>
          <span className={styles.avatar}>
            {vm.signedIn ? (
              <HeadImage url={vm.avatar} size={52} />
            ) : (
              <SvgIcon src="asset/svg/vipUnLogin.svg" width={52} label="未登录" />
            )}
          </span>
          <span className={styles.who}>
            <span className={styles.name}>{vm.displayName}</span>
            <Expiry line={vm.expiry} />
          </span>
        </button>
        {vm.loaded && vm.rechargeList.length > 0 && (
          <>
            <TabSwitcher
              items={vm.rechargeList.map((offer) => new TabItem(offer.title ?? '', offer.tag))}
              index={vm.index}
              onChange={(i) => vm.changeIndex(i)}
            />
            <div className={styles.pages}>
              <PageView
                count={vm.rechargeList.length}
                page={vm.index}
                onPageChanged={(i) => vm.changeIndex(i)}
                label="套餐"
                renderPage={(i) => (
                  <VipList
                    index={vm.childIndex}
                    list={vm.packagesOf(i)}
                    onChange={(child) => vm.changeChildIndex(child)}
                  />
                )}
              />
            </div>
          </>
        )}
      </section>
    </ShopShell>
  );
}

/** The membership text, then its date in rolling numbers. */
function Expiry({ line }: { line: ExpiryLine }) {
  // Undefined when the membership text holds no date. For 2025-03-09 the still "0" stays outside
  // the rolling numbers, so just 3 and 9 roll.
  const date = line.date;
  return (
    <span className={styles.expiry} data-testid="vip-expiry">
      <span>{line.text}</span>
      {date && (
        <span className={styles.date}>
          <RollingNumber value={date.year} />-{date.padMonth && '0'}
          <RollingNumber value={date.month} />-{date.padDay && '0'}
          <RollingNumber value={date.day} />
        </span>
      )}
    </span>
  );
}
