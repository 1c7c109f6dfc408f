import { Color } from '../../style/Color';
import { Colours } from '../../style/colours';
import { DrawSliderThumb } from './DrawSliderThumb';
import { MySfTooltipShape } from './MySfTooltipShape';
import { PaintedSlider } from './PaintedSlider';
import { SfTrackShape } from './SfTrackShape';
import styles from './PlayProgress.module.css';

export interface PlayProgressProps {
  /** Seconds played. */
  value: number;
  step: number;
  /** 0, or -1 while the duration is still 0, so that the range is never empty. */
  min: number;
  /** The duration in whole seconds. */
  max: number;
  /** A position the user moved to. */
  onChange: (value: number) => void;
}

// The plain track, a line 1 px high on both sides of the thumb.
const track = new SfTrackShape();
const thumb = new DrawSliderThumb(new Color(0xffffffff), 4);
const bubble = new MySfTooltipShape(16);

/** Whole seconds as mm:ss; the minutes go past 59 (3600 s is "60:00"). */
export function secondsToTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The players' seek bar: played time at the left, the total at the right, the time under the finger. */
export function PlayProgress({ value, step, min, max, onChange }: PlayProgressProps) {
  return (
    <div className={styles.box}>
      <div className={styles.times} aria-hidden>
        <span data-testid="progress-played">{secondsToTime(value)}</span>
        <span data-testid="progress-total">{secondsToTime(max)}</span>
      </div>
      <div className={styles.slider}>
        <PaintedSlider
          value={Math.min(Math.max(value, min), max)}
          min={min}
          max={max}
          step={step}
          height={24}
          activeTrackHeight={1}
          inactiveTrackHeight={1}
          activeColor={Colours.title}
          inactiveColor={Colours.title.withOpacity(0.24)}
          trackShape={track}
          thumbShape={thumb}
          tooltipShape={bubble}
          tooltipText={(v) => secondsToTime(v)}
          tooltipTextStyle={{ fontSize: 16, color: Colours.title.css }}
          onChanged={(v) => {
            if (v !== value) onChange(v);
          }}
          label="播放进度"
        />
      </div>
    </div>
  );
}
