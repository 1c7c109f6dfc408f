import type { Stroke } from './DrawingBoardController';

/** The part of a 2D canvas context the board paints with. */
export interface BoardContext {
  globalCompositeOperation: string;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  stroke(): void;
  fill(): void;
  drawImage(image: never, dx: number, dy: number): void;
  getImageData?(x: number, y: number, w: number, h: number): ImageData;
  putImageData?(data: ImageData, x: number, y: number): void;
}

/**
 * Strokes with hard edges: a canvas smooths the edges of its paths, which would leave a
 * half-covered rim; every pixel of the layer becomes fully covered or clear.
 */
function hardenEdges(ctx: BoardContext, width: number, height: number): void {
  if (!ctx.getImageData || !ctx.putImageData) return;
  const image = ctx.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 3; i < px.length; i += 4) px[i] = px[i] >= 128 ? 255 : 0;
  ctx.putImageData(image, 0, 0);
}

/** A canvas the board can paint on. */
export interface BoardCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): BoardContext | null;
}

/** Pixels of a w × h logical box at a pixel ratio, each side rounded up to a whole pixel. */
export function pixelSize(width: number, height: number, ratio: number): { width: number; height: number } {
  // 133.33… × 3 must give 400, not 401: round away the floating-point noise first.
  const up = (v: number) => Math.max(1, Math.ceil(Math.round(v * ratio * 1e6) / 1e6));
  return { width: up(width), height: up(height) };
}

/** Paints strokes in order over what the context holds; an eraser clears back to transparent. */
export function paintStrokes(ctx: BoardContext, strokes: readonly Stroke[], ratio: number): void {
  ctx.save();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    ctx.globalCompositeOperation = stroke.kind === 'eraser' ? 'destination-out' : stroke.paint.blendMode;
    ctx.strokeStyle = stroke.paint.color;
    ctx.fillStyle = stroke.paint.color;
    ctx.lineWidth = stroke.paint.width;
    ctx.beginPath();
    if (rest.length === 0) {
      // A tap leaves a dot as wide as the stroke.
      ctx.arc(first.x, first.y, stroke.paint.width / 2, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * The board's content as one picture: the background colour with the strokes over it, at the
 * pixel ratio. The strokes are painted on a layer of their own first, so an eraser clears to the
 * background, not through it.
 */
export function renderBoard(
  create: (width: number, height: number) => BoardCanvas,
  {
    width,
    height,
    ratio,
    background,
    strokes,
  }: {
    width: number;
    height: number;
    ratio: number;
    background: string;
    strokes: readonly Stroke[];
  },
): BoardCanvas | undefined {
  const size = pixelSize(width, height, ratio);
  const canvas = create(size.width, size.height);
  const layer = create(size.width, size.height);
  const ctx = canvas.getContext('2d');
  const layerCtx = layer.getContext('2d');
  if (!ctx || !layerCtx) return undefined;
  paintStrokes(layerCtx, strokes, ratio);
  hardenEdges(layerCtx, size.width, size.height);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(layer as never, 0, 0);
  return canvas;
}

/** Bytes as Base64 (standard alphabet, padded, one line). */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}
