/*
 * Renders the ordering screen from its view-model and keeps no state of its own: taps go back
 * through vm methods, and the next render shows the result. The body holds the scenes once
 * vm.topic exists and the topic's loading or failed state until then, while the start button stays
 * below either one. Scenes reads the selected scene and the strip, and StartButton reads the
 * price, the face and whether a start is possible.
 */
import { SvgIcon } from '../../components/image/SvgIcon';
import { CircleBar } from '../../toolkit/CircleBar';
import { topInset } from '../../toolkit/screenInsets';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { clipImage } from '../../utils/unity/imageViews';
import { clearZero } from '../../utils/unity/clearZero';
import { splitBigImageUrl, splitImageUrl, splitMiddleImageUrl } from '../../utils/unity/imageUrls';
import { AlbumRecordButton } from './components/AlbumRecordButton';
import { AlbumAppBar } from './components/AlbumAppBar';
import { fitInside } from './fitInside';
import type { AlbumDealViewModel } from './AlbumDealVM';
import page from './album.module.css';
import styles from './AlbumDealView.module.css';

/** The topic's scenes, a strip to choose one, and the start button with the face and the price. */
export function AlbumDealView({ vm }: { vm: AlbumDealViewModel }) {
  return (
    <div className={page.page}>
      <AlbumAppBar
        title={vm.topic?.topicTitle ?? '创意写真'}
        onBack={() => vm.clickBack()}
        actions={[<AlbumRecordButton key="records" />]}
      />
      <div className={page.body}>
        {vm.topic ? <Scenes vm={vm} /> : <TopicState vm={vm} />}
        <StartButton vm={vm} />
      </div>
    </div>
  );
}

/**
 * Rendered only while vm.topic is absent, so a topic already held stays on screen whatever
 * topicState becomes.
 */
function TopicState({ vm }: { vm: AlbumDealViewModel }) {
  if (vm.topicState === 'loading') {
    return (
      <div className={page.status}>
        <CircleBar size={24} color="rgba(0, 0, 0, 0.24)" />
      </div>
    );
  }
  // With no topic and a state other than loading or failed, the area above the start button stays
  // empty.
  if (vm.topicState !== 'failed') return null;
  return (
    <div className={page.status}>
      <button type="button" className={page.retry} onClick={() => vm.retryTopic()}>
        加载失败，点击重试
      </button>
    </div>
  );
}

function Scenes({ vm }: { vm: AlbumDealViewModel }) {
  const screen = useScreenSize();
  // The viewer gets the height left after the top inset, a fixed 56 and 271/852 of the screen. At
  // 852 high with an inset of 44 that is 852 - 44 - 56 - 271 = 481.
  const c = screen.height - topInset() - 56 - (screen.height * 271) / 852;
  // The thumbnail side scales with the width: 56 on a screen 393 wide. The strip below is then 4 *
  // 56 + 24 = 248 wide, room for four thumbnails and 24 of spacing, and 4 * 56 / 3, about 74.7,
  // high.
  const x = screen.width * (56 / 393);
  const scene = vm.scene;
  // Without a scene the image sizes passed here are undefined, and the result goes unused because
  // the viewer draws an image only for a scene. The viewer keeps its height c even then, so the
  // strip below does not move.
  const size = fitInside(screen.width - 32, c, scene?.imgWidth, scene?.imgHeight);
  return (
    <div className={page.scroll}>
      <div className={styles.viewer} style={{ height: c }} data-testid="scene-viewer">
        {scene &&
          clipImage({
            url: splitBigImageUrl(scene.sceneUrl),
            boxFit: 'cover',
            width: size.width,
            height: size.height,
            radius: 8,
            alt: '场景',
          })}
      </div>
      <h2 className={styles.heading}>选择你喜欢的类型</h2>
      <div
        className={styles.strip}
        style={{ width: 4 * x + 24, height: (4 * x) / 3 }}
        role="listbox"
        aria-label="场景"
      >
        {vm.scenes.map((s, i) => (
          <button
            key={s.id ?? i}
            type="button"
            role="option"
            aria-selected={i === vm.selectedIndex}
            aria-label={`场景${i + 1}`}
            className={styles.thumb}
            style={{ width: x, height: x }}
            onClick={() => vm.changeType(i)}
          >
            {clipImage({
              url: splitMiddleImageUrl(s.sceneUrl),
              boxFit: 'cover',
              width: '100%',
              height: '100%',
              radius: 8,
            })}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Two sibling buttons, so a tap on the face does not also start a job. While starting, the spinner
 * replaces only the label and the price stays; the price badge is hidden from screen readers,
 * which get the fixed aria-label instead. An upload marks the face button busy but does not
 * disable it, and `|| undefined` drops the attribute when nothing is uploading.
 */
function StartButton({ vm }: { vm: AlbumDealViewModel }) {
  return (
    <div className={styles.start}>
      <button
        type="button"
        className={styles.startButton}
        disabled={!vm.canStart}
        onClick={() => vm.clickStart()}
        aria-label="开始生成"
      >
        {vm.isStarting ? <CircleBar size={20} /> : <span className={styles.label}>开始生成</span>}
        <span className={styles.badge} aria-hidden>
          <span className={styles.covered}>生成 </span>
          <span className={styles.price} data-testid="album-price">
            {clearZero(vm.cost)}点数
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.face}
        aria-label={vm.face ? '更换照片' : '上传照片'}
        aria-busy={vm.isUploading || undefined}
        onClick={() => vm.uploadDialog()}
      >
        {vm.face ? (
          clipImage({
            url: splitImageUrl(vm.face.imgUrl),
            boxFit: 'cover',
            width: 40,
            height: 40,
            radius: 20,
          })
        ) : (
          <SvgIcon src="asset/svg/userUnLogin.svg" width={40} />
        )}
      </button>
    </div>
  );
}
