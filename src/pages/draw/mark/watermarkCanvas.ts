import { assetUrl } from '../../../components/image/asset';
import { KvpRequestManager } from '../../../http/KvpRequestManager';
import { NetworkData } from '../../../plugins/bitmap_fetch_plugin/NetworkData';
import { dealSingleUrl } from '../../../utils/unity/imageUrls';
import {
  TILE_COLOUR,
  TILE_SIZE,
  WATERMARK_ANGLE,
  hasWatermark,
  watermarkLayout,
  watermarkTiles,
} from './watermarkLayout';

export const LOGO = 'asset/svg/waterRecord.svg';
/** The logo's size in the composition, 16 from the right and 12 from the bottom. */
export const LOGO_WIDTH = 64;
export const LOGO_HEIGHT = 15;

function fontFamily(): string {
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

let measurer: CanvasRenderingContext2D | null | undefined;

/** The width of the text on one line at `size` px in the app's font. */
export function measureText(text: string, size: number): number {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return 0;
  measurer.font = `${size}px ${fontFamily()}`;
  return Math.max(0, measurer.measureText(text).width);
}

/** What a copy is made of: the image at W × H in the app's layout, and the width the copy gets. */
export interface CopyRequest {
  url: string;
  data?: Uint8Array;
  isOutside: boolean;
  width: number;
  height: number;
  /** The copy's width in pixels: the image's own. */
  fullWidth: number;
  text: string;
  textWidth: number;
  withLogo: boolean;
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** The image's bytes: those already loaded, else the full picture. */
async function imageBytes(request: CopyRequest): Promise<Uint8Array | undefined> {
  if (request.data && request.data.length > 0) return request.data;
  if (request.isOutside) return NetworkData.getImageData(request.url);
  return KvpRequestManager.instance.getBytes(dealSingleUrl(request.url), { showUpload: false });
}

/**
 * The watermarked copy as PNG: the image, the logo for a non-member and the tiles, laid out at
 * W × H as the preview shows them and painted at the image's own width. Nothing when the image
 * cannot be had or the canvas cannot encode.
 */
export async function renderCopy(request: CopyRequest): Promise<Uint8Array | undefined> {
  const bytes = await imageBytes(request);
  if (!bytes || bytes.length === 0) return undefined;
  const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const image = await loadImage(objectUrl);
    const { width: w, height: h } = request;
    const scale = request.fullWidth / w;
    const canvas = document.createElement('canvas');
    // Rounded up to whole pixels, never up by a rounding error alone.
    canvas.width = Math.ceil(w * scale - 1e-6);
    canvas.height = Math.ceil(h * scale - 1e-6);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.scale(scale, scale);
    context.drawImage(image, 0, 0, w, h);
    if (request.withLogo) {
      const logo = await loadImage(assetUrl(LOGO));
      context.drawImage(logo, w - 16 - LOGO_WIDTH, h - 12 - LOGO_HEIGHT, LOGO_WIDTH, LOGO_HEIGHT);
    }
    if (hasWatermark(request.text)) paintTiles(context, request);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

function paintTiles(context: CanvasRenderingContext2D, request: CopyRequest): void {
  const { width: w, height: h, text } = request;
  const layout = watermarkLayout(text, request.textWidth, w, h);
  context.font = `${TILE_SIZE}px ${fontFamily()}`;
  context.fillStyle = TILE_COLOUR;
  context.textBaseline = 'top';
  const drawn = context.measureText(text).width;
  context.save();
  context.beginPath();
  context.rect(0, 0, w, h);
  context.clip();
  let row = -1;
  for (const tile of watermarkTiles(layout, drawn)) {
    if (tile.row !== row) {
      if (row >= 0) context.restore();
      row = tile.row;
      // Each row is a strip that cuts off what passes it.
      context.save();
      context.beginPath();
      context.rect(0, row * layout.rowHeight, w, layout.rowHeight);
      context.clip();
    }
    const px = tile.x + drawn / 2 + layout.pivot;
    const py = tile.y + TILE_SIZE / 2;
    context.save();
    context.translate(px, py);
    context.rotate(-WATERMARK_ANGLE);
    context.translate(-px, -py);
    context.fillText(text, tile.x, tile.y);
    context.restore();
  }
  if (row >= 0) context.restore();
  context.restore();
}
