/*
 * Runs the view-model on fake timers against a recorded transport, with a stub navigation and a
 * job store of its own. A test sets `answer`, calls init, lets replies land with settle or by
 * advancing the clock, then checks the number of fetches and what was closed, opened, toasted or
 * heard on the event bus. The clock has to be faked before init, which starts the polling
 * interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumApi } from '../../http/api/AlbumApi';
import { DataModel } from '../../http/model/DataModel';
import { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { AlbumInform, AppResume } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import type { AlbumNavigation } from './albumNavigation';
import { AlbumDetailVM, DETAIL, FAILED_NOTICE_MS, POLL_MS } from './AlbumDetailVM';
import { settle } from '../../testing/helpers';

const JOB_PATH = '/user/photo/photoTaskOne/a7';
const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });
const finished = ok({ id: 'a7', status: 1, imgUrl: 'https://oss.example/p.png', imgWidth: 3, imgHeight: 4 });

describe('AlbumDetailVM', () => {
  let transport: RecordingAdapter;
  let answer: () => Reply;
  let closed: number;
  let opened: unknown[];
  let heard: unknown[];
  let toasts: string[];
  let item: MyAlbumItemModel;
  let jobs: AlbumJobs;
  let vm: AlbumDetailVM;
  const offs: (() => void)[] = [];

  // Counts only requests for this job, so other traffic cannot disturb the numbers.
  const fetches = () => transport.requests.filter((r: RecordedRequest) => r.path === JOB_PATH).length;
  const nav: AlbumNavigation = {
    openDeal: (args) => void opened.push(args),
    openDetail: async () => undefined,
    openMine: () => void opened.push('mine'),
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    answer = () => ok({ id: 'a7', status: 0 });
    // The extra arrow looks up `answer` at each request, so a test can assign another reply later;
    // passing `answer` itself would fix the in-production reply for good.
    transport.answer(() => answer());
    closed = 0;
    opened = [];
    heard = [];
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    // Records every album notice, including those a test fires itself, so expected lists must
    // count both.
    offs.push(eventBus.on(AlbumInform, (e) => void heard.push(e.data)));
    item = MyAlbumItemModel.fromJson({ id: 'a7', topicId: 'p1', topicTitle: '汉服花朝', status: 0 });
    jobs = new AlbumJobs();
    // The view-model finds the job by id in this store. The tests then read the outcome from
    // `item`, so an update has to change this very object.
    jobs.put(item);
    vm = new AlbumDetailVM({ close: () => void closed++, share: () => {} }, nav, jobs);
  });

  afterEach(() => {
    // Some tests have already released the view-model, so release must bear a second call.
    vm.release();
    offs.splice(0).forEach((off) => off());
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('follows a job in production: at once, every 20 s, on album notices but its own, and on resume', async () => {
    vm.init({ id: 'a7', draw: true });
    await settle();
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(fetches()).toBe(2);
    eventBus.fire(new AlbumInform(1));
    await settle();
    expect(fetches()).toBe(3);
    // The view-model skips notices carrying DETAIL, so the count stays at 3; otherwise a result
    // page would fetch again on its own news.
    eventBus.fire(new AlbumInform(DETAIL));
    await settle();
    expect(fetches()).toBe(3);
    // A resume fetches and starts the period afresh.
    await vi.advanceTimersByTimeAsync(POLL_MS / 2);
    eventBus.fire(new AppResume(false));
    await settle();
    expect(fetches()).toBe(4);
    // The resume came 10 s into the period. The old interval would fire at the end of this step,
    // but the restarted one is due 10 s later, so the count stays at 4 and reaches 5 only after
    // the next step.
    await vi.advanceTimersByTimeAsync(POLL_MS / 2);
    expect(fetches()).toBe(4);
    await vi.advanceTimersByTimeAsync(POLL_MS / 2);
    expect(fetches()).toBe(5);
    expect(vm.isFinished).toBe(false);
  });

  it('a finished job shows in place, is written into the caller’s object and stops the following', async () => {
    answer = () => finished;
    vm.init({ id: 'a7', draw: true });
    await settle();
    expect([vm.isFinished, vm.finishUrl, item.status, item.imgUrl, item.imgHeight]).toEqual([
      true,
      'https://oss.example/p.png',
      1,
      'https://oss.example/p.png',
      4,
    ]);
    // Exactly one notice goes out, fired before the view-model drops its own subscription.
    expect(heard).toEqual([DETAIL]);
    // Two whole periods and a foreign notice bring no second fetch, which shows that both the
    // interval and the subscription have ended.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    eventBus.fire(new AlbumInform(1));
    await settle();
    expect(fetches()).toBe(1);
  });

  it('opened finished, it asks for nothing', async () => {
    // init takes finishUrl from the store, so the finished job has to be there before init runs.
    jobs.put(MyAlbumItemModel.fromJson({ id: 'a7', status: 1, imgUrl: 'u' }));
    vm.init({ id: 'a7', finish: true });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect([fetches(), vm.isFinished, vm.finishUrl]).toEqual([0, true, 'u']);
  });

  it('a failed job closes its page once, says so, and later answers change nothing', async () => {
    answer = () => ok({ id: 'a7', status: 2 });
    vm.init({ id: 'a7', draw: true });
    // Two fetches on their way at once: the first fetch and a live notice.
    eventBus.fire(new AlbumInform(1));
    await settle();
    // Both requests left before either reply was handled. The first reply sets `closed` and the
    // second returns at that check, hence one close and one toast from two failed answers.
    expect(fetches()).toBe(2);
    expect([closed, toasts, item.status]).toEqual([1, ['绘制失败'], 2]);
    // The counters hear of it after the page has gone, even though the page was released.
    vm.release();
    // The 1 is the notice this test fired. DETAIL follows only after FAILED_NOTICE_MS, from a
    // plain setTimeout that release does not cancel.
    expect(heard).toEqual([1]);
    await vi.advanceTimersByTimeAsync(FAILED_NOTICE_MS);
    expect(heard).toEqual([1, DETAIL]);
  });

  it.each([
    ['finished', 1],
    ['failed', 2],
  ])('a %s answer that arrives after the page closed does nothing', async (_name, status) => {
    let arrive: (answer: DataModel<MyAlbumItemModel>) => void = () => {};
    // The promise executor runs at once, so `arrive` is already the resolver when init fetches.
    // Holding the reply by hand lets it land after release.
    vi.spyOn(AlbumApi, 'albumDetail').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    vm.init({ id: 'a7', draw: true });
    vm.release();
    arrive(new DataModel(true, MyAlbumItemModel.fromJson({ id: 'a7', status, imgUrl: 'u' })));
    // Waiting this long also proves that the failed case scheduled no delayed notice.
    await vi.advanceTimersByTimeAsync(FAILED_NOTICE_MS);
    expect([vm.isFinished, item.status, closed, toasts, heard]).toEqual([false, 0, 0, [], []]);
  });

  // The topic id p1 comes from the job in the store. With draw true it is ordered again and the
  // page stays open; with draw false nothing is opened and the page closes once.
  it.each([
    [true, [{ id: 'p1' }], 0],
    [false, [], 1],
  ])('"换个造型" with draw %s orders the topic again or only goes back', (draw, orders, closes) => {
    vm.init({ id: 'a7', draw });
    vm.clickChange();
    expect([opened, closed]).toEqual([orders, closes]);
  });
});
