/*
 * Lays out the drawing page around a view-model handed in by the caller; the only other value it
 * reads is the screen width, which it passes on to size the cards in the choosers. User actions go
 * back through the same view-model, and its state returns as the choosers, the cost and the
 * loading flag of the submit button.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { DrawRecordButton } from '../../components/draw/DrawRecordButton';
import { SubmitBtn } from '../../components/draw/SubmitBtn';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { DrawControl } from './components/DrawControl';
import { PromptBox } from './components/PromptBox';
import type { DrawProfileViewModel } from './DrawProfilePageVM';
import styles from './DrawProfilePage.module.css';

/** "灵感绘图": the prompt box, the choosers once a model is loaded, and the submit bar over them. */
export function DrawProfileView({ vm, isActive }: { vm: DrawProfileViewModel; isActive: boolean }) {
  const { width } = useScreenSize();
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // The search goes up through the ancestors, so a tap on an icon inside a button counts as
        // the button and leaves the focus alone; only taps that hit no control close it.
        if (!(e.target instanceof Element && e.target.closest('button, a, input, textarea'))) vm.closeFocus();
      }}
    >
      <ComAppBar.title
        background="var(--bc-color)"
        title="灵感绘图"
        actions={[<DrawRecordButton key="records" inTool={false} isActive={isActive} origin="" />]}
      />
      <div className={styles.body}>
        <PromptBox vm={vm} />
        {vm.configs.length > 0 && <DrawControl vm={vm} width={width} />}
        <div className={styles.end} />
      </div>
      <div className={styles.submit}>
        <SubmitBtn
          cost={vm.countUse}
          type={2}
          onTap={() => void vm.startDrawing()}
          margin={8}
          loading={vm.isLoading}
        />
      </div>
    </div>
  );
}
