import type { CSSProperties } from 'react';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { showDialog, showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useListenable, useViewModel } from '../../toolkit/useViewModel';
import { Colours } from '../../style/colours';
import { SvgIcon } from '../image/SvgIcon';
import { ImageShareVM } from './ImageShareVM';
import type { ShareMap } from './shareItems';
import styles from './ImageShare.module.css';

/** The details mode's slide: the column's offset in fractions of its own size. */
export type ShareOffset = ValueNotifier<{ dx: number; dy: number }>;

const NO_OFFSET = new ValueNotifier({ dx: 0, dy: 0 });

function useOffset(value: unknown): CSSProperties | undefined {
  const notifier = value instanceof ValueNotifier ? (value as ShareOffset) : NO_OFFSET;
  useListenable(notifier);
  const { dx, dy } = notifier.value;
  return dx === 0 && dy === 0 ? undefined : { transform: `translate(${dx * 100}%, ${dy * 100}%)` };
}

/** The share sheet of one image, song or video. A tap beside the targets closes it. */
export function ImageShare({ map }: { map: ShareMap }) {
  const vm = useViewModel(() => new ImageShareVM(map), undefined);
  const route = useRoute();
  const details = map.type === 'details';
  const opacity = typeof map.opacity === 'number' ? map.opacity : 0.64;
  const offset = useOffset(details ? map.offset : undefined);
  return (
    <div
      className={styles.sheet}
      style={{ background: Colours.bcColor.withOpacity(opacity).css }}
      onClick={() => route?.navigator?.popRoute(route)}
      data-testid="image-share"
    >
      <div className={details ? styles.column : styles.row} style={offset} data-testid="share-targets">
        {vm.items.map((item) => (
          <button
            key={item.type}
            type="button"
            className={styles.target}
            onClick={(e) => {
              e.stopPropagation();
              void vm.clickItem(item.type);
            }}
          >
            <SvgIcon src={item.url} width={48} />
            <span className={styles.title}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet: over the whole screen as a dialog in details mode (the caller slides the
 * targets in), else as a full-height bottom sheet, with a transparent barrier when asked.
 */
export function showImageShare(map: ShareMap, { transparentBarrier = false } = {}): Promise<unknown> {
  const build = () => <ImageShare map={map} />;
  if (map.type === 'details') return showDialog(build, { barrierColor: 'transparent' });
  return showModalBottomSheet(build, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: transparentBarrier ? 'transparent' : undefined,
  });
}
