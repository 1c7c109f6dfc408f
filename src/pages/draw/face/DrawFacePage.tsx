/*
 * Shows the image of the face tool above a bar of face photos, where a tap chooses a photo and a
 * drag carries it to the upload button, which serves as the bin meanwhile. A press on a photo's
 * handle is followed by native listeners in `useDragHandle`, which report to the `dragging` object
 * of `DrawFaceView`; that moves the drawn copy and tells the view-model. A drag runs as
 * `canStart`, `start`, any number of `move` calls and one `end`. The listeners keep the pointer,
 * the view keeps the position, and the view-model keeps the `dragging` and `hover` flags.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { settings } from '../../../config/settings';
import { DrawBc } from '../../../components/draw/DrawBc';
import { PullToClose } from '../../../components/gesture/PullToClose';
import { SvgIcon } from '../../../components/image/SvgIcon';
import type { DrawFaceHeadItem } from '../../../model/draw/DrawFaceHeadItem';
import { Color } from '../../../style/Color';
import { CircleBar } from '../../../toolkit/CircleBar';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { JobStore } from '../../../utils/service/JobStore';
import { DrawImage } from '../../../components/draw/DrawImage';
import { ToolImage } from '../components/ToolJobView';
import { toolArguments } from '../components/toolArguments';
import { toolSurface } from '../components/toolSurface';
import { fitBox, TOP_BAR } from '../scale/ToolJobVM';
import { DrawFaceVM } from './DrawFaceVM';
import type { DrawFaceViewModel, FaceDragData } from './DrawFaceVM';
import styles from './DrawFacePage.module.css';

/**
 * Side of a head in pixels. With the gap of 8 it sets the width of the bar's list.
 */
const HEAD = 56;
const TRANSPARENT = new Color(0x00000000);

/** The face tool under the overlay: the image, and the bar of the user's face photos. */
export default function DrawFacePage({ args }: { args: object }) {
  const route = useRoute();
  const [held] = useState(() => toolArguments(args));
  const vm = useViewModel(
    () =>
      new DrawFaceVM(
        {
          // A getter, so the view-model reads the window's height at the time it asks, not the
          // height when the page opened.
          get mediaHeight() {
            return window.innerHeight;
          },
          close: toolSurface(() => route).close,
        },
        JobStore.instance,
      ),
    held,
  );
  const back = useCallback(() => vm.pop(), [vm]);
  usePopScope(false, back);
  return <DrawFaceView vm={vm} />;
}

/** A head being dragged: what it carries, where the finger is (in the page), where it took the head. */
interface Drag {
  data: FaceDragData;
  url: string;
  x: number;
  y: number;
  /**
   * Distance of the press from the head's top left corner. Subtracting it keeps the same spot of
   * the photo under the finger: pressed at 110 on a head starting at 100, `dx` is 10, and a finger
   * at 150 puts the copy at 140.
   */
  dx: number;
  dy: number;
}

