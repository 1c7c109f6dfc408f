/*
 * Lays out one ChooseImageItem per reference image in list order, keyed by position, so repeated
 * images do not clash.
 */
import { ChooseImageItem } from '../draw/ChooseImageItem';
import type { RefImage } from '../../model/home/InitImgObject';
import styles from './RefImageStrip.module.css';

/** The strip of a work's reference images. */
export function RefImageStrip({ images }: { images: readonly RefImage[] }) {
  // No images means no strip element at all.
  if (images.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="ref-images">
      {images.map((image, i) => (
        <ChooseImageItem key={i} tab={image.tab} url={image.url} />
      ))}
    </div>
  );
}
