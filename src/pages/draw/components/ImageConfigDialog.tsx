/*
 * Ties the settings view model of a reference image to the route it is shown on and draws the
 * sheet from that model. The dialog creates the model and supplies its close callback; the view
 * reads the model and forwards taps and slider moves to it. The chosen settings leave as the value
 * the route is popped with.
 */
import { DrawSliderCommon } from '../../../components/slider/DrawSliderCommon';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../../toolkit/useViewModel';
import type { ImageParams } from '../DrawProfilePageVM';
import { ImageConfigVM, KINDS } from './ImageConfigVM';
import type { ImageConfigViewModel } from './ImageConfigVM';
import { PillTabs } from './PillTabs';
import styles from './DrawSheet.module.css';

/** The settings sheet of a reference image of kind `tab`, over the drawing screen's weights. */
export function ImageConfigDialog({ vm, tab }: { vm: { imageParams: ImageParams }; tab: number }) {
  const route = useRoute();
  const config = useViewModel(
    () =>
      new ImageConfigVM({
        close: (result) => {
          // `result` is undefined after a cancel. The check keeps a late tap from popping a route
          // that is no longer active.
          if (route?.isActive) route.navigator?.popRoute(route, result);
        },
      }),
    { drawProfilePageVM: vm, tab },
  );
  return <ImageConfigView vm={config} />;
}

/**
 * Needs only the picked members of the model, so it can be drawn without a route. A tap outside
 * the panel counts as a cancel.
 */
export function ImageConfigView({ vm }: { vm: ImageConfigViewModel }) {
  // Title, step, maximum and weight text all switch with the tab: tab 1 gives steps of 50 up to
  // 1000. The index must be 0 to 2, which the model's `init` and `changeIndex` ensure.
  const kind = KINDS[vm.tab];
  return (
    <div className={styles.sheet}>
      <div className={styles.above} data-testid="sheet-outside" onClick={() => vm.cancel()} />
      <div className={styles.panel} role="group" aria-label="图片设置">
        <span className={styles.handle} />
        <PillTabs titles={vm.titles} index={vm.tab} onSelect={(i) => vm.changeIndex(i)} label="参考类型" />
        <div className={styles.row}>
          <span>{`${kind.title}权重`}</span>
          <span className={styles.value} data-testid="weight-value">
            {kind.shown(vm.weight)}
          </span>
        </div>
        <DrawSliderCommon
          value={vm.weight}
          step={kind.step}
          max={kind.max}
          marks={5}
          onChanged={(v) => vm.changeWeight(v)}
          label={`${kind.title}权重`}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => vm.cancel()}>
            取消
          </button>
          <button type="button" className={styles.apply} onClick={() => vm.useImage()}>
            应用
          </button>
        </div>
      </div>
    </div>
  );
}
