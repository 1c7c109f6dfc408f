import { DrawSliderCommon } from '../../../components/slider/DrawSliderCommon';
import styles from './ExpandBottom.module.css';

/** The zoom factors of the steps 0 to 10, counted in tenths: "1倍", "1.1倍" … "1.9倍", "2倍". */
export const ZOOM_LABELS: readonly string[] = Array.from({ length: 11 }, (_, step) => {
  const tenths = 10 + step;
  return `${tenths % 10 === 0 ? tenths / 10 : `${Math.trunc(tenths / 10)}.${tenths % 10}`}倍`;
});

/** The overlay's zoom slider: step 0 to 10, the factor under the thumb. */
export function ExpandSlider({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <div className={styles.zoom}>
      <DrawSliderCommon
        value={value}
        step={1}
        max={10}
        marks={11}
        labels={ZOOM_LABELS}
        onChanged={onChange}
        label="缩放倍数"
      />
    </div>
  );
}