export function DrawFaceView({ vm }: { vm: DrawFaceViewModel }) {
  const screen = useScreenSize();
  const page = useRef<HTMLDivElement | null>(null);
  const bin = useRef<HTMLButtonElement | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const image = vm.image;
  const url = image?.imgUrl ?? '';
  // `||` rather than `??`, so that a height of 0 also falls back to the screen's.
  const height = vm.mediaHeight || screen.height;
  // The lower band takes a fixed share of the height: 271 of 852.
  const band = (height * 271) / 852;
  const top = topInset() + TOP_BAR;
  const area = Math.max(0, height - top - band);
  const box = fitBox(vm.ratio, screen.width, area);
  // Photos still uploading take up room as well. Three entries make the list 3 × 64 = 192 wide; on
  // a screen of 390 the limit is 390 - 32 - 56 = 302, reached from the fifth entry on.
  const count = vm.models.length + vm.uploadImages.length;

  const overBin = (x: number, y: number) => {
    // Measured on each call, in the same viewport coordinates the pointer events carry. The edges
    // count as inside.
    const box = bin.current?.getBoundingClientRect();
    return !!box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  };
  /** A point of the screen in the page's own coordinates. */
  const local = (x: number, y: number) => {
    // The dragged copy is placed inside the page, so the page's own offset in the viewport has to
    // come off.
    const box = page.current?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) };
  };
  const dragging = {
    // Allows one drag in the whole bar. The heads track their pointers separately, so a second
    // finger on another head has to be refused here.
    canStart: () => drag === null,
    start: (data: FaceDragData, url: string, x: number, y: number, head: DOMRect) => {
      setDrag({ data, url, ...local(x, y), dx: x - head.left, dy: y - head.top });
      vm.changeDragStatus(true);
    },
    move: (x: number, y: number) => {
      const at = local(x, y);
      // Works from the current state, not from the `drag` of this render: the first `move` follows
      // `start` within the same event, when this closure still sees null.
      setDrag((d) => (d ? { ...d, ...at } : d));
      if (overBin(x, y)) vm.willTarget();
      else vm.willTargetLeave();
    },
    end: (data: FaceDragData, x: number, y: number, dropped: boolean) => {
      // A cancelled pointer comes with `dropped` false and is never accepted, even over the bin.
      if (dropped && overBin(x, y)) vm.accept(data);
      else vm.willTargetLeave();
      // Cleared whatever the outcome; while a drag is left standing, `canStart` refuses the next
      // one.
      setDrag(null);
      vm.changeDragStatus(false);
    },
  };
  return (
    <div className={styles.page} ref={page} data-testid="draw-face">
      <DrawBc data={image?.imgData} imageUrl={url} opacity={vm.fade} />
      <PullToClose backdrop={TRANSPARENT} onPosition={(p) => vm.scrolled(p)} onRelease={() => {}}>
        <div className={styles.content}>
          <div style={{ height: top }} />
          <div className={styles.imageArea} style={{ height: area }}>
            <div className={styles.backing} style={box}>
              <ToolImage
                image={image}
                fallbackTag={vm.tag}
                width={box.width}
                height={box.height}
                radius={8}
                data={image?.imgData}
              />
            </div>
          </div>
          <div style={{ height: band }}>
            <div className={styles.bar} style={{ marginTop: Math.max(12, band - 200) }}>
              <div
                className={styles.heads}
                style={{ width: Math.min((HEAD + 8) * count, screen.width - 32 - 56) }}
                role="list"
                aria-label="脸部模型"
              >
                {vm.models.map((model, i) => (
                  <FaceHead
                    key={model.id ?? i}
                    model={model}
                    index={i}
                    onTap={() => vm.changeIndex(i)}
                    dragging={dragging}
                  />
                ))}
                {vm.uploadImages.map((local) => (
                  <div key={local.path} className={styles.head} role="listitem" aria-label="上传中">
                    <img className={styles.picked} src={local.path} alt="" draggable={false} />
                    <span className={styles.veil}>
                      <CircleBar size={20} color="var(--title-color)" />
                    </span>
                  </div>
                ))}
              </div>
              <button
                ref={bin}
                type="button"
                className={vm.dragging ? `${styles.upload} ${styles.bin}` : styles.upload}
                data-hover={vm.hover || undefined}
                aria-label={vm.dragging ? '拖到这里删除' : '上传脸部照片'}
                onClick={() => vm.uploadDialog()}
              >
                {vm.dragging ? (
                  <SvgIcon src="asset/svg/delete.svg" width={24} />
                ) : (
                  <SvgIcon src="asset/svg/faceUpload.svg" width={HEAD} />
                )}
              </button>
            </div>
          </div>
        </div>
      </PullToClose>
      {drag && (
        <div
          className={styles.ghost}
          style={{ left: drag.x - drag.dx, top: drag.y - drag.dy }}
          data-testid="face-drag"
        >
          <DrawImage url={drag.url} isOutside={drag.url.includes(settings.outsideCdnHost)} />
        </div>
      )}
    </div>
  );
}

/**
 * What a head's listeners need from the view. Points are in viewport coordinates, as the pointer
 * events give them.
 */
interface Dragging {
  canStart(): boolean;
  /**
   * `x` and `y` are where the press began, and `head` is the head's box measured at that moment.
   */
  start(data: FaceDragData, url: string, x: number, y: number, head: DOMRect): void;
  move(x: number, y: number): void;
  end(data: FaceDragData, x: number, y: number, dropped: boolean): void;
}

