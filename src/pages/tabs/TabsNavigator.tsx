/*
 * Draws the tab shell: the pages opened so far, with the bar over them. TabsNavigatorVM holds the
 * current index, the set of visited pages and the look of the bar items; a tap goes to vm.tap, and
 * the shell redraws from the changed state. A page is mounted on its first visit and afterwards
 * only switched off, so its state survives a change of tab.
 */
import { useState } from 'react';
import { Suspense } from 'react';
import { BlurWidget } from '../../toolkit/BlurWidget';
import { SvgIcon } from '../../components/image/SvgIcon';
import { assetUrl } from '../../components/image/asset';
import { keepAwake } from '../../platform/keepAwake';
import { useViewModel } from '../../toolkit/useViewModel';
import { MyCredential } from '../../utils/service/MyCredential';
import { TabsNavigatorVM } from './TabsNavigatorVM';
import { tabPages } from './tabPages';
import styles from './TabsNavigator.module.css';

/**
 * The position is the tab index shared with the pages array, TAB_ICONS, DRAW_INDEX and MINE_INDEX,
 * so a change of order has to be made in all of them.
 */
const LABELS = ['首页', '创作', '我的'];

function createVM(): TabsNavigatorVM {
  return new TabsNavigatorVM(MyCredential.instance, keepAwake);
}

/** Home feed, drawing page and profile under a floating, blurred bar; pages switch without animation. */
export default function TabsNavigator() {
  const vm = useViewModel(createVM, undefined);
  // The state initialiser runs once per mount, so the page gets the same args object on each
  // redraw instead of a new prop.
  const [drawArgs] = useState(() => ({}));
  const [mineArgs] = useState(() => ({ isTab: true, userId: undefined }));
  // Creating an element does not mount it. A page starts to load only when the loop below renders
  // it for a visited index.
  const pages = [
    <tabPages.HomePage key={0} />,
    <tabPages.DrawProfilePage key={1} args={drawArgs} />,
    <tabPages.MinePage key={2} args={mineArgs} />,
  ];
  // A hidden page stays in the tree but is inert, so it takes no focus or clicks. For the current
  // page aria-hidden becomes undefined, which leaves the attribute out. Each page has its own
  // Suspense, so loading one does not blank the others or the bar.
  return (
    <div className={styles.shell}>
      {pages.map((page, i) =>
        vm.visited.has(i) ? (
          <div
            key={i}
            className={`${styles.pager} ${i === vm.index ? '' : styles.off}`}
            inert={i !== vm.index}
            aria-hidden={i !== vm.index || undefined}
            data-tab={i}
          >
            <Suspense fallback={null}>{page}</Suspense>
          </div>
        ) : null,
      )}
      <BlurWidget sigma={20} borderRadius={28} className={styles.bar}>
        <nav className={styles.items} aria-label="标签栏">
          {LABELS.map((label, i) => (
            <TabItem key={label} vm={vm} i={i} label={label} />
          ))}
        </nav>
      </BlurWidget>
    </div>
  );
}

function TabItem({ vm, i, label }: { vm: TabsNavigatorVM; i: number; label: string }) {
  // The look depends on the sign-in, the index and the feed's scroll state, so it is asked for on
  // each draw. The item redraws along with the shell; since vm is a mutable object, memoising on
  // its identity would leave the icon stale.
  const look = vm.look(i);
  const selected = vm.index === i;
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={label}
      aria-pressed={selected}
      onClick={() => vm.tap(i)}
    >
      {look.kind === 'avatar' ? (
        <span className={`${styles.avatarBox} ${selected ? styles.avatarSelected : ''}`}>
          <img
            className={styles.avatar}
            src={assetUrl(look.src)}
            width={selected ? 22 : 24}
            height={selected ? 22 : 24}
            alt=""
            data-icon={look.src}
          />
        </span>
      ) : (
        <SvgIcon
          src={look.src}
          width={24}
          color={selected ? 'var(--theme-color)' : 'rgba(255, 255, 255, 0.4)'}
        />
      )}
    </button>
  );
}
