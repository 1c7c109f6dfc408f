/*
 * Lays out the song form and turns taps and typing into calls on the view-model, keeping no state
 * of its own. Text goes from a field through `onContent` or `onTitle`, which clip it and write it
 * back to the field's controller. Those two notify `inputVm` alone, which is why the counters
 * listen to it separately. Tools, pickers and the submit button go through the view-model's other
 * methods, whose results come back in the props read here.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { DrawRecordButton } from '../../components/draw/DrawRecordButton';
import { SubmitBtn } from '../../components/draw/SubmitBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { PromptCounter, PromptField, PromptTool } from '../../components/prompt/PromptField';
import { CircleBar } from '../../toolkit/CircleBar';
import { TextField } from '../../toolkit/TextField';
import { useListenable } from '../../toolkit/useViewModel';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { AudioStylePicker, AudioTagPicker } from './components/AudioStylePickers';
import type { DrawAudioViewModel } from './DrawAudioVM';
import styles from './DrawAudioView.module.css';

/** Rebuilt by `inputVm` alone: the two counters. */
function Counter({ vm, of }: { vm: DrawAudioViewModel; of: 'title' | 'lyric' }) {
  // Typing does not notify the main view-model, so without this subscription the count would stand
  // still until something else redrew the page.
  useListenable(vm.inputVm);
  // Counts are graphemes, like the limits: a two-character title under a limit of 12 reads "2 /
  // 12".
  const text =
    of === 'title' ? `${vm.titleCount} / ${vm.titleLength}` : `${vm.lyricCount} / ${vm.lyricLength}`;
  return <PromptCounter text={text} testId={`${of}-counter`} />;
}

/** "灵感音乐": lyrics, title, style cards and tags over the price and "开始生成". */
export function DrawAudioView({ vm }: { vm: DrawAudioViewModel }) {
  const { width } = useScreenSize();
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap on empty space hides the keyboard. `closest` also finds a control around the
        // tapped element, such as the button around an icon, so using a control does not take the
        // focus from here.
        if (!(e.target instanceof Element && e.target.closest('button, textarea, input'))) vm.clearFocus();
      }}
    >
      <ComAppBar.title
        background="var(--bc-color)"
        title="灵感音乐"
        actions={[<DrawRecordButton key="records" inTool={false} isActive={false} origin="audio" />]}
      />
      <div className={styles.scroll}>
        <PromptField
          className={styles.lyricBox}
          rows={6}
          placeholder="请输入歌词"
          label="歌词"
          controller={vm.contentController}
          onText={(text) => vm.onContent(text)}
          tools={
            <PromptTool label="AI写歌词" busy={vm.writingLyrics} onTap={() => vm.changeIndex(3, 0)}>
              {vm.writingLyrics ? (
                <CircleBar size={20} />
              ) : (
                <SvgIcon src="asset/svg/audioProfile.svg" width={20} />
              )}
            </PromptTool>
          }
          counter={<Counter vm={vm} of="lyric" />}
          clearLabel="清空歌词"
          onClear={() => vm.changeIndex(2, 0)}
        />
        <div className={styles.titleBox}>
          <TextField
            className={styles.title}
            placeholder="请输入标题"
            aria-label="标题"
            enterKeyHint="done"
            controller={vm.titleController}
            onText={(text) => vm.onTitle(text)}
            onKeyDown={(e) => {
              // The title is a single line, so Enter ends the typing and submits nothing.
              if (e.key === 'Enter') vm.clearFocus();
            }}
          />
          <Counter vm={vm} of="title" />
        </div>
        <AudioStylePicker vm={vm} width={width} />
        <AudioTagPicker vm={vm} width={width} />
        <div className={styles.end} />
      </div>
      <div className={styles.submit}>
        <SubmitBtn
          cost={vm.cost}
          type={2}
          onTap={() => void vm.startAudio()}
          margin={8}
          loading={vm.submitting}
        />
      </div>
    </div>
  );
}
