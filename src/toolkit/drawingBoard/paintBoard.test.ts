/*
 * Checks the board's pixel size, its rendered picture and its Base64 output without a browser
 * canvas. renderBoard takes a factory for its canvases, so the test hands it Raster objects, whose
 * contexts write straight into a byte array. The picture that comes back is then read pixel by
 * pixel and compared with exact colours.
 */
import { describe, expect, it } from 'vitest';
import type { Stroke } from './DrawingBoardController';
import { bytesToBase64, pixelSize, renderBoard } from './paintBoard';
import type { BoardCanvas, BoardContext } from './paintBoard';

type Rgba = [number, number, number, number];

/**
 * A small software canvas: opaque fills, round-capped polylines, dots, "destination-out" and
 * drawing one canvas over another; enough to read the pixels a board renders.
 */
class Raster implements BoardCanvas {
  /**
   * Four bytes per pixel, row by row; a new array is all zeros, so a fresh raster is transparent.
   */
  readonly data: Uint8ClampedArray;
  constructor(
    public width: number,
    public height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  at(x: number, y: number): Rgba {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    return [...this.data.subarray(i, i + 4)] as Rgba;
  }

  getContext(): BoardContext {
    return contextOf(this);
  }
}

/**
 * Scale, path and disc live in this closure: each call gives a context with its own state over the
 * same pixels.
 */
function contextOf(raster: Raster): BoardContext {
  let scale = 1;
  let path: { x: number; y: number }[] = [];
  let disc: { x: number; y: number; r: number } | undefined;
  const colour = (css: unknown): Rgba => {
    if (css === 'transparent') return [0, 0, 0, 0];
    const hex = String(css).replace('#', '');
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255) as Rgba;
  };
  const put = (x: number, y: number, rgba: Rgba) => {
    if (x < 0 || y < 0 || x >= raster.width || y >= raster.height) return;
    const i = (y * raster.width + x) * 4;
    // Erasing ignores the colour and zeroes all four bytes, so the pixel becomes transparent
    // again.
    raster.data.set(ctx.globalCompositeOperation === 'destination-out' ? [0, 0, 0, 0] : rgba, i);
  };
  // Tests pixel centres within a box clipped to the raster. The box includes its last row and
  // column.
  const covering = (inside: (px: number, py: number) => boolean, box: number[], rgba: Rgba) => {
    const [x0, y0, x1, y1] = box.map((v) => Math.round(v));
    for (let y = Math.max(0, y0); y <= Math.min(raster.height - 1, y1); y++)
      for (let x = Math.max(0, x0); x <= Math.min(raster.width - 1, x1); x++)
        if (inside(x + 0.5, y + 0.5)) put(x, y, rgba);
  };
  const toSegment = (px: number, py: number, a: { x: number; y: number }, b: { x: number; y: number }) => {
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    const len = dx * dx + dy * dy;
    // Clamping to the segment's ends makes the area around it round-capped; a zero-length segment
    // would otherwise divide by zero.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / len));
    return Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
  };
  // It has no getImageData or putImageData, so hardenEdges returns early. Pixels here are written
  // whole, with no half-covered rim to harden.
  const ctx: BoardContext = {
    globalCompositeOperation: 'source-over',
    strokeStyle: '#000000',
    fillStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    save() {},
    // Goes back to fixed defaults instead of a saved state, which is enough for one save and
    // restore pair around the strokes.
    restore() {
      scale = 1;
      ctx.globalCompositeOperation = 'source-over';
    },
    // Keeps only the first factor: paintStrokes scales both axes alike and shifts nothing.
    setTransform(a) {
      scale = a;
    },
    clearRect() {},
    fillRect(x, y, w, h) {
      const [x0, y0] = [x * scale, y * scale];
      // The box is inclusive, hence the -1: a width of 900 fills columns 0 to 899.
      covering(() => true, [x0, y0, x0 + w * scale - 1, y0 + h * scale - 1], colour(ctx.fillStyle));
    },
    beginPath() {
      path = [];
      disc = undefined;
    },
    moveTo(x, y) {
      path.push({ x: x * scale, y: y * scale });
    },
    lineTo(x, y) {
      path.push({ x: x * scale, y: y * scale });
    },
    arc(x, y, r) {
      disc = { x: x * scale, y: y * scale, r: r * scale };
    },
    stroke() {
      const half = (ctx.lineWidth * scale) / 2;
      // Starts at the second point, so a path of one point paints nothing; dots come through arc
      // and fill.
      for (let i = 1; i < path.length; i++) {
        const [a, b] = [path[i - 1], path[i]];
        const box = [
          Math.min(a.x, b.x) - half,
          Math.min(a.y, b.y) - half,
          Math.max(a.x, b.x) + half,
          Math.max(a.y, b.y) + half,
        ];
        covering((px, py) => toSegment(px, py, a, b) <= half, box, colour(ctx.strokeStyle));
      }
    },
    fill() {
      const d = disc;
      if (!d) return;
      covering(
        (px, py) => Math.hypot(px - d.x, py - d.y) <= d.r,
        [d.x - d.r, d.y - d.r, d.x + d.r, d.y + d.r],
        colour(ctx.fillStyle),
      );
    },
    drawImage(image: never) {
      const src = image as Raster;
      // Copies by equal index, so both rasters need the same size. Clear pixels are skipped, which
      // lets the background show where the layer was erased.
      for (let i = 0; i < src.data.length; i += 4)
        if (src.data[i + 3] > 0) raster.data.set(src.data.subarray(i, i + 4), i);
    },
  };
  return ctx;
}

