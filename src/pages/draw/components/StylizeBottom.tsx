/*
 * Shows a modal bottom sheet with one slider for the selected style's strength. The view model
 * keeps a count of steps, not the displayed strength: the label multiplies that count by the
 * style's step, and the slider's callback divides by it again. Changes land in the view model
 * while the sheet is still open, so closing it neither saves nor undoes them.
 */
import { MySlider } from '../../../components/slider/MySlider';
import { showModalBottomSheet } from '../../../toolkit/navigator/ModalRoutes';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { useListenable } from '../../../toolkit/useViewModel';
import { stepValue } from '../drawRules';
import type { DrawProfileViewModel } from '../DrawProfilePageVM';
import styles from './DrawSheet.module.css';

export type StylizeVM = Pick<
  DrawProfileViewModel,
  'configs' | 'modelIndex' | 'styleIndex' | 'sliderIndex' | 'changeIndex' | 'subscribe' | 'getSnapshot'
>;

/** The strength sheet of the selected style; it writes each new step straight into `vm`. */
export function StylizeBottom({ vm, width }: { vm: StylizeVM; width: number }) {
  // The value and the slider position are read from `vm` during render, so without this
  // subscription they would stay still after `changeIndex`.
  useListenable(vm);
  const route = useRoute();
  // Any link here may be missing; the slider then falls back to 0 to 100 and an empty value list.
  const style = vm.configs[vm.modelIndex]?.mjStyles?.[vm.styleIndex];
  // One step counts as on the style card and in the job sent.
  const step = stepValue(style);
  return (
    <div className={styles.sheet}>
      <div
        className={styles.above}
        data-testid="sheet-outside"
        onClick={() => route?.navigator?.popRoute(route)}
      />
      <div className={styles.panel} role="group" aria-label="风格化">
        <span className={styles.handle} />
        <div className={styles.row}>
          <span>风格化</span>
          <span className={styles.value} data-testid="stylize-value">
            {Math.trunc(step * vm.sliderIndex)}
          </span>
        </div>
        <MySlider
          index={vm.sliderIndex}
          width={width}
          min={style?.minValue ?? 0}
          max={style?.maxValue ?? 100}
          step={step > 0 ? step : 1}
          valueList={style?.valueList ?? []}
          label="风格化"
          onChange={(value) => {
            // The slider gets a step of 1 when the style has no positive one, but dividing by the
            // real step would give no usable count, so the move is dropped.
            if (step <= 0) return;
            // With a step of 50, a value of 260 gives 5.2 and is stored as 5; further moves that
            // still round to 5 make no call.
            const n = Math.round(value / step);
            if (n !== vm.sliderIndex) vm.changeIndex(4, n);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the strength sheet over the whole screen. */
export function showStylizeBottom(vm: StylizeVM, width: number): Promise<unknown> {
  return showModalBottomSheet(() => <StylizeBottom vm={vm} width={width} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}
