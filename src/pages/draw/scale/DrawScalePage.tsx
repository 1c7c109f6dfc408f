/*
 * Renders the zoom-out tool page. The page component builds the view-model from its arguments and
 * hands it back navigation, and the view draws what that view-model holds. Before a job exists the
 * box shows the source image at the preview scale; afterwards it shows the job's results, with
 * that same image passed along as their source.
 */
import { useCallback, useState } from 'react';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { JobStore } from '../../../utils/service/JobStore';
import { toolArguments } from '../components/toolArguments';
import { toolSurface } from '../components/toolSurface';
import { ToolImage, ToolPage, ToolResults } from '../components/ToolJobView';
import { DrawScaleVM } from './DrawScaleVM';
import type { DrawScaleViewModel } from './DrawScaleVM';
import { BOTTOM_BANDS, fitBox, TOP_BAR } from './ToolJobVM';
import styles from './DrawScalePage.module.css';

/** The zoom-out tool under the preview overlay. */
export default function DrawScalePage({ args }: { args: object }) {
  const route = useRoute();
  // Worked out on the first render and then kept, so later renders hand the view-model the same
  // arguments.
  const [held] = useState(() => toolArguments(args));
  const vm = useViewModel(
    () =>
      new DrawScaleVM(
        JobStore.instance,
        toolSurface(() => route),
      ),
    held,
  );
  // The back key leaves as the page does, never popping a further page itself.
  const back = useCallback(() => vm.pop(), [vm]);
  // vm.pop closes this page while no job is followed and goes to the records otherwise.
  usePopScope(false, back);
  return <DrawScaleView vm={vm} />;
}

export function DrawScaleView({ vm }: { vm: DrawScaleViewModel }) {
  const screen = useScreenSize();
  // A screen 800 high with a top inset of 24 leaves 800 - 24 - 56 - 272 = 448.
  const area = screen.height - topInset() - TOP_BAR - BOTTOM_BANDS;
  // With ratio 1.5, width 390 and area 448, the width is the limit: 358 wide, about 239 high.
  const box = fitBox(vm.ratio, screen.width, area);
  const current = (scale: number) => (
    <ToolImage
      image={vm.image}
      fallbackTag={`${vm.item.id ?? ''}--${vm.index}`}
      width={box.width}
      height={box.height}
      radius={vm.scaleI === 0 ? 8 : 0}
      scale={scale}
      data={vm.imageBytes}
    />
  );
  return (
    <ToolPage vm={vm} testId="draw-scale" area={area} statusTop={box.height + 16} running="缩放中">
      <div
        className={styles.box}
        style={{ width: box.width, height: box.height }}
        data-testid="tool-box"
        data-scale={vm.previewScale}
      >
        {vm.job ? (
          <ToolResults
            vm={vm}
            width={box.width}
            height={box.height}
            showFrames={vm.scaleI === 0}
            source={<div className={styles.source}>{current(vm.previewScale)}</div>}
          />
        ) : (
          current(vm.previewScale)
        )}
      </div>
    </ToolPage>
  );
}
