import { useState } from 'react';
import { haptics } from '../../platform/haptics';
import { Color } from '../../style/Color';
import { Colours } from '../../style/colours';
import { DrawSliderThumb } from './DrawSliderThumb';
import { MySfTooltipShape } from './MySfTooltipShape';
import { PaintedSlider } from './PaintedSlider';
import { SfTrackShapeNormalChange } from './SfTrackShapeNormalChange';
import { useTween } from './useTween';
import styles from './DrawSliderCommon.module.css';

export interface DrawSliderCommonProps {
  value: number;
  step: number;
  /** The lowest value is always 0. */
  max: number;
  /** The dot on the thumb; the title colour when absent. */
  thumbColor?: Color;
  onChanged: (value: number) => void;
  /** Dots drawn in the track, the first at its left end and the last at its right end. */
  marks: number;
  /** The bubble's text for each position; the value itself without them. */
  labels?: readonly string[];
  /** The thumb's accessible name. */
  label?: string;
}

const MOTION_MS = 200;
const NONE = new Color(0x00000000);
const track = new SfTrackShapeNormalChange();
const bubble = new MySfTooltipShape(16);

/** The bubble text of a value: its label when labels are given, else the number itself. */
export function bubbleText(value: number, labels?: readonly string[]): string {
  if (!labels) return String(value);
  return labels[Math.trunc(value)] ?? '';
}

/**
 * A slider whose track grows while it is dragged, with marks in the track, a dot that swells
 * under the finger and a value bubble. It moves only when its owner gives it the new value.
 */
export function DrawSliderCommon({
  value,
  step,
  max,
  thumbColor,
  onChanged,
  marks,
  labels,
  label,
}: DrawSliderCommonProps) {
  const [dragging, changeStatus] = useState(false);
  const scale = useTween(dragging ? 1.5 : 1, MOTION_MS);
  return (
    <div className={styles.box} data-dragging={dragging || undefined}>
      <div className={`${styles.track} ${dragging ? styles.trackDragging : ''}`} data-testid="slider-track">
        <div className={styles.marks}>
          {Array.from({ length: Math.max(0, marks) }, (_, i) => (
            <span key={i} className={styles.mark} />
          ))}
        </div>
      </div>
      <div className={styles.slider}>
        <PaintedSlider
          value={value}
          min={0}
          max={max}
          step={step}
          height={16}
          activeColor={NONE}
          inactiveColor={NONE}
          trackShape={track}
          thumbShape={new DrawSliderThumb(thumbColor ?? Colours.title, 6 * scale)}
          tooltipShape={bubble}
          tooltipText={(v) => bubbleText(v, labels)}
          onSlidingChange={changeStatus}
          onChanged={(v) => {
            if (v === value) return;
            onChanged(v);
            void haptics.lightImpact();
          }}
          label={label}
        />
      </div>
    </div>
  );
}
