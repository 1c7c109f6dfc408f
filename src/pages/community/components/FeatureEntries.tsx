/*
 * Draws the two fixed large entries and the paged grid of server entries, both sized from the
 * width they are given. Taps all go to `vm.clickFun`: 1 and 2 from the large buttons, 3 with a
 * route and a type from a grid tile. Paging and the choice of badge are left to `bannerSteps`, and
 * no state is held here.
 */
import type { FunctionItemModel } from '../../../model/home/FunctionItemModel';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { hexStringColor } from '../../../style/hexStringColor';
import { KEPT_ENTRY } from '../CommunityVM';
import type { CommunityViewModel } from '../CommunityVM';
import { badgeOf, entryPages } from './bannerSteps';
import styles from './FeatureEntries.module.css';

type Vm = Pick<CommunityViewModel, 'clickFun' | 'functionList' | 'hideEntries'>;

/**
 * The two large entries at the foot of the banner area: a strip 24/131 W + 20 high holding its
 * 12 px margin below, the entries 24/131 W high on it, so the banner's dots (24/131 W + 18 up)
 * stand just above them.
 */
export function LargeEntries({ vm, width }: { vm: Pick<Vm, 'clickFun'>; width: number }) {
  // At a width of 393 the entries are 72 px high, the strip 92 px, and the swiper's dots sit 90 px
  // up. The swiper repeats the 24/131 ratio, so the two must change together.
  const entry = { height: (24 / 131) * width };
  return (
    <div className={styles.large} style={{ height: (24 / 131) * width + 20 }} data-testid="large-entries">
      <button
        type="button"
        className={`${styles.largeButton} ${styles.writing}`}
        style={entry}
        onClick={() => vm.clickFun(1)}
      >
        <SvgIcon src="asset/svg/communityWriting.svg" width={24} />
        文案写作
      </button>
      <button
        type="button"
        className={`${styles.largeButton} ${styles.draw}`}
        style={entry}
        onClick={() => vm.clickFun(2)}
      >
        <SvgIcon src="asset/svg/communityDraw.svg" width={24} />
        灵感创作
      </button>
    </div>
  );
}

/** The service's entries in pages of eight, rows of four; 52 px high for one row, 120 px for two. */
export function FeatureGrid({ vm, width }: { vm: Vm; width: number }) {
  // The height follows the total count: 4 entries give 52 px, 5 or 9 give 120 px. Hidden entries
  // still count and leave a blank of tile size, so the kept one stays in its place.
  const entries = vm.functionList;
  // At a width of 375 a page is 343 px and a tile 84.75 px; four take 339 px, which leaves 4 px to
  // spare in the row.
  const tileWidth = (width - 32) / 4 - 1;
  return (
    <div className={styles.grid} style={{ height: entries.length > 4 ? 120 : 52 }} data-testid="feature-grid">
      {entryPages(entries).map((page, p) => (
        <div key={p} className={styles.page} style={{ width: width - 32 }}>
          {page.map((entry, k) =>
            vm.hideEntries && entry.id !== KEPT_ENTRY ? (
              <span key={k} style={{ width: tileWidth, height: 52 }} aria-hidden />
            ) : (
              <EntryTile key={k} entry={entry} width={tileWidth} vm={vm} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

function EntryTile({
  entry,
  width,
  vm,
}: {
  entry: FunctionItemModel;
  width: number;
  vm: Pick<Vm, 'clickFun'>;
}) {
  // The colour reader is passed in, which keeps `badgeOf` free of styling code. Grey, gradient and
  // accent fills are classes; only a single server colour becomes an inline background.
  const badge = badgeOf(entry, (hex) => hexStringColor(hex).css);
  const fill = badge?.fill;
  const badgeClass = [
    styles.badge,
    fill?.kind === 'grey' ? styles.badgeGrey : '',
    fill?.kind === 'gradient' ? styles.badgeGradient : '',
    fill?.kind === 'accent' ? styles.badgeAccent : '',
  ].join(' ');
  // A missing state counts as switched off, as it does in `badgeOf`.
  const enabled = entry.state === 1;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width }}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // `aria-disabled` does not stop clicks as `disabled` would, so the handler has to check
        // for itself.
        if (enabled) vm.clickFun(3, { route: entry.route ?? '', fType: entry.type });
      }}
      data-entry={entry.id}
    >
      {entry.icon ? <SvgIcon src={entry.icon} width={24} color="rgb(255 255 255 / 64%)" /> : <span />}
      <span>{entry.name ?? ''}</span>
      {badge && (
        <span
          className={badgeClass}
          style={fill?.kind === 'colour' ? { background: fill.css } : undefined}
          data-testid="entry-badge"
        >
          {badge.text}
        </span>
      )}
    </button>
  );
}
