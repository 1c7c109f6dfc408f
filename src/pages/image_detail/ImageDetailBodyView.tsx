/*
 * Draws one gallery image's page: the picture, its author, prompt and parameters, a list of
 * further images, and a bar of three actions outside the scrolling part. It keeps no state of its
 * own; what it shows comes from the view-model and the screen size, and taps, scrolling and
 * release go back as view-model calls. Until the item has an image address, a waiting area stands
 * in for the whole page.
 */
import { useCallback } from 'react';
import type { RefObject } from 'react';
import { PullToClose } from '../../components/gesture/PullToClose';
import { CommonImageList } from '../../components/masonry/CommonImageList';
import { Colours } from '../../style/colours';
import { CircleBar } from '../../toolkit/CircleBar';
import { landHero } from '../../toolkit/heroFlight';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { clipImage } from '../../utils/unity/imageViews';
import { splitBigImageUrl, splitImageUrl } from '../../utils/unity/imageUrls';
import { BottomAction } from './ImageDetailBodyVM';
import type { ImageDetailBodyViewModel } from './ImageDetailBodyVM';
import { RefImageStrip } from '../../components/detail/RefImageStrip';
import { HeadImage } from '../../components/user/HeadImage';
import { CollectControl, LikeControl } from '../../components/detail/LikeControl';
import { UserGrade } from '../../components/user/UserGrade';
import styles from './ImageDetailBody.module.css';

/**
 * Array order is the order on screen, left to right. The kind travels with its label as React key
 * and as the argument of `clickBottom`, so reordering the rows moves buttons without changing what
 * they run; each kind must appear once.
 */
const BOTTOM_BUTTONS: [kind: number, label: string][] = [
  [BottomAction.copyPrompt, '复制指令'],
  [BottomAction.drawReference, '创作参考'],
  [BottomAction.drawSame, '创作同款'],
];

export function ImageDetailBodyView({
  vm,
  scrollRef,
}: {
  /**
   * Read afresh on each render. The view does not subscribe to it here, so changed fields appear
   * at the next render.
   */
  vm: ImageDetailBodyViewModel;
  /**
   * Handed on to `PullToClose`, so it is not passed anywhere while the waiting area is shown.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  // The hooks stay above the early return below: React needs the same hooks in the same order on
  // each render, and the address may arrive between two renders.
  const screen = useScreenSize();
  const { data } = vm;
  const tag = vm.tag;
  // The tile tapped to open this page flies into the image, once, as it is first laid out.
  const landImage = useCallback(
    (el: HTMLButtonElement | null) => {
      // React calls the ref with the element when the button mounts and with null when it goes.
      // `useCallback` keeps the function the same between renders; an inline one would be detached
      // and attached again on every render, calling `landHero` each time.
      if (el) landHero(tag, el);
    },
    [tag],
  );
  // An empty address waits too. Loading wins over failure, so a retry that sets `isLoading` shows
  // the spinner even if `loadFailed` is still set; with neither flag the area stays blank.
  if (!data.imageUrl) {
    // Opened by id: nothing to show until the image is in.
    return (
      <div className={styles.waiting}>
        {vm.isLoading && <CircleBar size={24} />}
        {!vm.isLoading && vm.loadFailed && (
          <button type="button" className={styles.retry} onClick={() => vm.retry()}>
            加载失败，点击重试
          </button>
        )}
      </div>
    );
  }
  // Scales the picture to the full screen width and keeps its proportions: a 2x3 image on a 390 px
  // screen gets 390 / 2 * 3 = 585 px. The height is set before the picture arrives, so the rows
  // below do not jump. A null or undefined side counts as 1, so with both unset the box is a
  // square as tall as the screen is wide.
  const imageHeight = (screen.width / (data.width ?? 1)) * (data.height ?? 1);
  // Filtered before the length check below, so a list holding nothing but empty text draws no chip
  // container at all: `['--ar 1:1', '', 3]` leaves one chip, `['']` leaves none.
  const instructs = (data.instructs ?? []).filter((t): t is string => typeof t === 'string' && t !== '');
  return (
    <div className={styles.body} data-testid="image-detail-body" data-img-id={data.imgId}>
      <PullToClose
        backdrop={Colours.bcColor}
        onPosition={(position) => vm.onScroll(position)}
        onRelease={() => vm.onPointerUp()}
        scrollRef={scrollRef}
      >
        <button
          type="button"
          className={styles.image}
          style={{ height: imageHeight }}
          onClick={() => vm.showImagePreview()}
          aria-label="查看大图"
          data-hero-tag={vm.tag}
          ref={landImage}
        >
          {clipImage({ url: splitImageUrl(data.imageUrl), boxFit: 'cover', width: '100%', height: '100%' })}
          <span className={styles.big}>
            {clipImage({
              url: splitBigImageUrl(data.imageUrl),
              boxFit: 'cover',
              width: '100%',
              height: '100%',
              alt: data.prompt ?? '',
              eager: true,
            })}
          </span>
        </button>

        <div className={styles.author}>
          <button
            type="button"
            className={styles.avatar}
            onClick={() => vm.clickHead()}
            aria-label="作者主页"
          >
            <HeadImage url={data.painterAvatar} size={40} />
          </button>
          <div className={styles.who}>
            <div className={styles.nameLine}>
              <span className={styles.name} style={{ maxWidth: screen.width - 150 }}>
                {data.painterName}
              </span>
              {vm.personInfo.levelFlag === 1 && <UserGrade gradeName={vm.personInfo.vipGradeName ?? ''} />}
            </div>
            <div className={styles.counts}>{vm.fansText}</div>
          </div>
          {!vm.isOwn && (
            <>
              <CollectControl state={data.collectState ?? 0} width={22} onTap={() => vm.clickCollect()} />
              <LikeControl state={data.likeState ?? 0} onTap={() => vm.clickLike()} />
            </>
          )}
        </div>

        <div className={styles.rows}>
          <h2 className={styles.title}>提示词</h2>
          <p className={styles.prompt}>{data.prompt ?? ''}</p>
          {vm.refImages.length > 0 && (
            <div className={styles.refs}>
              <RefImageStrip images={vm.refImages} />
            </div>
          )}
          <h2 className={styles.title}>参数</h2>
          {instructs.length > 0 && (
            <div className={styles.chips} data-testid="instructs">
              {instructs.map((text, i) => (
                <span key={i} className={styles.chip}>
                  {text}
                </span>
              ))}
            </div>
          )}
          <p className={styles.fact}>
            <span className={styles.label}>格式：</span>
            <span className={styles.value}>{vm.formatText}</span>
          </p>
          <p className={styles.fact}>
            <span className={styles.label}>时间：</span>
            <span className={styles.value}>{data.produceTime ?? ''}</span>
          </p>
        </div>

        <div className={styles.recent} data-testid="recent-images">
          <CommonImageList
            list={vm.remList}
            revision={vm.remRevision}
            onTap={(index) => vm.clickImage(index)}
          />
        </div>
        <div className={styles.clearance} />
      </PullToClose>

      <div className={styles.bottomBar}>
        {BOTTOM_BUTTONS.map(([kind, label]) => (
          <button
            key={kind}
            type="button"
            className={styles.bottomButton}
            onClick={() => vm.clickBottom(kind)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
