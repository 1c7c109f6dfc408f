/*
 * Shows how one generated image was made: its prompt, reference images, parameters and time, with
 * a bar button that copies the prompt. The page component creates the view-model from the
 * arguments it is given and passes it to the view, which depends only on the narrower
 * `DrawDetailViewModel` type. The reference strip and the parameter chips are left out while their
 * lists are empty, so the strip appears only once the view-model has found its references.
 */
import { ComAppBar } from '../../../components/bar/ComAppBar';
import { TopBtn } from '../../../components/bar/TopBtn';
import { ChooseImageItem } from '../../../components/draw/ChooseImageItem';
import { useViewModel } from '../../../toolkit/useViewModel';
import { DrawDetailVM } from './DrawDetailVM';
import type { DrawDetailArguments, DrawDetailViewModel } from './DrawDetailVM';
import styles from './DrawDetail.module.css';

/** The detail page of a generated image, opened from the overlay's more-options sheet. */
export default function DrawDetail({ args }: { args: DrawDetailArguments }) {
  const vm = useViewModel(() => new DrawDetailVM(), args);
  return <DrawDetailView vm={vm} />;
}

export function DrawDetailView({ vm }: { vm: DrawDetailViewModel }) {
  // `instructs` is a getter that filters into a new array on each read. Reading it once lets the
  // length check and the chips work on the same array.
  const instructs = vm.instructs;
  return (
    <div className={styles.page} data-testid="draw-detail">
      <ComAppBar.title
        background="var(--bc-color)"
        title="详情"
        actions={[
          <TopBtn
            key="copy"
            icon="asset/svg/drawPromptCopy.svg"
            label="复制提示词"
            onTap={() => vm.copyPrompt()}
          />,
        ]}
      />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>提示词</h2>
        <p className={styles.prompt} data-testid="detail-prompt">
          {vm.data.prompt ?? ''}
        </p>
        {vm.images.length > 0 && (
          <div className={styles.strip} data-testid="detail-references">
            {vm.images.map((image, i) => (
              <ChooseImageItem key={i} tab={image.tab} url={image.url} />
            ))}
          </div>
        )}
        {instructs.length > 0 && (
          <>
            <h2 className={styles.heading}>参数</h2>
            <div className={styles.chips} data-testid="detail-instructs">
              {instructs.map((text, i) => (
                <span key={i} className={styles.chip}>
                  {text}
                </span>
              ))}
            </div>
          </>
        )}
        <p className={styles.time} data-testid="detail-time">
          <span className={styles.label}>时间：</span>
          {vm.time}
        </p>
      </div>
    </div>
  );
}