const line = (kind: Stroke['kind'], points: [number, number][], color = '#ffffff', width = 20): Stroke => ({
  kind,
  points: points.map(([x, y], t) => ({ x, y, t })),
  paint: { color, width, blendMode: 'source-over' },
});

const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];

describe('the board as a picture', () => {
  it.each([
    [300, 400, 3, 900, 1200],
    [400 / 3, 100, 3, 400, 300],
    [100.2, 50, 2, 201, 100],
    [0, 10, 2, 1, 20],
  ])('%s × %s logical px at pixel ratio %s are %s × %s pixels', (w, h, ratio, pw, ph) => {
    // 100.2 × 2 is 200.4 and rounds up to 201; a side of 0 still gets one pixel.
    expect(pixelSize(w, h, ratio)).toEqual({ width: pw, height: ph });
  });

  it('a 300 × 400 mask at pixel ratio 3 is 900 × 1200, black, white strokes, black where erased', () => {
    const canvases: Raster[] = [];
    const picture = renderBoard(
      (w, h) => {
        const raster = new Raster(w, h);
        canvases.push(raster);
        return raster;
      },
      {
        width: 300,
        height: 400,
        ratio: 3,
        background: '#000000',
        strokes: [
          line('line', [
            [50, 100],
            [250, 100],
          ]),
          line('eraser', [
            [150, 50],
            [150, 150],
          ]),
          line('line', [[100, 300]], '#ffffff', 10),
        ],
      },
    ) as Raster;
    expect([picture.width, picture.height]).toEqual([900, 1200]);
    // On the line (logical 80, 100), erased (150, 100), off every stroke, the dot's centre.
    expect(picture.at(80 * 3, 100 * 3)).toEqual(WHITE);
    // The eraser spans x 420 to 480 in pixels, so (450, 300) on the white line is cleared and the
    // black background shows.
    expect(picture.at(150 * 3, 100 * 3)).toEqual(BLACK);
    expect(picture.at(150 * 3, 60 * 3)).toEqual(BLACK);
    expect(picture.at(20, 20)).toEqual(BLACK);
    expect(picture.at(100 * 3, 300 * 3)).toEqual(WHITE);
    // The dot's radius is 5 × 3 = 15 pixels, and this point lies 30 below its centre.
    expect(picture.at(100 * 3, 310 * 3)).toEqual(BLACK);
  });

  it('writes Base64 in the standard alphabet with its padding', () => {
    expect(bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0xfb, 0xff]))).toBe('iVBO+/8=');
    // 70,000 bytes exceed the chunk of 32,768, so the text is put together from three chunks.
    expect(bytesToBase64(new Uint8Array(70000)).length).toBe(Math.ceil(70000 / 3) * 4);
  });
});
