/*
 * Draws the parts of a tool page from one job view model: the page with its pull and swipe
 * handling, a single image, and the box that goes from loader through preview frames to final
 * results. The view model's `jobFinished` switches the status line, the swipe and the box's
 * content together, and its `pageIndex` feeds both the dots and the pager. The components here do
 * not subscribe to the view model themselves, so whoever renders them has to render again when it
 * changes.
 */
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { DrawBc } from '../../../components/draw/DrawBc';
import { PageIndicator } from '../../../components/draw/PageIndicator';
import { PullToClose } from '../../../components/gesture/PullToClose';
import { useRoutedPointer } from '../../../components/gesture/useRoutedPointer';
import { PageView } from '../../../components/pager/PageView';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { Color } from '../../../style/Color';
import { topInset } from '../../../toolkit/screenInsets';
import type { ToolJobViewModel } from '../scale/ToolJobVM';
import { TOP_BAR } from '../scale/ToolJobVM';
import { DrawListImage } from '../../../components/draw/DrawListImage';
import { DrawWaitLoading } from '../../../components/draw/DrawWaitLoading';
import { StackImage } from '../../../components/draw/StackImage';
import styles from './ToolJobView.module.css';

/**
 * Created once for the module, so `PullToClose` receives the same object on each render.
 */
const CLEAR = new Color(0x00000000);

/**
 * A tool page: the blurred backdrop, a list pulled down to leave, the image area under the
 * overlay's top bar with the job's status line below its box (`statusTop` from the area's top).
 */
export function ToolPage({
  vm,
  testId,
  area,
  statusTop,
  running,
  children,
}: {
  vm: ToolJobViewModel;
  testId: string;
  /**
   * Height of the image area; a negative result of the caller's layout sum is clamped to 0 before
   * it reaches the style.
   */
  area: number;
  statusTop: number;
  /**
   * Text of the status line until the job finishes, when the page dots replace it.
   */
  running: string;
  children: ReactNode;
}) {
  // A ref, not state: a render between press and release must not lose the start point, and
  // storing it needs no render.
  const downX = useRef(0);
  const pointer = useRoutedPointer({
    down: (at) => {
      downX.current = at.x;
    },
    up: (at) => {
      // The signed horizontal travel goes to the view model: a press at 300 released at 180 passes
      // -120. `ToolResults` locks its pager, so swipes take this way, and they are ignored until
      // the job has finished.
      if (vm.jobFinished) vm.changeControllerIndex(at.x - downX.current);
    },
  });
  // Without a job there is no status line, but the children are still drawn.
  const job = vm.job;
  return (
    <div className={styles.page} data-testid={testId} data-job-id={job?.id} data-finished={vm.jobFinished}>
      <DrawBc data={vm.imageData} imageUrl={vm.imageUrl} opacity={vm.bgOpacity} />
      <div className={styles.fill} {...pointer}>
        <PullToClose backdrop={CLEAR} onPosition={(p) => vm.scrolled(p)} onRelease={() => vm.onPointerUp()}>
          <div style={{ height: topInset() + TOP_BAR }} />
          <div className={styles.area} style={{ height: Math.max(0, area) }}>
            {job && (
              <div className={styles.status} style={{ top: statusTop }} data-testid="tool-status">
                {vm.jobFinished ? (
                  <PageIndicator count={vm.dots} index={vm.pageIndex} />
                ) : (
                  <span className={styles.running}>{running}</span>
                )}
              </div>
            )}
            {children}
          </div>
        </PullToClose>
      </div>
    </div>
  );
}

/** One image of a tool page, as the box shows it. */
export function ToolImage({
  image,
  fallbackTag,
  width,
  height,
  radius = 0,
  scale = 1,
  data,
}: {
  image: ImgDrawDetls | undefined;
  /**
   * Used only when the image is absent or has no tag of its own; `ToolResults` builds it from job
   * id and page, such as `j--0`.
   */
  fallbackTag: string;
  width: number;
  height: number;
  radius?: number;
  scale?: number;
  data?: unknown;
}) {
  // A missing image or address becomes an empty string, which the check for the outside host below
  // rules out first.
  const url = image?.imgUrl ?? '';
  return (
    <DrawListImage
      url={url}
      width={width}
      height={height}
      radius={radius}
      isOutside={url !== '' && url.includes(settings.outsideCdnHost)}
      tag={image?.tag ?? fallbackTag}
      data={data}
      isPreview
      showBackground
      scale={scale}
      rawUrl={false}
      showBig={false}
    />
  );
}

/**
 * The followed job in a box of `width` × `height`: the loader until the first frame, the result
 * pager (turned only by the page's own travel rule), and while it runs the source on top.
 */
export function ToolResults({
  vm,
  width,
  height,
  showFrames,
  source,
  align,
}: {
  vm: ToolJobViewModel;
  width: number;
  height: number;
  /** The frames of a finished result are shown too. */
  showFrames: boolean;
  source: ReactNode;
  /**
   * Spread after `width` and `height`, so a size given here would override them.
   */
  align?: CSSProperties;
}) {
  const results = vm.results;
  const finished = vm.jobFinished;
  // Only the first result decides: if it has no frames yet and the second has three, the loader
  // still shows. A finished job never waits, even with no results, and then the box stays empty.
  const waiting = !finished && (results.length === 0 || (results[0].imagesList?.length ?? 0) === 0);
  return (
    <div className={styles.stack} style={{ width, height, ...align }}>
      {waiting && (
        <div className={styles.layer}>
          <DrawWaitLoading width={width} height={height} />
        </div>
      )}
      {results.length > 0 && (
        <div className={styles.layer} style={{ width, height }}>
          <PageView
            count={results.length}
            page={vm.pageIndex}
            locked
            label="结果"
            renderPage={(i) => {
              // `result` may be undefined if the pager asks for a page outside the list; it then
              // counts as having no frames.
              const result = results[i];
              // While the job runs a page shows just its frames. Once finished it shows the final
              // image, preceded by the frames only if `showFrames` is set.
              const frames = result?.imagesList ?? [];
              return (
                <div className={styles.result} data-result={i}>
                  {frames.length > 0 && (!finished || showFrames) && (
                    <StackImage frames={frames} width={width} height={height} />
                  )}
                  {finished && (
                    <div className={styles.layer}>
                      <ToolImage
                        image={result}
                        fallbackTag={`${vm.job?.id ?? ''}--${i}`}
                        width={width}
                        height={height}
                      />
                    </div>
                  )}
                </div>
              );
            }}
          />
        </div>
      )}
      {!finished && source}
    </div>
  );
}
