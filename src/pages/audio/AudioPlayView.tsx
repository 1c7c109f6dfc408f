/*
 * Draws the song player and turns touches into view-model calls. Song, playback state and bar
 * opacities come from the view-model, while the distance of a pull is kept here and reported to it
 * as a negative scroll offset. Media lays out the cover, disc and lyrics, and ControlButton draws
 * the five actions, which reach the view-model as the numbers 0 to 4. The player itself is
 * attached to a hidden element for as long as the view is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { DrawBc } from '../../components/draw/DrawBc';
import { SvgIcon } from '../../components/image/SvgIcon';
import { PlayProgress } from '../../components/slider/PlayProgress';
import { CircleBar } from '../../toolkit/CircleBar';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { clipImage } from '../../utils/unity/imageViews';
import type { AudioPlayViewModel } from './AudioPlayVM';
import styles from './AudioPlayView.module.css';

/**
 * Serves both as the spacer above the media and as part of what is subtracted from its height, so
 * the two stay in step.
 */
const BAR_HEIGHT = 56;
const CONTROLS_HEIGHT = 168;
/** How far the disc slides out below the cover, as a share of its diameter. */
const DISC_OUT = 96 / 347;

function ControlButton({
  icon,
  size,
  label,
  busy,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  busy?: boolean;
  onTap: () => void;
}) {
  // A busy button shows a spinner in place of its icon but is not disabled: a tap still calls
  // onTap, and the view-model decides whether to ignore it. The button is 16 px wider than its
  // icon, so 24 gives 40.
  return (
    <button
      type="button"
      className={styles.control}
      style={{ width: size + 16 }}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {busy ? <CircleBar size={24} /> : <SvgIcon src={icon} width={size} />}
    </button>
  );
}

/** The cover over its disc, and the title and lyrics (a tap copies the lyrics). */
function Media({ vm, width, height }: { vm: AudioPlayViewModel; width: number; height: number }) {
  const result = vm.result;
  const job = vm.getItem();
  // Width divided by height; a missing, zero or negative value counts as a square, which also
  // keeps the divisions below valid.
  const ratio = result?.whDivide !== undefined && result.whDivide > 0 ? result.whDivide : 1;
  // Fits the cover into the box without changing its shape. In a box 343 wide and 576 high, a
  // ratio of 1 is limited by the width and gives 343 by 343, while a ratio of 0.5 is limited by
  // the height and gives 288 by 576.
  const h = height / width > 1 / ratio ? width / ratio : height;
  const w = h * ratio;
  // Slightly smaller than the cover's shorter side, so the disc is hidden until it slides out, and
  // never negative. A 343 px square cover gives a disc of 335, which moves down by about 93 px
  // during playback.
  const disc = Math.max(0, Math.min(w, h) - 8);
  return (
    <div className={styles.media} style={{ height }}>
      <div className={styles.art} style={{ width: w, height: h }}>
        <span
          className={styles.disc}
          style={{ width: disc, height: disc, marginTop: vm.isPlay ? DISC_OUT * disc : 0 }}
          data-testid="song-disc"
        />
        <div className={styles.cover}>
          {clipImage({ url: result?.imgUrl, width: w, height: h, radius: 8, boxFit: 'cover' })}
        </div>
        {result?.imgSourceUrl && (
          <div className={styles.cover}>
            {clipImage({ url: result.imgSourceUrl, width: w, height: h, radius: 8, boxFit: 'cover' })}
          </div>
        )}
      </div>
      <button type="button" className={styles.words} aria-label="复制歌词" onClick={() => vm.copyLyrics()}>
        <span className={styles.songTitle} data-testid="song-title">
          {job?.prompt ?? ''}
        </span>
        <span className={styles.lyric}>{job?.audioLyric ?? ''}</span>
      </button>
    </div>
  );
}

