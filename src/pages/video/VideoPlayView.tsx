/*
 * Draws the player from whatever the view-model holds at each render and sends taps, slider moves
 * and pulls back to it, keeping no playback state of its own. The film's box is computed from the
 * screen and the result's ratio; an effect then ties the current player to a div that stays
 * mounted. Until the film plays, and again when it pauses, the cover image stands in front of that
 * hidden div. The bars take their opacity and their slide from the view-model, so their timing is
 * decided there.
 */
import { useEffect, useRef, useState } from 'react';
import { TopBtn } from '../../components/bar/TopBtn';
import { DrawBc } from '../../components/draw/DrawBc';
import { PullToClose } from '../../components/gesture/PullToClose';
import { SvgIcon } from '../../components/image/SvgIcon';
import { PlayProgress } from '../../components/slider/PlayProgress';
import { Color } from '../../style/Color';
import { CircleBar } from '../../toolkit/CircleBar';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { DrawListImage } from '../../components/draw/DrawListImage';
import { mediaSize, PlayerButton } from './VideoPlayVM';
import type { VideoPlayViewModel } from './VideoPlayVM';
import styles from './VideoPlayPage.module.css';

/**
 * Heights set aside for the top bar and the controls. TOP_BAR is also the spacer above the film,
 * so changing it moves the film and resizes its box together.
 */
const TOP_BAR = 56;
const CONTROLS = 168;
const CLEAR = new Color(0x00000000);

/**
 * Array order is the order on screen, while `kind` is what `clickBtn` switches on. The play entry
 * leaves icon and label blank because both depend on the playing state and are filled in while
 * rendering.
 */
const BUTTONS = [
  { kind: PlayerButton.redraw, icon: 'asset/svg/redraw.svg', size: 24, label: '重新生成' },
  { kind: PlayerButton.previous, icon: 'asset/svg/audioPre.svg', size: 24, label: '上一部' },
  { kind: PlayerButton.play, icon: '', size: 48, label: '' },
  { kind: PlayerButton.next, icon: 'asset/svg/audioNext.svg', size: 24, label: '下一部' },
  { kind: PlayerButton.download, icon: 'asset/svg/drawDownload.svg', size: 24, label: '下载' },
];

/** "预览": the film over its blurred cover, the top bar and the controls. */
export function VideoPlayView({ vm }: { vm: VideoPlayViewModel }) {
  const screen = useScreenSize();
  // The box is laid out for the screen the player opened on.
  const [mediaHeight] = useState(screen.height);
  // Computed once per mount: a time taken on each render would give the cover a different tag
  // every time.
  const [fallbackTag] = useState(() => String(Date.now()));
  // The floor of 1 keeps a very narrow screen from giving zero or a negative width, which
  // `mediaSize` divides by.
  const boxWidth = Math.max(1, screen.width - 32);
  const boxHeight = Math.max(1, mediaHeight - TOP_BAR - CONTROLS);
  // On a 390 × 844 screen the box is 358 × 620. A 16:9 result is bound by the width and becomes
  // 358 × 201.375; a 9:16 one is bound by the height and becomes 348.75 × 620.
  const size = mediaSize(boxWidth, boxHeight, vm.ratio);
  const result = vm.result;
  const film = useRef<HTMLDivElement>(null);
  const player = vm.player;
  // Runs again only when the player object changes, not on each position update. What `attach`
  // returns is handed to React as the cleanup, so the old player is detached before the next one
  // is attached.
  useEffect(() => {
    const box = film.current;
    return box && player ? player.attach(box) : undefined;
  }, [player]);
  const playing = vm.isPlay && player !== undefined;
  // The out classes apply only if the page was opened with `showAni`, and drop once `barsIn` is
  // set 200 ms after init.
  const slide = vm.showAni && !vm.barsIn;
  // While the length is still 0 the slider gets -1 to 0 instead of 0 to 0, so its range is never
  // empty.
  return (
    <div className={styles.page} data-testid="video-player">
      <DrawBc imageUrl={result?.imgUrl} opacity={vm.backdropOpacity} />
      <PullToClose backdrop={CLEAR} onPosition={(p) => vm.scrolled(p)} onRelease={() => vm.released()}>
        <div style={{ height: TOP_BAR }} />
        <div className={styles.media} style={{ height: boxHeight }}>
          <div
            className={styles.film}
            style={{ width: size.width, height: size.height }}
            role="button"
            aria-label={playing ? '暂停视频' : '播放视频'}
            data-playing={playing}
            onClick={() => vm.clickPlay()}
          >
            <div
              ref={film}
              className={`${styles.video} ${playing ? '' : styles.hidden}`}
              data-testid="video"
            />
            {!playing && (
              <DrawListImage
                url={result?.imgUrl ?? ''}
                width={size.width}
                height={size.height}
                radius={8}
                isOutside={false}
                tag={result?.tag ?? fallbackTag}
                isPreview
                showBackground
                scale={1}
                rawUrl={false}
                showBig={false}
              />
            )}
          </div>
        </div>
      </PullToClose>
      <header
        className={`${styles.top} ${slide ? styles.topOut : ''}`}
        style={{ opacity: vm.topOpacity }}
        data-testid="player-top"
      >
        <TopBtn icon="asset/svg/back.svg" label="返回" onTap={() => vm.clickTop(0)} />
        <h1 className={styles.title}>预览</h1>
        <TopBtn icon="asset/svg/share.svg" label="分享" onTap={() => vm.clickTop(1)} />
      </header>
      <div
        className={`${styles.bottom} ${slide ? styles.bottomOut : ''}`}
        style={{ opacity: vm.bottomOpacity }}
        data-testid="player-controls"
      >
        <PlayProgress
          value={vm.position}
          step={1}
          min={vm.seconds === 0 ? -1 : 0}
          max={vm.seconds}
          onChange={(v) => vm.clickProgress(v)}
        />
        <div className={styles.row}>
          {BUTTONS.map(({ kind, icon, size: side, label }) => {
            const isPlay = kind === PlayerButton.play;
            // Play spins while a start is waiting for a player, download while the file is being
            // fetched. During a download `clickBtn` ignores the whole row, but a tap on the film
            // still works because it calls `clickPlay` directly.
            const busy = (isPlay && vm.pending) || (kind === PlayerButton.download && vm.downloading);
            const src = isPlay ? (vm.isPlay ? 'asset/svg/audioPlay.svg' : 'asset/svg/audioPause.svg') : icon;
            return (
              <button
                key={kind}
                type="button"
                className={styles.button}
                style={{ width: side + 16 }}
                aria-label={isPlay ? (vm.isPlay ? '暂停' : '播放') : label}
                aria-busy={busy || undefined}
                onClick={() => vm.clickBtn(kind)}
              >
                {busy ? <CircleBar size={side} /> : <SvgIcon src={src} width={side} />}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
