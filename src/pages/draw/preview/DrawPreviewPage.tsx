import { settings } from '../../../app/settings';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { JobStore } from '../../../utils/service/JobStore';
import { DrawListImage } from '../components/DrawListImage';
import { DrawPreviewVM, TOP_BAR } from './DrawPreviewVM';
import type { DrawPreviewArguments } from './DrawPreviewVM';
import styles from './DrawPreviewPage.module.css';

/** One finished image of a job between the overlay's top bar and its bottom band. */
export default function DrawPreviewPage({ args }: { args: DrawPreviewArguments }) {
  const vm = useViewModel(() => new DrawPreviewVM(JobStore.instance), args);
  const screen = useScreenSize();
  const image = vm.image;
  const url = image?.imgUrl ?? '';
  const box = { width: screen.width - 32, height: screen.height - topInset() - TOP_BAR - vm.reserve };
  const size = vm.fit(box.width, box.height);
  return (
    <div className={styles.page} data-testid="draw-preview" data-mode={vm.mode}>
      <div style={{ height: topInset() + TOP_BAR }} />
      <div
        className={vm.mode === 1 ? styles.box : `${styles.box} ${styles.top}`}
        style={{ height: Math.max(0, box.height) }}
      >
        {url !== '' && (
          <DrawListImage
            url={url}
            width={size.width}
            height={size.height}
            radius={8}
            isOutside={url.includes(settings.outsideCdnHost)}
            tag={image?.tag ?? `${vm.item?.id ?? ''}-${vm.index}`}
            data={image?.imgData}
            onLoad={(bytes) => vm.getImageData(bytes)}
            isPreview
            showBackground
            scale={1}
            rawUrl={false}
            showBig={false}
          />
        )}
      </div>
    </div>
  );
}
