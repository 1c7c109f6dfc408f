import type { ShareMap } from '../../components/share/shareItems';
import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import { galleryName, mediaSaver } from '../../platform/mediaSaver';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/videoPlayer';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';
import { DOWNLOAD_TOASTS, downloadToGallery } from '../../utils/unity/downloadToGallery';
import type { JobStore } from '../../utils/service/JobStore';
import { throttle } from '../../utils/unity/throttle';
import type { PlayerArguments } from '../../model/routeArguments';

const IDLE = -100;
const DOWNLOADING = 3;
const BARS_AFTER_MS = 200;
const TAP_THROTTLE_MS = 200;
/** Pulled down further than this, letting go closes the player. */
const CLOSE_PULL = 100;

/** The bottom controls, by position. */
export const PlayerButton = { redraw: 0, previous: 1, play: 2, next: 3, download: 4 } as const;

/** What the player's page does for its view-model. */
export interface VideoPlaySurface {
  close(): void;
  /** This page gives way to the player of another job of the list. */
  replaceWith(args: PlayerArguments): void;
  /** Back to the video screen with this image (never past the landing page). */
  redraw(args: { imageUrl: string; width?: number; height?: number }): void;
  /** The share sheet; resolves when it closes. */
  share(map: ShareMap): Promise<unknown>;
  requestPermission(): Promise<boolean>;
  permissionGate(action: () => void): void;
}

/** The media box of a result of ratio `ratio` in a box `boxWidth` × `boxHeight`: fits the box, keeps the ratio. */
export function mediaSize(
  boxWidth: number,
  boxHeight: number,
  ratio: number,
): { width: number; height: number } {
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const height = boxHeight / boxWidth > 1 / r ? boxWidth / r : boxHeight;
  return { width: height * r, height };
}

/**
 * The video player: one result of one video job, looping once the user starts it; the
 * neighbouring jobs of the records, redraw, download to the gallery and share. Jobs are held
 * by id and read from the job store.
 */
export class VideoPlayVM extends ViewModel<PlayerArguments> {
  id = '';
  resultIndex = 0;
  /** The playlist's jobs. */
  ids: string[] = [];
  jobIndex = 0;
  showAni = false;
  player: VideoPlayer | undefined;
  /** Play was asked for before there was a player. */
  pending = false;
  backdropOpacity = 1;
  topOpacity = 0;
  bottomOpacity = 0;
  /** The bars have slid in (when the page slides them in). */
  barsIn = false;
  downloadState = IDLE;
  pulledDown = false;
  /** The playback position in whole seconds. */
  position = 0;
  private shown = { playing: false, seconds: 0 };

  constructor(
    private readonly surface: VideoPlaySurface,
    private readonly createPlayer: VideoPlayerFactory,
    private readonly store: JobStore,
  ) {
    super();
  }

  override init(args: PlayerArguments): void {
    this.id = args.id;
    this.resultIndex = args.index;
    this.ids = args.ids;
    this.jobIndex = args.listIndex;
    this.showAni = args.showAni === true;
    this.disposables.add(this.store.subscribeJob(this.id, () => this.notify()));
    this.playVideo(this.result?.videoUrl ?? '');
    this.disposables.add(() => this.releasePlayer());
    this.disposables.timeout(() => {
      this.barsIn = true;
      this.topOpacity = 1;
      this.bottomOpacity = 1;
      this.notify();
    }, BARS_AFTER_MS);
  }

  /** The job shown, as the store holds it. */
  get item(): DrawItemModel | undefined {
    return this.store.job(this.id);
  }

  get results(): ImgDrawDetls[] {
    return this.item?.imgDrawDetls ?? [];
  }

  /** The result shown. */
  get result(): ImgDrawDetls | undefined {
    return this.results[this.resultIndex];
  }

  /** Width over height of the shown result, else of the job, else 1 (0 counts as absent). */
  get ratio(): number {
    return this.result?.whDivide || this.item?.whDivide || 1;
  }

  get isPlay(): boolean {
    return this.player?.isPlaying === true;
  }

  /** The film's length in whole seconds; 0 without a player. */
  get seconds(): number {
    return Math.trunc(this.player?.duration ?? 0);
  }

  get downloading(): boolean {
    return this.downloadState === DOWNLOADING;
  }

  playVideo(url: string): void {
    this.releasePlayer();
    this.notify();
    const player = this.createPlayer(url);
    player.addListener(this.listenVideo);
    this.player = player;
    player
      .initialize()
      .then(() => {
        if (this.player !== player) return;
        player.setLooping(true);
        if (this.pending) void this.start(player);
        this.notify();
      })
      .catch((error: unknown) => {
        debugPrint('-=-=-=-=video failed: ', error);
        this.notify();
      });
  }

  releasePlayer(): void {
    const player = this.player;
    if (!player) return;
    player.removeListener(this.listenVideo);
    player.dispose();
    this.player = undefined;
  }

