import { AppConfig } from '../../config/AppConfig';
import { settings } from '../../config/settings';
import { FunType } from '../../http/wire';
import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import type { AudioPlaybackEvent, AudioPlayer } from '../../platform/audioPlayer';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';
import { downloadToGallery, DOWNLOAD_TOASTS } from '../../utils/unity/downloadToGallery';
import type { PlayerArguments } from '../../model/routeArguments';
import type { JobStore } from '../../utils/service/JobStore';

/** What the player page does for its view-model. */
export interface AudioPlaySurface {
  /** Closes the player. */
  close(): void;
  /** Back to the song creation screen, filled from a job. */
  redraw(args: { title: string; content: string; ids: string[] }): void;
  /** The share sheet of the map; resolves once it is closed. */
  share(map: Record<string, unknown>): Promise<unknown>;
  copy(text: string): void;
  /** The media permission explanation, then `action` (see `saveImg`). */
  permissionGate(action: () => void): void;
  /** Asks for the media permission; true when granted. */
  requestPermission(): Promise<boolean>;
  fetchBytes(url: string): Promise<Uint8Array | undefined>;
  /** Saves a song's bytes; true when saved. */
  saveAudio(bytes: Uint8Array): Promise<boolean>;
}

const BARS_DELAY_MS = 200;
const PULL_TO_CLOSE = 100;
const IDLE = -100;
const DOWNLOADING = 3;

/** The link of a shared song: the job pages' base with "jobs" turned into "music". */
export function songShareLink(result: ImgDrawDetls): string {
  const base = (AppConfig.instance?.config.shareBase ?? settings.shareBase).replace('jobs', 'music');
  return `${base}/${encodeURIComponent(result.drawRecordId ?? '')}/${encodeURIComponent(result.id ?? '')}`;
}

/**
 * The song player: every playable song of the records list in one repeating playlist, started
 * paused at the tapped song, with seek, previous / next, redraw, download and share. The jobs
 * are held by id and read from the job store.
 */
export class AudioPlayVM extends ViewModel<PlayerArguments> {
  /** The song jobs of the records, in list order. */
  ids: string[] = [];
  /** The song behind each playlist position. */
  results: ImgDrawDetls[] = [];
  current = 0;
  pending = false;
  backdropOpacity = 1;
  topOpacity = 0;
  bottomOpacity = 0;
  downloadState = IDLE;
  pulledDown = false;
  /** Whole seconds played of the current song. */
  position = 0;
  /** Whole seconds of the current song; 0 until the player knows. */
  seconds = 0;
  isPlay = false;
  /** A download runs (also while it waits for the permission). */
  private downloading = false;

  constructor(
    private readonly surface: AudioPlaySurface,
    readonly player: AudioPlayer,
    private readonly store: JobStore,
  ) {
    super();
  }

  override init(args: PlayerArguments): void {
    this.ids = args.ids ?? [];
    const tapped = this.store.job(args.id)?.imgDrawDetls?.[args.index]?.id;
    for (const job of this.jobs) {
      for (const result of job.imgDrawDetls ?? []) {
        // A song without a file cannot be played: it stays out of the list.
        if (!result.audioUrl) continue;
        if (tapped !== undefined && result.id === tapped) this.current = this.results.length;
        this.results.push(result);
      }
    }
    for (const id of this.ids) this.disposables.add(this.store.subscribeJob(id, () => this.notify()));
    this.disposables.add(() => this.player.dispose());
    void this.initAudio();
    this.disposables.timeout(() => {
      this.topOpacity = 1;
      this.bottomOpacity = 1;
      this.notify();
    }, BARS_DELAY_MS);
  }

  /** The playlist's jobs, as the store holds them. */
  get jobs(): DrawItemModel[] {
    return this.ids.flatMap((id) => this.store.job(id) ?? []);
  }

  get result(): ImgDrawDetls | undefined {
    return this.results[this.current];
  }

  private async initAudio(): Promise<void> {
    this.disposables.add(
      this.player.onEvent(
        (event) => this.onEvent(event),
        (error) => {
          debugPrint('-=-=-=-=playback: ', error);
          this.pending = false;
          ToastUtils.showToast('播放失败');
          this.notify();
        },
      ),
    );
    this.disposables.add(
      this.player.onPosition((seconds) => {
        const whole = Math.trunc(seconds);
        if (whole === this.position) return;
        this.position = whole;
        this.notify();
      }),
    );
    try {
      if (this.results.length === 0) throw new Error('no songs');
      await this.player.setPlaylist(
        this.results.map((r) => r.audioUrl ?? ''),
        this.current,
      );
      this.player.setLoopMode('all');
    } catch (error) {
      debugPrint('Error loading audio source: ', error);
    }
  }

