/*
 * Draws the copywriting request screen from the view-model's fields and keeps no state of its own.
 * `vm.step` picks the body: the scene grid at 0, otherwise the form with the submit bar beneath
 * it. Taps go back as calls on the view-model. `changeIndex(3, …)` serves both directions because
 * it toggles the step: a tapped scene opens the form, and the bar's back button, wired only at
 * step 1, returns to the grid.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { SubmitBtn } from '../../components/draw/SubmitBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { LoadStatus } from '../../components/list/LoadStatus';
import { WritingForm } from './components/WritingForm';
import page from '../../components/page/PageFrame.module.css';
import type { CopyWritingViewModel } from './CopyWritingVM';
import styles from './CopyWritingPage.module.css';

/** "文案创作": the scenes, or the chosen scene's form under the submit bar. */
export function CopyWritingView({ vm }: { vm: CopyWritingViewModel }) {
  const { width } = useScreenSize();
  return (
    <div
      className={page.page}
      onClick={(e) => {
        // `closest` searches the target and its ancestors, so a tap on an icon inside a button
        // counts as the button. Such taps, and those in a textarea, leave the keyboard alone; a
        // tap anywhere else hides it.
        if (!(e.target instanceof Element && e.target.closest('button, textarea'))) vm.closeFocus();
      }}
    >
      <ComAppBar.title
        background="var(--bc-color)"
        title="文案创作"
        backCallBack={vm.step === 1 ? () => vm.changeIndex(3, 0) : undefined}
        actions={[
          <button key="records" type="button" className={styles.records} onClick={() => vm.jumpRecord(false)}>
            生成记录
          </button>,
        ]}
      />
      {vm.step === 0 ? (
        <SceneGrid vm={vm} />
      ) : (
        <>
          <div className={page.scroll}>
            <WritingForm vm={vm} width={width} />
            <div className={styles.end} />
          </div>
          <div className={styles.submit}>
            <SubmitBtn
              cost={vm.cost}
              type={1}
              onTap={() => void vm.startDrawing()}
              margin={16}
              loading={vm.loading}
            />
          </div>
        </>
      )}
    </div>
  );
}

type GridVM = Pick<CopyWritingViewModel, 'scenes' | 'scenesState' | 'changeIndex' | 'getWritingList'>;

function SceneGrid({ vm }: { vm: GridVM }) {
  // Scenes already held are drawn whatever the request's state. Without any, a 'loaded' answer
  // becomes 'empty', while 'loading' and 'failed' pass through as they are.
  if (vm.scenes.length === 0) {
    return (
      <LoadStatus
        state={vm.scenesState === 'loaded' ? 'empty' : vm.scenesState}
        emptyText="暂无场景"
        onRetry={() => void vm.getWritingList()}
      />
    );
  }
  return (
    <div className={page.scroll}>
      <div className={styles.grid} role="list" aria-label="场景">
        {vm.scenes.map((scene, i) => (
          <button
            key={scene.id ?? i}
            type="button"
            role="listitem"
            className={styles.scene}
            onClick={() => vm.changeIndex(3, i)}
          >
            {scene.coverImage ? (
              <SvgIcon src={scene.coverImage} width={48} />
            ) : (
              <span className={styles.noCover} />
            )}
            <span className={styles.sceneName}>{scene.sceneName ?? ''}</span>
            <span className={styles.description}>{scene.description ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