  /** Every change of the player: the position while it plays, and what the controls show. */
  readonly listenVideo = (): void => {
    const player = this.player;
    if (!player) return;
    let changed = false;
    if (player.isPlaying) {
      if (this.pending) {
        this.pending = false;
        changed = true;
      }
      const position = Math.trunc(player.position);
      if (position !== this.position) {
        this.position = position;
        changed = true;
      }
    }
    const shown = { playing: player.isPlaying, seconds: this.seconds };
    if (shown.playing !== this.shown.playing || shown.seconds !== this.shown.seconds) changed = true;
    this.shown = shown;
    if (changed) this.notify();
  };

  private async start(player: VideoPlayer): Promise<void> {
    try {
      await player.play();
    } catch (error) {
      debugPrint('-=-=-=-=video play: ', error);
    }
  }

  clickBtn(kind: number): void {
    if (this.downloadState !== IDLE || !throttle({ durationTime: TAP_THROTTLE_MS })) return;
    switch (kind) {
      case PlayerButton.redraw: {
        const r = this.result;
        this.surface.redraw({ imageUrl: r?.imgUrl ?? '', width: r?.imgWidth, height: r?.imgHeight });
        break;
      }
      case PlayerButton.previous:
        this.playOther(false);
        break;
      case PlayerButton.play:
        this.clickPlay();
        break;
      case PlayerButton.next:
        this.playOther(true);
        break;
      case PlayerButton.download:
        this.downloadImage();
        break;
    }
  }

  /** Play or pause; also the tap on the film. */
  clickPlay(): void {
    if (this.pending) return;
    const player = this.player;
    if (!player) this.pending = true;
    else if (player.isPlaying) player.pause();
    else void this.start(player);
    this.notify();
  }

  playOther(next: boolean): void {
    if (next && this.jobIndex + 1 >= this.ids.length) {
      ToastUtils.showToast('已是最后一部');
      return;
    }
    if (!next && this.jobIndex <= 0) {
      ToastUtils.showToast('已是第一部');
      return;
    }
    const listIndex = this.jobIndex + (next ? 1 : -1);
    this.surface.replaceWith({
      id: this.ids[listIndex],
      index: 0,
      ids: this.ids,
      listIndex,
      showAni: false,
    });
  }

  clickTop(kind: number): void {
    if (kind === 0) this.surface.close();
    else void this.showShare();
  }

  clickProgress(seconds: number): void {
    this.player?.seekTo(Math.trunc(seconds));
  }

  async showShare(): Promise<void> {
    const r = this.result;
    this.topOpacity = 0.8;
    this.bottomOpacity = 0;
    this.notify();
    await this.surface.share({
      imageUrl: r?.imgUrl ?? '',
      showD: false,
      type: 'preview',
      opacity: 0,
      id: r?.id ?? '',
      videoUrl: r?.videoUrl ?? '',
    });
    this.topOpacity = 1;
    this.bottomOpacity = 1;
    this.notify();
  }

  downloadImage(): void {
    this.surface.permissionGate(() => void this.startDownload());
  }

  async startDownload(): Promise<void> {
    try {
      await downloadToGallery(() => this.result?.videoUrl ?? '', {
        toasts: DOWNLOAD_TOASTS,
        wait: (ms) => this.disposables.delay(ms),
        requestPermission: () => this.surface.requestPermission(),
        started: () => {
          this.downloadState = DOWNLOADING;
          this.notify();
        },
        save: async (bytes) => (await mediaSaver.saveVideo(bytes, { name: galleryName() })).isSuccess,
      });
    } finally {
      this.downloadState = IDLE;
      this.notify();
    }
  }

  /** The page's scroll position while it is pulled past its top (negative). */
  scrolled(offset: number): void {
    this.pulledDown = offset < -CLOSE_PULL;
    const opacity = offset < 0 ? Math.max(0, 1 - Math.abs(offset) / 800) : 1;
    if (opacity === this.backdropOpacity) return;
    this.backdropOpacity = opacity;
    this.notify();
  }

  /** A finger was lifted: far enough down, the player closes. */
  released(): void {
    if (this.pulledDown) this.surface.close();
  }
}

/** What the player's view reads and calls: a `VideoPlayVM`, or a mock in view tests. */
export type VideoPlayViewModel = Pick<
  VideoPlayVM,
  | 'item'
  | 'result'
  | 'ratio'
  | 'showAni'
  | 'player'
  | 'pending'
  | 'isPlay'
  | 'seconds'
  | 'position'
  | 'backdropOpacity'
  | 'topOpacity'
  | 'bottomOpacity'
  | 'barsIn'
  | 'downloading'
  | 'clickBtn'
  | 'clickPlay'
  | 'clickTop'
  | 'clickProgress'
  | 'scrolled'
  | 'released'
  | 'subscribe'
  | 'getSnapshot'
>;
