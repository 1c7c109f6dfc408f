import type { CSSProperties } from 'react';
import { Color } from '../../style/Color';
import { PaintedSlider, THUMB_INSET } from './PaintedSlider';
import { SfTrackShapeChange } from './SfTrackShapeChange';
import { SliderThumb } from './SliderThumb';
import styles from './MySlider.module.css';

export interface MySliderProps {
  /** Every new slider value. */
  onChange: (value: number) => void;
  /** The position in steps: the slider stands at `index` × `step`. */
  index: number;
  width: number;
  min: number;
  max: number;
  /** The value of one step. */
  step: number;
  /** One mark is drawn behind the slider per entry. */
  valueList: readonly unknown[];
  /** The thumb's accessible name. */
  label?: string;
}

const NONE = new Color(0x00000000);
const track = new SfTrackShapeChange();
const thumb = new SliderThumb();

/** The labels under the slider: every `max` / 4 from `min`, up to `max`. */
export function sliderLabels(min: number, max: number): number[] {
  const interval = max / 4;
  if (!(interval > 0) || max <= min) return [min];
  const labels: number[] = [];
  // Rounded so that steps like 0.1 do not drift.
  for (let v = min; v <= max + 1e-9; v += interval) labels.push(Math.round(v * 1e6) / 1e6);
  return labels;
}

/** Where a value stands along the slider: the thumb's centre keeps clear of both ends. */
function along(fraction: number): string {
  return `calc(${THUMB_INSET}px + ${fraction} * (100% - ${2 * THUMB_INSET}px))`;
}

/** The stepped strength slider: number labels under it and, with a value list, marks behind it. */
export function MySlider({ onChange, index, width, min, max, step, valueList, label }: MySliderProps) {
  const labels = sliderLabels(min, max);
  const span = max - min;
  return (
    <div className={styles.box} style={{ width }}>
      <div className={styles.layers}>
        {valueList.length > 0 && (
          <div className={styles.pill} data-testid="slider-marks">
            {valueList.map((_, i) => (
              <span key={i} className={styles.mark} />
            ))}
          </div>
        )}
        <PaintedSlider
          value={index * step}
          min={min}
          max={max}
          step={step}
          activeColor={NONE}
          inactiveColor={NONE}
          trackShape={track}
          thumbShape={thumb}
          onChanged={onChange}
          label={label}
        />
      </div>
      <div className={styles.labels} aria-hidden>
        {labels.map((v, i) => {
          const edge = i === 0 ? styles.first : i === labels.length - 1 ? styles.last : '';
          const style: CSSProperties = { left: along(span > 0 ? (v - min) / span : 0) };
          return (
            <span key={i} className={`${styles.label} ${edge}`} style={style}>
              {v}
            </span>
          );
        })}
      </div>
    </div>
  );
}
