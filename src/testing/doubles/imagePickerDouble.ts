import type { ImagePicker, LibraryImage, LocalImage, PickResult } from '../../platform/imagePicker';

export interface FakeImagePickerOptions {
  /** How many pictures the library holds (40 when not given). */
  count?: number;
  /** Positions whose file cannot be had. */
  unreadable?: number[];
  /** Positions the system chooser answers with, in order (none: the user cancels). */
  picks?: number[];
}

/** Sizes the pictures take in turn: portrait, landscape, square. */
const SIZES: [number, number][] = [
  [768, 1024],
  [1024, 768],
  [1024, 1024],
];

/** A small PNG of the picture's proportions, in a colour of its own. */
async function paint(index: number, width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(Math.round(width / 16), Math.round(height / 16));
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${(index * 137) % 360} 60% 50%)`;
  context.fillRect(0, 0, canvas.width, canvas.height);
  return canvas.convertToBlob({ type: 'image/png' });
}

export type PictureMaker = (index: number, width: number, height: number) => Promise<Blob>;

/** Plays a phone's photo library of numbered pictures ("相册1.png" ...), listed page by page. */
export class FakeImagePicker implements ImagePicker {
  readonly picksFiles = false;
  /** Every range asked for, as [start, end]. */
  readonly requests: [number, number][] = [];
  private readonly size: number;
  private readonly unreadable: Set<number>;
  private readonly picks: number[];
  private readonly files = new Map<number, LocalImage>();

  constructor(
    { count = 40, unreadable = [], picks = [] }: FakeImagePickerOptions = {},
    private readonly make: PictureMaker = paint,
  ) {
    this.size = count;
    this.unreadable = new Set(unreadable);
    this.picks = picks;
  }

  private image(index: number): LibraryImage {
    const [width, height] = SIZES[index % SIZES.length];
    return { id: String(index), width, height };
  }

  async count() {
    return this.size;
  }

  async range(start: number, end: number) {
    this.requests.push([start, end]);
    const images: LibraryImage[] = [];
    for (let i = Math.max(0, start); i < Math.min(end, this.size); i++) images.push(this.image(i));
    return images;
  }

  async file(image: LibraryImage) {
    const index = Number(image.id);
    if (this.unreadable.has(index)) return undefined;
    let local = this.files.get(index);
    if (!local) {
      const blob = await this.make(index, image.width, image.height);
      const file = new File([blob], `相册${index + 1}.png`, { type: 'image/png' });
      local = { path: URL.createObjectURL(file), file };
      this.files.set(index, local);
    }
    return local;
  }

  async pick({ multiple }: { multiple: boolean }): Promise<PickResult> {
    const positions = multiple ? this.picks : this.picks.slice(0, 1);
    return { images: positions.filter((i) => i < this.size).map((i) => this.image(i)), refused: [] };
  }
}
