import styles from './DrawBc.module.css';

/** The full-screen blurred backdrop of a result image, under the page colour. */
export function DrawBc({ imageUrl }: { imageUrl?: string }) {
  return (
    <div className={styles.bc} aria-hidden>
      {imageUrl ? <img className={styles.image} src={imageUrl} alt="" draggable={false} /> : null}
      <div className={styles.shade} />
    </div>
  );
}
