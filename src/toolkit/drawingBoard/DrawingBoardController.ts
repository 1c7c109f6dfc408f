import { ChangeNotifier } from '../ChangeNotifier';

/** What a stroke is: a free-hand line in its colour, or an eraser that clears what lies under it. */
export type StrokeKind = 'line' | 'eraser';

/** One point of a stroke, in the board's logical pixels, with the input event's time stamp. */
export interface StrokePoint {
  x: number;
  y: number;
  t: number;
}

/** How a stroke is painted: always a path with round caps and joins. */
export interface StrokePaint {
  color: string;
  width: number;
  blendMode: 'source-over';
}

export interface Stroke {
  kind: StrokeKind;
  points: readonly StrokePoint[];
  paint: StrokePaint;
}

/** What the next stroke will be. */
export interface DrawingConfig {
  kind: StrokeKind;
  color: string;
  width: number;
  blendMode: 'source-over';
}

/** The mounted board that can render the content; absent while no board shows it. */
export interface BoardRenderer {
  exportPng(): Promise<Uint8Array | undefined>;
}

/**
 * A drawing board's content and settings: the strokes in drawing order, the stroke being drawn,
 * and the configuration of the next one. Views paint what it holds and feed it the user's input.
 */
export class DrawingBoardController extends ChangeNotifier {
  private config: DrawingConfig;
  private strokes: Stroke[] = [];
  private drawing: Stroke | undefined;
  private renderer: BoardRenderer | undefined;
  private disposed = false;

  constructor(config: DrawingConfig) {
    super();
    this.config = { ...config };
  }

  get drawingConfig(): Readonly<DrawingConfig> {
    return this.config;
  }

  /** The finished strokes, in drawing order: exactly what the board shows (undone ones are gone). */
  get history(): readonly Stroke[] {
    return this.strokes;
  }

  /** The stroke under the finger, not yet in the history. */
  get current(): Stroke | undefined {
    return this.drawing;
  }

  /** The kind of the next stroke. */
  setKind(kind: StrokeKind): void {
    this.config = { ...this.config, kind };
  }

  /** The width of the next strokes; strokes drawn keep theirs. */
  setWidth(width: number): void {
    this.config = { ...this.config, width };
  }

  setColor(color: string): void {
    this.config = { ...this.config, color };
  }

  startStroke(point: StrokePoint): void {
    if (this.disposed) return;
    const { kind, color, width, blendMode } = this.config;
    this.drawing = { kind, points: [point], paint: { color, width, blendMode } };
    this.notifyListeners();
  }

  extendStroke(point: StrokePoint): void {
    const drawing = this.drawing;
    if (!drawing) return;
    this.drawing = { ...drawing, points: [...drawing.points, point] };
    this.notifyListeners();
  }

  /** The finger lifted: the stroke joins the history. */
  endStroke(): void {
    const drawing = this.drawing;
    if (!drawing) return;
    this.drawing = undefined;
    this.strokes = [...this.strokes, drawing];
    this.notifyListeners();
  }

  /** The input was taken away (another gesture won): the stroke is dropped. */
  cancelStroke(): void {
    if (!this.drawing) return;
    this.drawing = undefined;
    this.notifyListeners();
  }

  /** Back by one stroke; nothing when there is none. */
  undo(): void {
    if (this.strokes.length === 0) return;
    this.strokes = this.strokes.slice(0, -1);
    this.notifyListeners();
  }

  clear(): void {
    if (this.strokes.length === 0 && !this.drawing) return;
    this.strokes = [];
    this.drawing = undefined;
    this.notifyListeners();
  }

  /** Appends a stroke given by kind, points and paint, and repaints. */
  addStroke(stroke: Stroke): void {
    if (this.disposed) return;
    this.strokes = [...this.strokes, { ...stroke, points: [...stroke.points], paint: { ...stroke.paint } }];
    this.notifyListeners();
  }

  /** A board shows this content from now on; the returned function detaches it. */
  attach(renderer: BoardRenderer): () => void {
    this.renderer = renderer;
    return () => {
      if (this.renderer === renderer) this.renderer = undefined;
    };
  }

  /** The background with the strokes over it, as PNG bytes at the device's pixel ratio; nothing without a board. */
  async exportPng(): Promise<Uint8Array | undefined> {
    if (this.disposed || !this.renderer) return undefined;
    return this.renderer.exportPng();
  }

  dispose(): void {
    this.disposed = true;
    this.renderer = undefined;
    this.strokes = [];
    this.drawing = undefined;
  }
}