  private onEvent(event: AudioPlaybackEvent): void {
    if (this.isReleased) return;
    this.isPlay = event.playing;
    if (event.playing && this.pending) this.pending = false;
    this.seconds = event.duration === undefined ? 0 : Math.trunc(event.duration);
    if (event.currentIndex !== undefined && event.currentIndex !== this.current) {
      this.current = event.currentIndex;
      this.position = 0;
    }
    this.notify();
  }

  /** The job that holds the current song; none when it belongs to no job of the list. */
  getItem(): DrawItemModel | undefined {
    const id = this.result?.id;
    return id === undefined ? undefined : this.jobs.find((job) => job.imgDrawDetls?.some((r) => r.id === id));
  }

  /** 0 redraw, 1 previous, 2 play or pause, 3 next, 4 download. */
  clickBtn(kind: number): void {
    switch (kind) {
      case 0: {
        const job = this.getItem();
        if (!job) return;
        this.surface.redraw({
          title: job.prompt ?? '',
          content: job.audioLyric ?? '',
          ids: (job.audioStyle ?? '').split(','),
        });
        return;
      }
      case 1:
        void this.playOther(false);
        return;
      case 2:
        void this.clickPlay();
        return;
      case 3:
        void this.playOther(true);
        return;
      case 4:
        if (this.downloadState === IDLE) this.surface.permissionGate(() => void this.startDownload());
    }
  }

  async clickPlay(): Promise<void> {
    if (this.player.playing) {
      this.player.pause();
      return;
    }
    this.pending = true;
    this.notify();
    try {
      await this.player.play();
    } catch (error) {
      debugPrint('-=-=-=-=play: ', error);
      this.pending = false;
      this.notify();
    }
  }

  async playOther(next: boolean): Promise<void> {
    if (this.player.playing) {
      this.pending = true;
      this.notify();
    }
    try {
      await (next ? this.player.seekToNext() : this.player.seekToPrevious());
    } catch (error) {
      debugPrint('-=-=-=-=skip: ', error);
    }
    this.pending = false;
  }

  /** 0 closes the player, 1 shares the song. */
  clickTop(kind: number): void {
    if (kind === 0) this.surface.close();
    else void this.showShare();
  }

  clickProgress(seconds: number): void {
    this.player.seek(Math.trunc(seconds));
  }

  /** The page's scroll offset (negative while pulled down). */
  onScroll(offset: number): void {
    this.pulledDown = offset < -PULL_TO_CLOSE;
    const opacity = offset < 0 ? Math.max(0, 1 - Math.abs(offset) / 800) : 1;
    if (opacity === this.backdropOpacity) return;
    this.backdropOpacity = opacity;
    this.notify();
  }

  onPointerUp(): void {
    if (this.pulledDown) this.surface.close();
  }

  copyLyrics(): void {
    this.surface.copy(this.getItem()?.audioLyric ?? '');
  }

  async showShare(): Promise<void> {
    const result = this.result;
    if (!result) return;
    this.topOpacity = 0.8;
    this.bottomOpacity = 0;
    this.notify();
    await this.surface.share({
      imageUrl: result.imgUrl,
      showD: false,
      type: 'preview',
      opacity: 0.0,
      mediaType: FunType.song,
      id: result.id,
      videoUrl: result.videoUrl,
      audioUrl: songShareLink(result),
    });
    this.topOpacity = 1;
    this.bottomOpacity = 1;
    this.notify();
  }

  async startDownload(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    try {
      await downloadToGallery(() => this.result?.audioUrl ?? '', {
        toasts: DOWNLOAD_TOASTS,
        wait: (ms) => this.disposables.delay(ms),
        requestPermission: () => this.surface.requestPermission(),
        fetchBytes: (url) => this.surface.fetchBytes(url),
        save: (bytes) => this.surface.saveAudio(bytes),
        started: () => {
          this.downloadState = DOWNLOADING;
          this.notify();
        },
      });
    } finally {
      this.downloading = false;
      this.downloadState = IDLE;
      this.notify();
    }
  }
}

/** What the player's view reads and calls: an `AudioPlayVM`, or a mock in view tests. */
export type AudioPlayViewModel = Pick<
  AudioPlayVM,
  | 'result'
  | 'current'
  | 'pending'
  | 'backdropOpacity'
  | 'topOpacity'
  | 'bottomOpacity'
  | 'downloadState'
  | 'position'
  | 'seconds'
  | 'isPlay'
  | 'player'
  | 'getItem'
  | 'clickBtn'
  | 'clickTop'
  | 'clickProgress'
  | 'onScroll'
  | 'onPointerUp'
  | 'copyLyrics'
>;