/** "试听": the song in front, the seek bar and the controls; a pull down closes it. */
export function AudioPlayView({ vm }: { vm: AudioPlayViewModel }) {
  const screen = useScreenSize();
  // Taken once, on the first render: later changes of the screen height do not resize the media,
  // whereas its width follows the screen.
  const [mediaHeight] = useState(() => screen.height);
  const holder = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Where the current pull began and which pointer makes it; null when there is none.
  const pull = useRef<{ y: number; id: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const { player } = vm;

  // The function attach returns becomes the effect's cleanup, so the player is detached on unmount
  // or before another player is attached.
  useEffect(() => {
    const el = holder.current;
    return el ? player.attach(el) : undefined;
  }, [player]);

  const onDown = (e: ReactPointerEvent) => {
    // A pull can start only with the content at its top; further down, the same drag is left to
    // normal scrolling.
    if ((scroller.current?.scrollTop ?? 0) <= 0) pull.current = { y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: ReactPointerEvent) => {
    // Ignores moves without a pull under way and moves of any pointer other than the one that
    // began it.
    if (pull.current?.id !== e.pointerId) return;
    // Upward movement counts as 0. A drag from y 200 to 320 gives 120: the content shifts down by
    // 120 px, and onScroll(-120) fades the backdrop to 0.85 and passes the 100 px needed to close.
    const by = Math.max(0, e.clientY - pull.current.y);
    setPulled(by);
    vm.onScroll(-by);
  };
  const onUp = () => {
    // Must come before onScroll(0), which clears the pulled-down flag that onPointerUp reads to
    // decide on closing. The remaining steps put content and backdrop back for a pull that was too
    // short.
    vm.onPointerUp();
    pull.current = null;
    setPulled(0);
    vm.onScroll(0);
  };

  const result = vm.result;
  // Shared by the top and bottom bars. A visible bar gets an inline transform of none, which
  // overrides any transform from its class; at opacity 0 none is set inline, so the class's own
  // applies.
  const step = (opacity: number) => ({ opacity, transform: opacity > 0 ? 'none' : undefined });
  return (
    <div
      className={styles.page}
      data-testid="audio-player"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <DrawBc imageUrl={result?.imgUrl} opacity={vm.backdropOpacity} />
      <div ref={holder} hidden />
      <div ref={scroller} className={styles.scroll}>
        <div style={pulled > 0 ? { transform: `translateY(${pulled}px)` } : undefined}>
          <div style={{ height: BAR_HEIGHT }} />
          <div className={styles.mediaBox}>
            <Media
              vm={vm}
              width={screen.width - 32}
              height={Math.max(0, mediaHeight - BAR_HEIGHT - CONTROLS_HEIGHT)}
            />
          </div>
        </div>
      </div>
      <header
        className={`${styles.top} ${vm.topOpacity > 0 ? '' : styles.topHidden}`}
        style={step(vm.topOpacity)}
      >
        <button type="button" className={styles.topButton} aria-label="返回" onClick={() => vm.clickTop(0)}>
          <SvgIcon src="asset/svg/back.svg" width={24} />
        </button>
        <h1 className={styles.heading}>试听</h1>
        <button type="button" className={styles.topButton} aria-label="分享" onClick={() => vm.clickTop(1)}>
          <SvgIcon src="asset/svg/share.svg" width={24} />
        </button>
      </header>
      <footer
        className={`${styles.bottom} ${vm.bottomOpacity > 0 ? '' : styles.bottomHidden}`}
        style={step(vm.bottomOpacity)}
        inert={vm.bottomOpacity === 0 || undefined}
      >
        <PlayProgress
          value={vm.position}
          step={0.1}
          min={vm.seconds === 0 ? -1 : 0}
          max={vm.seconds}
          onChange={(v) => vm.clickProgress(v)}
        />
        <div className={styles.controls}>
          <ControlButton
            icon="asset/svg/redraw.svg"
            size={24}
            label="重新创作"
            onTap={() => vm.clickBtn(0)}
          />
          <ControlButton
            icon="asset/svg/audioPre.svg"
            size={24}
            label="上一首"
            onTap={() => vm.clickBtn(1)}
          />
          <ControlButton
            icon={vm.isPlay ? 'asset/svg/audioPlay.svg' : 'asset/svg/audioPause.svg'}
            size={48}
            label={vm.isPlay ? '暂停' : '播放'}
            busy={vm.pending}
            onTap={() => vm.clickBtn(2)}
          />
          <ControlButton
            icon="asset/svg/audioNext.svg"
            size={24}
            label="下一首"
            onTap={() => vm.clickBtn(3)}
          />
          <ControlButton
            icon="asset/svg/drawDownload.svg"
            size={24}
            label="下载"
            busy={vm.downloadState === 3}
            onTap={() => vm.clickBtn(4)}
          />
        </div>
      </footer>
    </div>
  );
}
