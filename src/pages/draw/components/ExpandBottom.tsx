import { DrawSliderCommon } from '../../../components/slider/DrawSliderCommon';
import { Colours } from '../../../style/colours';
import { DrawOption } from '../../../core/events';
import { PillTabs } from './PillTabs';
import styles from './ExpandBottom.module.css';

const ANCHORS = [
  { code: DrawOption.anchorTopLeft, title: '左上' },
  { code: DrawOption.anchorCentre, title: '居中' },
  { code: DrawOption.anchorBottomRight, title: '右下' },
] as const;

/** The tab of an anchor code; any other code stands on the middle one. */
export function anchorTab(selected: number): number {
  const i = ANCHORS.findIndex((a) => a.code === selected);
  return i < 0 ? 1 : i;
}

/**
 * The expand tool bar: the anchor tabs above the ratio slider, one position per ratio the
 * service sent (`labels`), whatever their number.
 */
export function ExpandBottom({
  ratio,
  onRatio,
  onAnchor,
  selected,
  labels,
}: {
  ratio: number;
  onRatio: (value: number) => void;
  onAnchor: (code: number) => void;
  selected: number;
  labels: readonly string[];
}) {
  const last = Math.max(0, labels.length - 1);
  return (
    <div className={styles.expand}>
      <div className={styles.anchors}>
        <PillTabs
          titles={ANCHORS.map((a) => a.title)}
          index={anchorTab(selected)}
          onSelect={(i) => onAnchor(ANCHORS[i].code)}
          label="位置"
        />
      </div>
      <DrawSliderCommon
        value={Math.min(last, Math.max(0, ratio))}
        step={1}
        max={last}
        marks={labels.length}
        thumbColor={Colours.title}
        labels={labels}
        onChanged={onRatio}
        label="比例"
      />
    </div>
  );
}
