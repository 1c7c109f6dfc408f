import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { DrawingBoardController, StrokePoint } from './DrawingBoardController';
import { paintStrokes, pixelSize, renderBoard } from './paintBoard';
import type { BoardCanvas } from './paintBoard';
import styles from './DrawingBoard.module.css';

export interface DrawingBoardProps {
  controller: DrawingBoardController;
  /** The board's logical size. */
  width: number;
  height: number;
  /** A view under the strokes (shown, not exported). */
  background?: ReactNode;
  /** Painted under the strokes, and what an export's background is. */
  backgroundColor?: string;
  /** Takes one finger (or the mouse); false: shows only. */
  interactive?: boolean;
  label?: string;
  testId?: string;
}

const ratio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

function newCanvas(width: number, height: number): BoardCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return resolve(undefined);
        blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(undefined),
        );
      }, 'image/png');
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * A board to draw on with one finger: free-hand lines and an eraser over a background, at the
 * device's pixel ratio, no zoom or pan, content clipped to its bounds. Each point keeps its
 * input event's own time stamp.
 */
export function DrawingBoard({
  controller,
  width,
  height,
  background,
  backgroundColor,
  interactive = true,
  label,
  testId,
}: DrawingBoardProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pointer = useRef<number | undefined>(undefined);
  const size = useRef({ width, height, backgroundColor });
  useEffect(() => {
    size.current = { width, height, backgroundColor };
  });

  // Repaints whenever the content changes, and once the canvas has its size.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paint = () => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      const current = controller.current;
      paintStrokes(ctx, current ? [...controller.history, current] : controller.history, ratio());
      // How many strokes it holds, readable from outside (tests, accessibility tools).
      canvas.dataset.strokes = String(controller.history.length);
    };
    paint();
    return controller.subscribe(paint);
  }, [controller, width, height]);

  useEffect(
    () =>
      controller.attach({
        exportPng: async () => {
          const { width: w, height: h, backgroundColor: colour } = size.current;
          if (w <= 0 || h <= 0) return undefined;
          const picture = renderBoard(newCanvas, {
            width: w,
            height: h,
            ratio: ratio(),
            background: colour ?? 'transparent',
            strokes: controller.history,
          });
          return picture ? pngBytes(picture as HTMLCanvasElement) : undefined;
        },
      }),
    [controller],
  );

  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): StrokePoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top, t: event.timeStamp };
  };
  const onDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!interactive || pointer.current !== undefined) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointer.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.startStroke(pointOf(event));
  };
  const onMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== pointer.current) return;
    controller.extendStroke(pointOf(event));
  };
  const onUp = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    controller.endStroke();
  };

  const pixels = pixelSize(width, height, ratio());
  return (
    <div className={styles.board} style={{ width, height, background: backgroundColor }} data-testid={testId}>
      {background}
      <canvas
        ref={canvasRef}
        className={interactive ? `${styles.canvas} ${styles.interactive}` : styles.canvas}
        width={pixels.width}
        height={pixels.height}
        aria-label={label}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      />
    </div>
  );
}
