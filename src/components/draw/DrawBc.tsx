import { decode, encode } from 'blurhash';
import { useEffect, useRef } from 'react';
import { BLUR_SIZE, drawBcSource } from './drawBcSource';
import type { DrawBcSource } from './drawBcSource';
import styles from './DrawBc.module.css';

/** The source decoded and shrunk to the blur's size; nothing when it cannot be read. */
async function shrunkPixels(source: NonNullable<DrawBcSource>): Promise<Uint8ClampedArray | undefined> {
  const objectUrl = 'bytes' in source ? URL.createObjectURL(new Blob([source.bytes as BlobPart])) : undefined;
  try {
    const image = new Image();
    // Pixels of another origin may only be read when it allows it.
    image.crossOrigin = 'anonymous';
    image.src = objectUrl ?? ('url' in source ? source.url : '');
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = BLUR_SIZE;
    canvas.height = BLUR_SIZE;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(image, 0, 0, BLUR_SIZE, BLUR_SIZE);
    return context.getImageData(0, 0, BLUR_SIZE, BLUR_SIZE).data;
  } catch {
    return undefined;
  } finally {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }
}

export interface DrawBcProps {
  /** The result's `imgData`: when it holds the loaded bytes, the URL is not fetched. */
  data?: unknown;
  imageUrl?: string;
  /** The callers' pull-down fade. */
  opacity?: number;
}

/**
 * The full-screen blurred backdrop of a result image: the picture reduced to its BlurHash and
 * drawn from it, stretched over the page, between the page colour and a veil of it. A picture
 * that cannot be read leaves the page colour alone.
 */
export function DrawBc({ data, imageUrl = '', opacity }: DrawBcProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const source = drawBcSource(data, imageUrl);
  const key = source === undefined ? '' : 'url' in source ? source.url : source.bytes;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || source === undefined) return;
    let live = true;
    void shrunkPixels(source).then((pixels) => {
      if (!live || !pixels) return;
      const context = canvas.getContext('2d');
      if (!context) return;
      const hash = encode(pixels, BLUR_SIZE, BLUR_SIZE, 4, 3);
      const blurred = decode(hash, BLUR_SIZE, BLUR_SIZE);
      context.putImageData(new ImageData(new Uint8ClampedArray(blurred), BLUR_SIZE, BLUR_SIZE), 0, 0);
      canvas.dataset.drawn = 'true';
    });
    return () => {
      live = false;
    };
    // The source is read through its key: a new object for the same picture changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return (
    <div
      className={styles.bc}
      style={opacity === undefined ? undefined : { opacity }}
      aria-hidden
      data-testid="draw-bc"
      data-source={typeof key === 'string' ? key : 'bytes'}
    >
      <canvas ref={canvasRef} className={styles.image} width={BLUR_SIZE} height={BLUR_SIZE} />
      <div className={styles.shade} />
    </div>
  );
}
