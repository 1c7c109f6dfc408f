/*
 * Lays out the expand tool: a frame of the chosen ratio, holding the source image at its anchor
 * or, once there is a job, that job's results. The page component creates the view-model and ties
 * it to the route; the view derives its sizes from the view-model on each render. Sizes go from
 * the outside in: screen, free area, frame, then source and results, both fitted into that same
 * frame.
 */
import { useCallback, useState } from 'react';
import type { CSSProperties } from 'react';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { DrawOption } from '../../../core/events';
import { JobStore } from '../../../utils/service/JobStore';
import { toolArguments } from '../components/toolArguments';
import { toolSurface } from '../components/toolSurface';
import { ToolImage, ToolPage, ToolResults } from '../components/ToolJobView';
import { BOTTOM_BANDS, fitBox, TOP_BAR } from '../scale/ToolJobVM';
import { DrawExpandVM, fitInside } from './DrawExpandVM';
import type { DrawExpandViewModel } from './DrawExpandVM';
import styles from './DrawExpandPage.module.css';

/** The expand tool under the preview overlay. */
export default function DrawExpandPage({ args }: { args: object }) {
  const route = useRoute();
  // The initialiser runs on the first render only, so later changes of `args` do not reach the
  // view-model.
  const [held] = useState(() => toolArguments(args));
  const vm = useViewModel(
    () =>
      new DrawExpandVM(
        JobStore.instance,
        toolSurface(() => route),
      ),
    held,
  );
  // Stays the same function as long as the view-model does, so `usePopScope` is not given a new
  // callback on every render.
  const back = useCallback(() => vm.pop(), [vm]);
  usePopScope(false, back);
  return <DrawExpandView vm={vm} />;
}

/** Where the anchor puts the image in the frame: top left, centre, else bottom right. */
export function anchorAlignment(anchor: number): CSSProperties {
  // Anything that is neither top left nor centre counts as bottom right, the same default
  // `locationOf` uses for the submission.
  const place =
    anchor === DrawOption.anchorTopLeft
      ? 'flex-start'
      : anchor === DrawOption.anchorCentre
        ? 'center'
        : 'flex-end';
  return { alignItems: place, justifyContent: place };
}

export function DrawExpandView({ vm }: { vm: DrawExpandViewModel }) {
  const screen = useScreenSize();
  const area = screen.height - topInset() - TOP_BAR - BOTTOM_BANDS;
  const frame = fitBox(vm.frameRatio, screen.width, area);
  // Centres the frame vertically, and keeps it from starting above the area when it is the taller
  // one. With an area of 600 and a frame of 400, `top` is 100 and the status line starts at 516.
  const top = Math.max(0, (area - frame.height) / 2);
  const align = anchorAlignment(vm.anchorType);
  // The image touches two opposite sides of the frame, and the anchor decides where it sits along
  // the other axis. A ratio of 0.5 in a frame of 300 × 400 gives 200 × 400.
  const source = fitInside(vm.ratio, frame.width, frame.height);
  const sourceImage = (
    <ToolImage
      image={vm.image}
      fallbackTag={`${vm.item.id ?? ''}--${vm.index}`}
      width={source.width}
      height={source.height}
      data={vm.imageBytes}
    />
  );
  // Undefined without a job, and also when the job's ratio is within 2 % of the chosen one: 1.49
  // against 1.5 fills the frame instead of leaving a thin gap.
  const own = vm.resultRatio;
  const results = own === undefined ? frame : fitInside(own, frame.width, frame.height);
  return (
    <ToolPage vm={vm} testId="draw-expand" area={area} statusTop={top + frame.height + 16} running="拓展中">
      <div
        className={styles.frame}
        style={{ width: frame.width, height: frame.height, top, ...align }}
        data-testid="tool-box"
        data-ratio={vm.frameRatio}
        data-anchor={vm.anchorType}
      >
        {vm.job ? (
          <ToolResults
            vm={vm}
            width={results.width}
            height={results.height}
            showFrames
            source={
              <div className={styles.source} style={align}>
                {sourceImage}
              </div>
            }
          />
        ) : (
          <div className={styles.placed} data-testid="expand-source">
            {sourceImage}
          </div>
        )}
      </div>
    </ToolPage>
  );
}
