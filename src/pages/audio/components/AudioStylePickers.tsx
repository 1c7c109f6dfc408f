/*
 * Draws the style cards and the tag rows of the song form from the configuration held by the
 * view-model. Both pickers are stateless: they read the choices as positions, mark the matching
 * entry and report taps back by position. Groups, tags and entries must therefore be shown in the
 * configuration's order, because the view-model uses the same positions to look up ids. Each
 * picker renders nothing while its groups are empty, as before a configuration has arrived.
 */
import { haptics } from '../../../platform/haptics';
import { BlurWidget } from '../../../toolkit/BlurWidget';
import { splitDrawListImageUrl } from '../../../utils/unity/imageUrls';
import { clipNetworkImage } from '../../../utils/unity/imageViews';
import type { DrawAudioViewModel } from '../DrawAudioVM';
import styles from './AudioStylePickers.module.css';

/**
 * Only the members used here, so a view test can pass a small mock.
 */
type PickerVM = Pick<
  DrawAudioViewModel,
  | 'tabIndex'
  | 'styleChoice'
  | 'tagChoices'
  | 'styleGroups'
  | 'tagGroups'
  | 'changeIndex'
  | 'tapStyle'
  | 'changeSingleChoose'
>;

/**
 * The labels are fixed, while the cards come from `styleGroups` by the same position: tab 0 shows
 * group 0, whatever that group's own `tag` says.
 */
const TABS = ['类型', '情绪'];

/** The style tabs and the cards of the tab shown; a chosen card is framed on its own tab only. */
export function AudioStylePicker({ vm, width }: { vm: PickerVM; width: number }) {
  if (vm.styleGroups.length === 0) return null;
  // Four and a half cards fit across, the cut one hinting that the strip scrolls. A width of 375
  // gives (375 - 40) / 4.5, about 74, and a height of about 102.
  const cardWidth = (width - 24 - 16) / 4.5;
  // A tab without a matching group shows an empty strip.
  const cards = vm.styleGroups[vm.tabIndex]?.audioStyles ?? [];
  return (
    <section className={styles.styles} aria-label="风格">
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, t) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={vm.tabIndex === t}
            className={vm.tabIndex === t ? styles.tabOn : styles.tab}
            onClick={() => {
              // The current tab is skipped here because `changeIndex` would tick, drop the focus
              // and notify regardless.
              if (vm.tabIndex !== t) vm.changeIndex(1, t);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.strip}>
        {cards.map((card, i) => {
          // The tab is compared too; otherwise card 0 of one tab would also look chosen on the
          // other.
          const chosen = vm.styleChoice.tab === vm.tabIndex && vm.styleChoice.index === i;
          return (
            <button
              key={card.id ?? i}
              type="button"
              className={styles.card}
              style={{ width: cardWidth, height: (cardWidth * 11) / 8 }}
              aria-pressed={chosen}
              aria-label={card.name ?? ''}
              data-chosen={chosen || undefined}
              onClick={() => vm.tapStyle(card, i)}
            >
              {clipNetworkImage({
                url: card.url ? splitDrawListImageUrl(card.url, true) : '',
                width: '100%',
                height: '100%',
                radius: 8,
              })}
              <BlurWidget sigma={5} borderRadius="0 0 8px 8px" className={styles.name}>
                {card.name ?? ''}
              </BlurWidget>
              {card.isVip === 1 && <span className={styles.vip}>{card.vipUseTag ?? ''}</span>}
              {card.state === 0 && <span className={styles.off}>{card.stateOffTag ?? ''}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** One row of single-choice segments; the chosen one only ticks when tapped again. */
function Segments({
  label,
  names,
  chosen,
  width,
  onChoose,
}: {
  label: string;
  names: string[];
  chosen: number;
  width: number;
  /**
   * Called only for a position other than the chosen one.
   */
  onChoose: (position: number) => void;
}) {
  // Shares the row equally and leaves 4 per segment for the gap: width 375 with three names gives
  // 359 / 3 - 4, about 116. The minimum of 1 avoids dividing by zero for a group without tags.
  const segment = (width - 16) / Math.max(1, names.length) - 4;
  return (
    <>
      <h3 className={styles.groupLabel}>{label}</h3>
      <div className={styles.row} role="radiogroup" aria-label={label}>
        {names.map((name, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={chosen === i}
            className={chosen === i ? styles.segmentOn : styles.segment}
            style={{ width: segment }}
            onClick={() => (chosen === i ? void haptics.lightImpact() : onChoose(i))}
          >
            {name}
          </button>
        ))}
      </div>
    </>
  );
}

/** The tag groups, each with the sub-row of its chosen tag when that tag has one. */
export function AudioTagPicker({ vm, width }: { vm: PickerVM; width: number }) {
  if (vm.tagGroups.length === 0) return null;
  return (
    <section className={styles.tags} aria-label="标签">
      {vm.tagGroups.map((group, g) => {
        // A group without a recorded choice shows its first tag and first entry, the same fallback
        // `tagIds` uses when building the job.
        const [tagAt, subAt] = vm.tagChoices[g] ?? [0, 0];
        const tags = group.audioTags ?? [];
        // Only the first sub-list is shown, matching what the view-model submits. Another tag
        // brings another sub-list, and `changeSingleChoose` then resets `subAt` to 0.
        const sub = tags[tagAt]?.audioTags?.[0];
        const entries = sub?.audioStyles ?? [];
        return (
          <div key={g}>
            <Segments
              label={group.tag ?? ''}
              names={tags.map((t) => t.tagName ?? '')}
              chosen={tagAt}
              width={width}
              onChoose={(i) => vm.changeSingleChoose(g, false, i)}
            />
            {entries.length > 0 && (
              <Segments
                label={sub?.tag ?? ''}
                names={entries.map((e) => e.name ?? '')}
                chosen={subAt}
                width={width}
                onChoose={(i) => vm.changeSingleChoose(g, true, i)}
              />
            )}
          </div>
        );
      })}
    </section>
  );
}
