/*
 * Drives the player's view-model through playback, moving between jobs, pulling down to close,
 * downloading and sharing, without a browser player or real waiting. `open` fills a job store,
 * builds the view-model and hands it the arguments of a page; film players are doubles collected
 * in `players`, and the surface records its calls in arrays. Fake time starts at a fixed instant,
 * so delays and file names come out exact. A test of the view-model has to call `open`, because
 * the teardown releases `vm`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { JobStatus } from '../../http/wire';
import { SSEInform } from '../../core/events';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { mediaSaver } from '../../platform/mediaSaver';
import { FakeVideoPlayer } from '../../testing/doubles/FakeVideoPlayer';
import { jobStoreOf } from '../../testing/jobStoreOf';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import type { PlayerArguments } from '../../model/routeArguments';
import type { JobStore } from '../../utils/service/JobStore';
import { mediaSize, PlayerButton, VideoPlayVM } from './VideoPlayVM';
import type { VideoPlaySurface } from './VideoPlayVM';

/**
 * The number runs through ids and addresses, so an expected `v3` or `c1.png` names its job; each
 * call builds a new model.
 */
const job = (n: number, whDivide?: number) =>
  DrawItemModel.fromJson({
    id: `v${n}`,
    funType: 3,
    whDivide,
    imgDrawDetls: [
      {
        id: `v${n}-1`,
        imgUrl: `https://oss/c${n}.png`,
        imgWidth: 600,
        imgHeight: 800,
        videoUrl: `https://oss/v${n}.webm`,
      },
    ],
  });

describe('mediaSize', () => {
  // At ratio 0.5 full width would need a height of 600, over the 500 allowed, so height rules: 500
  // × 0.5 = 250. At 2 width rules: 300 / 2 = 150. Ratio 0 gives no usable shape and falls back to
  // a square of the box's width.
  it.each([
    [0.5, { width: 250, height: 500 }],
    [2, { width: 300, height: 150 }],
    [0, { width: 300, height: 300 }],
  ])('a result of ratio %d in a box 300 × 500 is drawn %j', (ratio, size) => {
    expect(mediaSize(300, 500, ratio)).toEqual(size);
  });
});

