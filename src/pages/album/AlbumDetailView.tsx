/*
 * Draws one album job in either of two states, chosen by vm.isFinished: in production, or finished
 * with its portrait. The same layout serves both, and only the app bar action, the middle box and
 * the footer texts change. Job data is read from vm.item at each render, so a notify from the
 * view-model is enough to show the outcome.
 */
import { SvgIcon } from '../../components/image/SvgIcon';
import { topInset } from '../../toolkit/screenInsets';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { clipImage } from '../../utils/unity/imageViews';
import { splitBigImageUrl, splitImageUrl } from '../../utils/unity/imageUrls';
import { AlbumRecordButton } from './components/AlbumRecordButton';
import { AlbumAppBar } from './components/AlbumAppBar';
import { fitInside } from './fitInside';
import type { AlbumDetailViewModel } from './AlbumDetailVM';
import page from './album.module.css';
import styles from './AlbumDetailView.module.css';

/** The job's scene and topic, the portrait (or that it is in production), and the bottom button. */
export function AlbumDetailView({ vm }: { vm: AlbumDetailViewModel }) {
  const screen = useScreenSize();
  // Can be undefined when the store holds no job under this id, hence the optional reads below;
  // the header then shows an empty topic.
  const item = vm.item;
  const w = screen.width - 32;
  // The result box has this height in both states, so the footer does not jump when the portrait
  // replaces the text. At 852 high with an inset of 44 it is 852 - 44 - 56 - 72 - 155 = 525.
  const h = screen.height - topInset() - 56 - 72 - 155;
  // Used only once the job is finished, when the view-model has written the portrait's width and
  // height into the store.
  const size = fitInside(w, h, item?.imgWidth, item?.imgHeight);
  const action = vm.isFinished ? (
    <button key="share" type="button" className={styles.share} aria-label="分享" onClick={() => vm.share()}>
      <SvgIcon src="asset/svg/share.svg" width={24} color="#000" />
    </button>
  ) : (
    <AlbumRecordButton key="records" />
  );
  // The portrait prefers the stored job's URL and falls back to vm.finishUrl when the job has
  // none. The bottom button calls clickStart in both states, and the view-model decides: it saves
  // the finished picture, or opens the user's albums while the job is in production.
  return (
    <div className={page.page}>
      <AlbumAppBar title="创意写真" actions={[action]} />
      <div className={`${page.body} ${page.scroll}`}>
        <div className={styles.header}>
          {clipImage({
            url: splitImageUrl(item?.sceneUrl),
            boxFit: 'cover',
            width: 40,
            height: 40,
            radius: 20,
          })}
          <span className={styles.topic}>{item?.topicTitle ?? ''}</span>
          <button type="button" className={styles.change} onClick={() => vm.clickChange()}>
            换个造型
          </button>
        </div>
        <div className={styles.result} style={{ height: h }} data-testid="album-result">
          {vm.isFinished ? (
            clipImage({
              url: splitBigImageUrl(item?.imgUrl ?? vm.finishUrl),
              boxFit: 'cover',
              width: size.width,
              height: size.height,
              radius: 8,
              alt: '写真',
            })
          ) : (
            <div className={`${page.producing} ${styles.producing}`}>正在制作中...</div>
          )}
        </div>
        <div className={styles.footer}>
          <p className={styles.hint}>
            {vm.isFinished ? '请选择满意的写真保存' : '正在制作中 完成后系统会通知您'}
          </p>
          <button type="button" className={styles.button} onClick={() => vm.clickStart()}>
            {vm.isFinished ? '保存图片' : '稍后查看'}
          </button>
        </div>
      </div>
    </div>
  );
}