/** One face photo: a tap chooses it; a finger moved from its centre drags it at once, without a long press. */
function FaceHead({
  model,
  index,
  onTap,
  dragging,
}: {
  model: DrawFaceHeadItem;
  index: number;
  onTap: () => void;
  dragging: Dragging;
}) {
  const head = useRef<HTMLDivElement | null>(null);
  const handle = useRef<HTMLSpanElement | null>(null);
  const url = model.imgUrl ?? '';
  // The listeners are attached once and would otherwise keep the first render's values. They read
  // the current ones through this ref.
  const latest = useRef({ dragging, data: { id: model.id ?? '', index }, url });
  // Without a dependency list this runs after every commit. If it did not, `canStart` would go on
  // seeing the first render's `drag`, and `index` could be out of date after the list changes.
  useLayoutEffect(() => {
    latest.current = { dragging, data: { id: model.id ?? '', index }, url };
  });
  useDragHandle(handle, head, latest);
  return (
    <div
      ref={head}
      className={styles.head}
      role="listitem"
      aria-label="脸部模型"
      data-face-id={model.id}
      onClick={onTap}
    >
      <DrawImage url={url} isOutside={url.includes(settings.outsideCdnHost)} />
      <span ref={handle} className={styles.handle} data-testid="face-handle" />
    </div>
  );
}

/** How far a press moves before it is a drag: a finger's slop, a mouse's pixel. */
const slopOf = (pointerType: string) => (pointerType === 'mouse' ? 1 : 18);

/**
 * The drag of a head, on the handle's own listeners: they run before the pull-down list's, which
 * therefore never sees a touch that began on the handle.
 */
function useDragHandle(
  handle: RefObject<HTMLSpanElement | null>,
  head: RefObject<HTMLDivElement | null>,
  latest: RefObject<{ dragging: Dragging; data: FaceDragData; url: string }>,
) {
  // The dependencies are refs, whose identity does not change, so the listeners are attached on
  // mount and removed on unmount, not on every render.
  useEffect(() => {
    const el = handle.current;
    if (!el) return;
    // The pointer being followed, undefined when there is none. It is compared with undefined
    // because 0 is a possible id.
    let pointer: number | undefined;
    let from: { x: number; y: number; box: DOMRect } | undefined;
    // Set only once the press has become a drag, and so tells the two apart. It is kept until the
    // end, so `end` names the same photo as `start`.
    let data: FaceDragData | undefined;
    // The click that follows a drag is not a tap that chooses.
    let dragged = false;
    const stop = (e: Event) => e.stopPropagation();
    const down = (e: PointerEvent) => {
      e.stopPropagation();
      // Ignores a second finger while one is followed, and mouse buttons other than the main one.
      if (pointer !== undefined || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const box = head.current?.getBoundingClientRect();
      if (!box || !latest.current.dragging.canStart()) return;
      pointer = e.pointerId;
      from = { x: e.clientX, y: e.clientY, box };
      // A drag may end without a click, for instance when cancelled. Forgetting it here keeps the
      // next real tap from being swallowed.
      dragged = false;
      // Keeps the moves and the release coming to the handle after the pointer has left it. The
      // optional call allows for environments without pointer capture.
      el.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      if (data) {
        latest.current.dragging.move(e.clientX, e.clientY);
        return;
      }
      // The drag starts without a long press, once the finger has moved: a press let go where it
      // began is the head's tap.
      if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) <= slopOf(e.pointerType)) return;
      // Asked again, since another head may have started its drag between this press and this
      // move.
      if (!latest.current.dragging.canStart()) return;
      data = latest.current.data;
      // Starts from the point of the press, so the copy first lies exactly over the head, then
      // moves to where the pointer is now. For a touch, 18 pixels of movement are still a press
      // and 19 start the drag.
      latest.current.dragging.start(data, latest.current.url, from.x, from.y, from.box);
      latest.current.dragging.move(e.clientX, e.clientY);
    };
    // Handles both release and cancellation; the event's type tells `end` which it was. A press
    // that never became a drag only resets the pointer.
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = undefined;
      from = undefined;
      if (!data) return;
      latest.current.dragging.end(data, e.clientX, e.clientY, e.type === 'pointerup');
      data = undefined;
      dragged = true;
    };
    const click = (e: Event) => {
      if (!dragged) return;
      dragged = false;
      // Stopped at the handle, the click does not reach the head's `onClick`, which would choose
      // the photo just dragged.
      e.stopPropagation();
    };
    // Passive, as the listener only stops propagation and never prevents the default action.
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('click', click);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('click', click);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [handle, head, latest]);
}
