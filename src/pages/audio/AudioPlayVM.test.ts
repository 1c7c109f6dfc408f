/*
 * Tests the song player's view-model with a fake player, a recording surface and a store of three
 * jobs, so neither audio nor network is needed. The cases cover building the playlist and
 * following playback events, redraw and sharing, and the three ways a download can end. Timers are
 * faked, so each test decides when delayed steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { AudioPlaybackEvent, AudioPlayer } from '../../platform/audioPlayer';
import { ToastUtils } from '../../core/toast_utils';
import { jobStoreOf } from '../../testing/jobStoreOf';
import type { AudioPlaySurface } from './AudioPlayVM';
import { AudioPlayVM } from './AudioPlayVM';

/**
 * Builds job n with one detail per url, numbered from 0: job 2 gets j2-0, j2-1 and j2-2. An
 * undefined url still takes up an index but gives nothing to play.
 */
const job = (n: number, songs: (string | undefined)[]) =>
  DrawItemModel.fromJson({
    id: `j${n}`,
    funType: 4,
    prompt: `歌${n}`,
    audioLyric: `词${n}`,
    audioStyle: 'st-pop,tg-male',
    imgDrawDetls: songs.map((url, i) => ({ id: `j${n}-${i}`, drawRecordId: `j${n}`, audioUrl: url })),
  });

/**
 * Stands in for the audio player: it records the playlist, start index and loop mode, and keeps
 * the last event listener so that tell can play the part of the real player's events.
 */
function fakePlayer() {
  let listener: (e: AudioPlaybackEvent) => void = () => {};
  const player = {
    urls: [] as readonly string[],
    start: -1,
    loop: 'off',
    playing: false,
    currentIndex: undefined as number | undefined,
    disposed: false,
    async setPlaylist(urls: readonly string[], index: number) {
      player.urls = urls;
      player.start = index;
    },
    setLoopMode(mode: 'off' | 'all') {
      player.loop = mode;
    },
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    seek: vi.fn(),
    seekToNext: vi.fn(async () => {}),
    seekToPrevious: vi.fn(async () => {}),
    onPosition: () => () => {},
    onEvent: (l: (e: AudioPlaybackEvent) => void) => {
      listener = l;
      return () => {};
    },
    attach: () => () => {},
    dispose() {
      player.disposed = true;
    },
    tell: (e: AudioPlaybackEvent) => listener(e),
  };
  // Checks the fake against AudioPlayer without narrowing its type to it, so tests can still reach
  // urls, start, loop and tell.
  return player satisfies AudioPlayer;
}

describe('AudioPlayVM', () => {
  let toasts: string[];
  let surface: AudioPlaySurface & { redraws: unknown[]; shared: Record<string, unknown>[]; saved: number };
  let player: ReturnType<typeof fakePlayer>;
  let vm: AudioPlayVM;
  // Seven details but six playable songs, because the middle one of job 2 has no file.
  const jobs = [job(1, ['/a', '/b']), job(2, ['/c', undefined, '/d']), job(3, ['/e', '/f'])];
  const ids = ['j1', 'j2', 'j3'];

  beforeEach(() => {
    vi.useFakeTimers();
    AppConfig.instance = new AppConfig({ apiBase: '', env: 'prod', shareBase: 'https://lumvo.example/jobs' });
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    surface = {
      redraws: [],
      shared: [],
      saved: 0,
      close: vi.fn(),
      redraw: (args) => void surface.redraws.push(args),
      share: async (map) => void surface.shared.push(map),
      copy: vi.fn(),
      // Runs the action at once, as if the explanation had been accepted.
      permissionGate: (action) => action(),
      requestPermission: vi.fn(async () => true),
      fetchBytes: vi.fn(async () => new Uint8Array([1, 2, 3])),
      saveAudio: async () => {
        surface.saved++;
        return true;
      },
    };
    player = fakePlayer();
    vm = new AudioPlayVM(surface, player, jobStoreOf(jobs));
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('plays every song with a file in one repeating list, from the tapped one, paused', async () => {
    // Index 2 counts the details of job 2, including the one without a file, so the tapped song is
    // /d. In the playlist that entry is left out, which puts /d at position 3, after /a, /b and
    // /c.
    vm.init({ id: 'j2', index: 2, ids, listIndex: 1, showAni: false });
    // Advancing by zero lets the awaited setPlaylist settle; the loop mode is set only after it
    // and would still read off without this.
    await vi.advanceTimersByTimeAsync(0);
    expect([player.urls, player.start, player.loop, vm.current]).toEqual([
      ['/a', '/b', '/c', '/d', '/e', '/f'],
      3,
      'all',
      3,
    ]);
    expect(player.play).not.toHaveBeenCalled();
    expect([vm.topOpacity, vm.seconds]).toEqual([0, 0]);
    // The bars become visible on a 200 ms timer, so they are still at 0 just before this.
    await vi.advanceTimersByTimeAsync(200);
    expect(vm.topOpacity).toBe(1);
    // Position 5 is /f, which belongs to j3, and the duration of 6.4 is cut to 6 whole seconds.
    player.tell({ currentIndex: 5, duration: 6.4, playing: true });
    expect([vm.current, vm.seconds, vm.isPlay, vm.getItem()?.id]).toEqual([5, 6, true, 'j3']);
    vm.release();
    expect(player.disposed).toBe(true);
  });

  it('redraw fills the song screen from the job of the song shown; share links to the song page', async () => {
    vm.init({ id: 'j1', index: 1, ids, listIndex: 0, showAni: false });
    vm.clickBtn(0);
    expect(surface.redraws).toEqual([{ title: '歌1', content: '词1', ids: ['st-pop', 'tg-male'] }]);
    await vm.showShare();
    // The link takes the configured base with jobs turned into music, then the job id and the song
    // id.
    expect(surface.shared[0]).toMatchObject({
      mediaType: 4,
      type: 'preview',
      showD: false,
      id: 'j1-1',
      audioUrl: 'https://lumvo.example/music/j1/j1-1',
    });
    // No time has been advanced, so the 200 ms timer has not run: these values come from
    // showShare, which dims the bars and restores them once the share promise resolves.
    expect([vm.topOpacity, vm.bottomOpacity]).toEqual([1, 1]);
  });

  it.each([
    ['refused permission', { granted: false }, '请授予存储权限', 0],
    ['no bytes', { bytes: undefined }, '下载失败', 0],
    ['saved', {}, '下载成功', 1],
  ])('download, %s: "%s"', async (_case, given: { granted?: boolean; bytes?: undefined }, toast, saved) => {
    if (given.granted === false) vi.mocked(surface.requestPermission).mockResolvedValue(false);
    // The key's presence marks this case, since its value is undefined and a comparison could not
    // tell it from the other rows.
    if ('bytes' in given) vi.mocked(surface.fetchBytes).mockResolvedValue(undefined);
    vm.init({ id: 'j1', index: 0, ids, listIndex: 0, showAni: false });
    vm.clickBtn(4);
    // A second tap while the first download runs is ignored.
    vm.clickBtn(4);
    await vi.advanceTimersByTimeAsync(200);
    // Whatever the outcome, the state ends at -100, the idle value that lets a later tap start a
    // new download.
    expect([toasts, surface.saved, vm.downloadState]).toEqual([[toast], saved, -100]);
    expect(surface.requestPermission).toHaveBeenCalledTimes(1);
  });
});
