import { BlurWidget } from '../../toolkit/BlurWidget';
import { clipImage } from '../../utils/unity/imageViews';
import { isKnownImageHost } from '../../utils/unity/isKnownImageHost';
import { splitImageUrl } from '../../utils/unity/imageUrls';
import { SvgIcon } from '../image/SvgIcon';
import styles from './ChooseImageItem.module.css';

/** The badge of each reference kind: 0 image, 1 style, 2 role. */
export const KIND_ICONS = [
  'asset/svg/drawChooseImage.svg',
  'asset/svg/drawChooseStyle.svg',
  'asset/svg/drawChooseRole.svg',
] as const;
const KIND_NAMES = ['参考图', '风格参考', '角色参考'];

/** The 32 px chip of one reference image, its kind's badge in the corner. */
export function ChooseImageItem({ tab, url }: { tab: number; url: string }) {
  const icon = KIND_ICONS[tab];
  const known = isKnownImageHost(url);
  return (
    <span
      className={known ? styles.item : `${styles.item} ${styles.link}`}
      role="img"
      aria-label={KIND_NAMES[tab] ?? ''}
      data-kind={tab}
    >
      {known ? (
        clipImage({ url: splitImageUrl(url), boxFit: 'cover', width: 32, height: 32, radius: 16 })
      ) : (
        // A host the app does not load from: its address, not its picture.
        <span className={styles.address}>{url}</span>
      )}
      {icon && (
        <BlurWidget sigma={5} borderRadius="50%" className={styles.badge}>
          <SvgIcon src={icon} width={12} />
        </BlurWidget>
      )}
    </span>
  );
}
