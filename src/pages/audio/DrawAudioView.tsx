import { ComAppBar } from '../../components/bar/ComAppBar';
import { DrawRecordButton } from '../../components/draw/DrawRecordButton';
import { SubmitBtn } from '../../components/draw/SubmitBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { CircleBar } from '../../toolkit/CircleBar';
import { TextField } from '../../toolkit/TextField';
import { useListenable } from '../../toolkit/useViewModel';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { AudioStylePicker, AudioTagPicker } from './components/AudioStylePickers';
import type { DrawAudioViewModel } from './DrawAudioVM';
import styles from './DrawAudioView.module.css';

const ICON_TINT = 'rgba(255, 255, 255, 0.64)';

/** Rebuilt by `inputVm` alone: the two counters. */
function Counter({ vm, of }: { vm: DrawAudioViewModel; of: 'title' | 'lyric' }) {
  useListenable(vm.inputVm);
  const text =
    of === 'title' ? `${vm.titleCount} / ${vm.titleLength}` : `${vm.lyricCount} / ${vm.lyricLength}`;
  return (
    <span className={styles.counter} data-testid={`${of}-counter`}>
      {text}
    </span>
  );
}

/** "灵感音乐": lyrics, title, style cards and tags over the price and "开始生成". */
export function DrawAudioView({ vm }: { vm: DrawAudioViewModel }) {
  const { width } = useScreenSize();
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof Element && e.target.closest('button, textarea, input'))) vm.clearFocus();
      }}
    >
      <ComAppBar.title
        background="var(--bc-color)"
        title="灵感音乐"
        actions={[<DrawRecordButton key="records" inTool={false} isActive={false} origin="audio" />]}
      />
      <div className={styles.scroll}>
        <div className={styles.box}>
          <TextField
            multiline
            className={styles.lyric}
            rows={6}
            placeholder="请输入歌词"
            aria-label="歌词"
            controller={vm.contentController}
            onText={(text) => vm.onContent(text)}
          />
          <div className={styles.tools}>
            <button
              type="button"
              className={styles.icon}
              aria-label="AI写歌词"
              aria-busy={vm.writingLyrics || undefined}
              onClick={() => vm.changeIndex(3, 0)}
            >
              {vm.writingLyrics ? (
                <CircleBar size={20} />
              ) : (
                <SvgIcon src="asset/svg/audioProfile.svg" width={20} />
              )}
            </button>
            <span className={styles.gap} />
            <Counter vm={vm} of="lyric" />
            <button
              type="button"
              className={styles.icon}
              aria-label="清空歌词"
              onClick={() => vm.changeIndex(2, 0)}
            >
              <SvgIcon src="asset/svg/writingClear.svg" width={16} color={ICON_TINT} />
            </button>
          </div>
        </div>
        <div className={`${styles.box} ${styles.titleBox}`}>
          <TextField
            className={styles.title}
            placeholder="请输入标题"
            aria-label="标题"
            enterKeyHint="done"
            controller={vm.titleController}
            onText={(text) => vm.onTitle(text)}
            onKeyDown={(e) => {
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
