import { BlurWidget } from '../../../toolkit/BlurWidget';
import { SvgIcon } from '../../../components/image/SvgIcon';
import type { RefImage } from '../../../model/home/InitImgObject';
import { clipImage } from '../../../utils/unity/imageViews';
import { splitImageUrl } from '../../../utils/unity/media';
import styles from './ChooseImageItem.module.css';

/** The badge of each reference kind, by its tab: image, style, role. */
const ICONS = [
  'asset/svg/drawChooseImage.svg',
  'asset/svg/drawChooseStyle.svg',
  'asset/svg/drawChooseRole.svg',
];
const KIND_NAMES = ['参考图', '风格参考', '角色参考'];

/** A 32 px thumbnail of one reference image with its kind in a blurred corner badge. */
export function ChooseImageItem({ tab, url }: Pick<RefImage, 'tab' | 'url'>) {
  return (
    <span className={styles.item} role="img" aria-label={KIND_NAMES[tab] ?? ''} data-tab={tab}>
      {clipImage({ url: splitImageUrl(url), boxFit: 'cover', width: 32, height: 32, radius: 16 })}
      <BlurWidget sigma={4} borderRadius={8} className={styles.badge}>
        <SvgIcon src={ICONS[tab] ?? ICONS[0]} width={10} />
      </BlurWidget>
    </span>
  );
}

/** The strip of a work's reference images. */
export function RefImageStrip({ images }: { images: readonly RefImage[] }) {
  if (images.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="ref-images">
      {images.map((image, i) => (
        <ChooseImageItem key={i} tab={image.tab} url={image.url} />
      ))}
    </div>
  );
}
