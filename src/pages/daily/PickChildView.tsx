/*
 * Draws a pick as a picture of the screen's height, with the prompt, reference images and actions
 * laid over it while showTop is set. PickChildView owns the view model and hands it to PickView,
 * which draws it and passes taps back. A pull down goes out through onPull, so the owner of the
 * pager decides what follows.
 */
import { PullDown } from '../../components/gesture/PullDown';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { BlurWidget } from '../../toolkit/BlurWidget';
import { useViewModel } from '../../toolkit/useViewModel';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { clipImage } from '../../utils/unity/imageViews';
import { splitBigImageUrl } from '../../utils/unity/imageUrls';
import { RefImageStrip } from '../../components/detail/RefImageStrip';
import { CollectControl } from '../../components/detail/LikeControl';
import { PickChildVM } from './PickChildVM';
import type { PickChildViewModel } from './PickChildVM';
import styles from './DailyPickPage.module.css';

/** One pick of the pager; a fast pull down on it closes the picks. */
export function PickChildView({
  item,
  showTop,
  onPull,
}: {
  item: HomeListItem;
  showTop: boolean;
  onPull: () => void;
}) {
  // PickChildVM keeps this very object, not a copy, so a change made to it in place is seen by the
  // list as well.
  const vm = useViewModel(() => new PickChildVM(), item);
  return <PickView vm={vm} showTop={showTop} onPull={onPull} />;
}

export function PickView({
  vm,
  showTop,
  onPull,
}: {
  vm: PickChildViewModel;
  showTop: boolean;
  onPull: () => void;
}) {
  // The picture takes the smaller of height and width as its width: 800 on a 1200 by 800 screen,
  // 400 on a 400 by 800 one.
  const screen = useScreenSize();
  const { item } = vm;
  return (
    <PullDown onPull={onPull}>
      <div className={styles.pick} data-testid="pick" data-img-id={item.imgId}>
        <div className={styles.picture}>
          {clipImage({
            url: splitBigImageUrl(item.imageUrl ?? ''),
            boxFit: 'cover',
            height: screen.height,
            width: Math.min(screen.height, screen.width),
            alt: item.prompt ?? '',
            eager: true,
          })}
        </div>
        {showTop && (
          <div className={styles.overlay}>
            <p className={styles.prompt}>{item.prompt ?? ''}</p>
            {vm.refImages.length > 0 && (
              <div className={styles.refs}>
                <RefImageStrip images={vm.refImages} />
              </div>
            )}
            <div className={styles.actions}>
              <BlurWidget sigma={5} borderRadius={20} className={styles.sameBlur}>
                <button type="button" className={styles.same} onClick={() => vm.createSame()}>
                  创作同款
                </button>
              </BlurWidget>
              <CollectControl state={item.collectState ?? 0} width={24} onTap={() => vm.clickCollect()} />
            </div>
          </div>
        )}
      </div>
    </PullDown>
  );
}
