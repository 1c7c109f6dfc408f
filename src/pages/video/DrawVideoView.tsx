/*
 * Lays out the video screen: a tappable picture box that starts the choice of an image, and a
 * submit bar below it. It holds no state of its own; address, upload progress and loading come
 * from the view-model, and taps go back as `uploadImage` and `startVideo`. The price on the button
 * is read from the client configuration during rendering.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { DrawRecordButton } from '../../components/draw/DrawRecordButton';
import { SubmitBtn } from '../../components/draw/SubmitBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { SSEService } from '../../utils/sse';
import { splitBigImageUrl } from '../../utils/unity/imageUrls';
import { isWebUrl } from './DrawVideoVM';
import type { DrawVideoViewModel } from './DrawVideoVM';
import styles from './DrawVideoProfile.module.css';

/** "创意视频": the source image's box over the submit bar. */
export function DrawVideoView({ vm }: { vm: DrawVideoViewModel }) {
  // Three cases follow from this address: empty shows the prompt, a web address goes through
  // `splitBigImageUrl`, and a photo's local address, such as a `blob:` one, is used unchanged
  // while it uploads.
  const url = vm.imageUrl;
  // `|| undefined` on `data-uploading` drops the attribute when idle; React would write a plain
  // false out as "false", and a selector for the attribute's presence would still match.
  return (
    <div className={styles.page}>
      <ComAppBar.title
        background="var(--bc-color)"
        title="创意视频"
        actions={[
          <span key="records" className={styles.records}>
            <DrawRecordButton inTool={false} isActive={false} origin="video" />
          </span>,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.preview}
            aria-label="上传图像生成视频"
            data-uploading={vm.uploading || undefined}
            onClick={() => vm.uploadImage()}
          >
            {url === '' ? (
              <span className={styles.empty}>
                <SvgIcon src="asset/svg/videoAddImage.svg" width={24} />
                上传图像生成视频
              </span>
            ) : (
              <img
                className={styles.image}
                src={isWebUrl(url) ? splitBigImageUrl(url) : url}
                alt="视频图像"
                data-testid="video-image"
                draggable={false}
              />
            )}
          </button>
          <div className={styles.band} />
        </div>
        <div className={styles.end} />
      </div>
      <div className={styles.submit}>
        <SubmitBtn
          cost={SSEService.clientConfig.videoDeductQua}
          type={2}
          onTap={() => void vm.startVideo()}
          margin={8}
          loading={vm.loading}
        />
      </div>
    </div>
  );
}