describe('VideoPlayVM', () => {
  let players: FakeVideoPlayer[];
  let toasts: string[];
  let calls: string[];
  let replaced: PlayerArguments[];
  let redrawn: unknown[];
  let granted: boolean;
  let vm: VideoPlayVM;
  let store: JobStore;

  const surface: VideoPlaySurface = {
    close: () => void calls.push('close'),
    replaceWith: (args) => void replaced.push(args),
    redraw: (args) => void redrawn.push(args),
    share: async () => void calls.push('share'),
    requestPermission: async () => granted,
    permissionGate: (action) => action(),
  };

  function open(list = [job(1), job(2), job(3)], listIndex = 0): VideoPlayVM {
    vm = new VideoPlayVM(
      surface,
      (url) => {
        const player = new FakeVideoPlayer(url);
        // Kept in order of creation: a second film is `players[1]`.
        players.push(player);
        return player;
      },
      (store = jobStoreOf(list)),
    );
    const ids = list.map((j) => j.id ?? '');
    vm.init({ id: ids[listIndex], index: 0, ids, listIndex, showAni: true });
    return vm;
  }

  const tap = (kind: number) => {
    // Clears the shared throttle, so that taps in quick succession within a test all count.
    throttleState.lastTapTime = 0;
    vm.clickBtn(kind);
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    players = [];
    toasts = [];
    calls = [];
    replaced = [];
    redrawn = [];
    granted = true;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  });

  afterEach(() => {
    // The first test has released its view-model by then, so `release` must bear a second call.
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens paused on the result, shows the bars after 200 ms, and starts looping only when tapped', async () => {
    open();
    const [player] = players;
    expect([player.url, vm.isPlay, vm.topOpacity, vm.barsIn]).toEqual([
      'https://oss/v1.webm',
      false,
      0,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect([vm.topOpacity, vm.bottomOpacity, vm.barsIn, player.looping]).toEqual([1, 1, true, true]);
    expect([vm.seconds, vm.position]).toEqual([0, 0]);
    tap(PlayerButton.play);
    // 3.2 and 2.7 become 3 and 2: whole seconds, rounded down, and seeking to 1.6 lands on 1 in
    // the same way.
    player.duration = 3.2;
    player.moveTo(2.7);
    expect([vm.isPlay, vm.position, vm.seconds]).toEqual([true, 2, 3]);
    vm.clickProgress(1.6);
    expect(player.position).toBe(1);
    vm.clickPlay();
    expect(vm.isPlay).toBe(false);
    vm.release();
    expect([player.disposed, player.listenerCount]).toEqual([true, 0]);
  });

  it('a tap before the film is ready plays it once ready', async () => {
    open();
    // Taking the player away recreates the time before a film is ready; the tap can then only be
    // remembered in `pending`.
    vm.releasePlayer();
    vm.clickPlay();
    expect(vm.pending).toBe(true);
    vm.playVideo('https://oss/v1.webm');
    await vi.advanceTimersByTimeAsync(0);
    expect([players[1].isPlaying, vm.pending]).toEqual([true, false]);
  });

  it.each([
    ['the first job', 3, 0, PlayerButton.previous, '已是第一部'],
    ['the last job', 3, 2, PlayerButton.next, '已是最后一部'],
    ['a single job, previous', 1, 0, PlayerButton.previous, '已是第一部'],
    ['a single job, next', 1, 0, PlayerButton.next, '已是最后一部'],
  ])('%s has no neighbour there', (_case, count, at, button, text) => {
    // With a count of 1 the same job is first and last, so both directions are refused.
    open([job(1), job(2), job(3)].slice(0, count), at);
    tap(button);
    expect([toasts, replaced]).toEqual([[text], []]);
  });

  it('next from the job at position 1 replaces the page by the job at position 2, at its first result', () => {
    const list = [job(1), job(2), job(3)];
    open(list, 1);
    tap(PlayerButton.next);
    expect(replaced).toEqual([{ id: 'v3', index: 0, ids: ['v1', 'v2', 'v3'], listIndex: 2, showAni: false }]);
  });

  it('shows the job as the store holds it: a live update of its results reaches the open player', () => {
    open([job(1)]);
    const told = vi.fn();
    vm.addListener(told);
    // A separate model with the same id `v1`: changing it leaves the stored job alone until
    // `apply` brings it in.
    const update = job(1);
    update.status = JobStatus.finished;
    update.imgDrawDetls![0].imgUrl = 'https://oss/c1-new.png';
    store.apply(new SSEInform(update));
    tap(PlayerButton.redraw);
    expect(told).toHaveBeenCalled();
    expect(redrawn).toEqual([{ imageUrl: 'https://oss/c1-new.png', width: 600, height: 800 }]);
  });

  it('redraw goes back to the video screen with the shown image and its size', () => {
    open();
    tap(PlayerButton.redraw);
    expect(redrawn).toEqual([{ imageUrl: 'https://oss/c1.png', width: 600, height: 800 }]);
  });

  it('pulled 100 down stays open, 101 closes; at 400 the backdrop is at half', () => {
    open();
    vm.scrolled(-100);
    vm.released();
    expect(calls).toEqual([]);
    vm.scrolled(-400);
    expect(vm.backdropOpacity).toBe(0.5);
    // The argument is the whole offset, not a step: after -400 this means a pull of 101, just past
    // the limit of 100.
    vm.scrolled(-101);
    vm.released();
    expect(calls).toEqual(['close']);
  });

  it('downloads the film as "Lumvo_" + ms; taps during the download do nothing', async () => {
    open();
    // The download stays pending until `deliver` is called, which gives the taps below something
    // to run into.
    let deliver!: (bytes: Uint8Array) => void;
    const getBytes = vi
      .spyOn(KvpRequestManager.instance, 'getBytes')
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const save = vi.spyOn(mediaSaver, 'saveVideo').mockResolvedValue({ isSuccess: true });
    tap(PlayerButton.download);
    await vi.advanceTimersByTimeAsync(200);
    expect([vm.downloading, getBytes.mock.calls[0]]).toEqual([
      true,
      ['https://oss/v1.webm', { showUpload: false }],
    ]);
    // `tap` has cleared the throttle, so it is the running download that blocks these two.
    tap(PlayerButton.next);
    tap(PlayerButton.download);
    expect([replaced, getBytes.mock.calls.length]).toEqual([[], 1]);
    deliver(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    await vi.advanceTimersByTimeAsync(0);
    // The start time plus the 200 ms moved above gives the number in the name.
    expect(save.mock.calls[0][1]).toEqual({ name: 'Lumvo_1700000000200' });
    expect([toasts, vm.downloading]).toEqual([['下载成功'], false]);
  });

  it.each([
    ['a refused permission', false, new Uint8Array([1]), '请授予存储权限'],
    ['no bytes', true, undefined, '下载失败'],
  ])('%s ends the download with its message', async (_case, permission, bytes, text) => {
    open();
    granted = permission;
    // Bytes are on offer in the refusal case too, so its message can only come from the
    // permission.
    vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(bytes);
    tap(PlayerButton.download);
    await vi.advanceTimersByTimeAsync(200);
    expect([toasts, vm.downloading]).toEqual([[text], false]);
  });

  it('the share sheet dims the top bar and hides the controls until it closes', async () => {
    open();
    await vi.advanceTimersByTimeAsync(200);
    // Not awaited yet: the surface's `share` resolves at once here, and only before that can the
    // dimmed bars be seen.
    const sharing = vm.showShare();
    expect([vm.topOpacity, vm.bottomOpacity]).toEqual([0.8, 0]);
    await sharing;
    expect([calls, vm.topOpacity, vm.bottomOpacity]).toEqual([['share'], 1, 1]);
  });
});
