import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchContext } from 'react-zoom-pan-pinch';
import { showDialog } from '../../toolkit/navigator/ModalRoutes';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useOwned } from '../../toolkit/useViewModel';
import { CircleBar } from '../../toolkit/CircleBar';
import { ImagePreviewController, previewImageSource } from './ImagePreviewController';
import { PullDown } from '../gesture/PullDown';
import { topInset } from '../../toolkit/screenInsets';
import { useScreenSize } from '../../toolkit/useScreenSize';
import styles from './ImagePreview.module.css';

const MIN_SCALE = 0.3;

type Picture = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; width: number; height: number };

/** Fetches the picture first: the view opens fitted to it, which needs its size. */
function usePicture(src: string, attempt: number): Picture {
  const [picture, setPicture] = useState<{ key: string; picture: Picture }>({
    key: '',
    picture: { state: 'loading' },
  });
  const key = `${attempt}:${src}`;
  useEffect(() => {
    const image = new Image();
    image.onload = () =>
      setPicture({
        key,
        picture: { state: 'ready', width: image.naturalWidth || 1, height: image.naturalHeight || 1 },
      });
    image.onerror = () => setPicture({ key, picture: { state: 'failed' } });
    image.src = src;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [src, key]);
  return picture.key === key ? picture.picture : { state: 'loading' };
}

/**
 * One image on a black screen, zoomable and pannable; a single tap on it or a fast pull down
 * while it is shown below half size closes it.
 */
export function ImagePreview({ url }: { url: string }) {
  const route = useRoute();
  const controller = useOwned(
    () =>
      new ImagePreviewController(() => {
        if (route) route.navigator?.popRoute(route);
      }),
    (c) => c.release(),
  );
  const zoom = useRef<ReactZoomPanPinchContext | null>(null);
  const screen = useScreenSize();
  const src = previewImageSource(url);
  const [attempt, setAttempt] = useState(0);
  const picture = usePicture(src, attempt);
  const width = screen.width;
  const height = screen.height - topInset();

  return (
    <div
      className={styles.page}
      data-testid="image-preview"
      // No emulated mouse events after a touch: the zoomable view would take them for a new drag.
      onTouchEnd={(e) => e.cancelable && e.preventDefault()}
    >
      <div className={styles.statusBar} />
      <PullDown onPull={() => controller.pulled()}>
        <div
          className={styles.view}
          style={{ width, height }}
          onPointerDown={(e) => {
            // The zoomable view tells a double tap by the clock when its touch handler runs
            // (after this one); it is given ours, measured between the events' time stamps.
            if (zoom.current)
              zoom.current.lastTouch = controller.doubleTap(e.nativeEvent.timeStamp) ? Date.now() : null;
          }}
        >
          {picture.state === 'loading' && <CircleBar size={24} />}
          {picture.state === 'failed' && (
            <button type="button" className={styles.retry} onClick={() => setAttempt((a) => a + 1)}>
              图片加载失败，点击重试
            </button>
          )}
          {picture.state === 'ready' && (
            <TransformWrapper
              onInit={(ref) => {
                zoom.current = ref.instance;
                controller.reportScale(ref.state.scale);
              }}
              onTransform={(_ref, state) => controller.reportScale(state.scale)}
              initialScale={Math.max(MIN_SCALE, Math.min(width / picture.width, height / picture.height))}
              minScale={MIN_SCALE}
              maxScale={Number.POSITIVE_INFINITY}
              centerOnInit
              centerZoomedOut
            >
              <TransformComponent
                wrapperStyle={{ width, height }}
                contentProps={{
                  onPointerDown: (e) => controller.fingerDown(e.nativeEvent.timeStamp),
                  onPointerUp: (e) => controller.fingerUp(e.nativeEvent.timeStamp),
                  onPointerCancel: (e) => controller.fingerUp(e.nativeEvent.timeStamp),
                }}
              >
                <img
                  src={src}
                  alt=""
                  width={picture.width}
                  height={picture.height}
                  draggable={false}
                  className={styles.image}
                />
              </TransformComponent>
            </TransformWrapper>
          )}
        </div>
      </PullDown>
    </div>
  );
}

/** Opens the preview over the whole screen. */
export function showImagePreview(url: string): Promise<unknown> {
  return showDialog(() => <ImagePreview url={url} />, { barrierDismissible: false, barrierColor: '#000' });
}
