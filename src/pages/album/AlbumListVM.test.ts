/*
 * Runs the list view-model against a transport that pages through `held` like a server, so a test
 * sets up its data by replacing that array before init. Topics and the user's own jobs get their
 * replies from the same handler and differ only in path. Opening a job is simulated by a promise
 * the test resolves when the result page is meant to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { SpUtil } from '../../platform/sp_utils';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import type { AlbumNavigation } from './albumNavigation';
import { AlbumListVM } from './AlbumListVM';
import { settle } from '../../testing/helpers';

const TOPICS_PATH = '/user/photo/queryPhotoTopicPage';
const MINE_PATH = '/user/photo/queryPhotoHistoryPage';
const refused: Reply = { json: { status: 500, message: '出错了' } };

describe('AlbumListVM', () => {
  let transport: RecordingAdapter;
  let held: Record<string, unknown>[];
  let failNext: boolean;
  let deals: unknown[];
  let closeDetail: (item: MyAlbumItemModel) => void;
  let vm: AlbumListVM;

  const bodies = (path: string) =>
    transport.requests
      .filter((r: RecordedRequest) => r.path === path)
      .map((r) => r.body as Record<string, unknown>);
  const nav: AlbumNavigation = {
    openDeal: (args) => void deals.push(args),
    // Stays pending until the test calls closeDetail, which stands for the user coming back from
    // the result page.
    openDetail: () => new Promise((resolve) => (closeDetail = (i) => resolve(i))),
    openMine: () => {},
  };

  beforeEach(async () => {
    // Only these two timers are faked; promises and the other clocks run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    // One topic more than a page of 20, so page 1 is full and page 2 holds a single record.
    held = Array.from({ length: 21 }, (_, i) => ({ id: `p${i + 1}`, topicTitle: `主题${i + 1}` }));
    failNext = false;
    transport.answer((r: RecordedRequest) => {
      // Refuses one request and resets itself, so a retry succeeds without further setup.
      if (failNext) {
        failNext = false;
        return refused;
      }
      const { pageNumber, pageSize } = r.body as { pageNumber: number; pageSize: number };
      // Page 2 of size 20 starts at index 20, and slice(20, 40) returns the one topic left. The
      // total goes out as text, so the list must cope with a string there.
      const from = (pageNumber - 1) * pageSize;
      return {
        json: {
          status: 200,
          data: { records: held.slice(from, from + pageSize), total: String(held.length) },
        },
      };
    });
    deals = [];
    // No store is passed, so jobs land in AlbumJobs.instance, where the tests below write their
    // outcomes.
    vm = new AlbumListVM(nav);
  });

  afterEach(() => {
    vm.release();
    vi.useRealTimers();
  });

  it('pages through the topics of a type; a failed later page is asked for again, not skipped', async () => {
    vm.init({ typeId: '2', isMine: false });
    await settle();
    expect([vm.topics.length, vm.isEnd, vm.canLoadMore]).toEqual([20, false, true]);
    failNext = true;
    await vm.loadData(false);
    // `failed` stays false because it concerns only the first page. The 20 topics already loaded
    // remain, and the page number does not advance.
    expect([vm.topics.length, vm.isEnd, vm.failed]).toEqual([20, false, false]);
    await vm.loadData(false);
    expect([vm.topics.length, vm.isEnd, vm.canLoadMore]).toEqual([21, true, false]);
    // The second 2 is the retry of the refused page; asking for 3 instead would have lost the last
    // topic.
    expect(bodies(TOPICS_PATH)).toEqual(
      [1, 2, 2].map((pageNumber) => ({
        pageNumber,
        pageSize: 20,
        topicTypeId: '2',
        languageTagId: 1,
      })),
    );
  });

  it('the first tab asks without a type; a failed first page offers a retry', async () => {
    failNext = true;
    vm.init({ isMine: false });
    await settle();
    // After a failed first page scrolling must not ask for more; the retry goes through
    // loadData(true).
    expect([vm.failed, vm.isEmpty, vm.canLoadMore]).toEqual([true, false, false]);
    await vm.loadData(true);
    expect(vm.topics).toHaveLength(20);
    expect(bodies(TOPICS_PATH).every((b) => !('topicTypeId' in b))).toBe(true);
  });

  it('a topic opens only with scenes', async () => {
    // Covers a missing scene list, an empty one and one with a scene; only the last may open.
    held = [{ id: 'p1' }, { id: 'p2', topicSceneVOList: [] }, { id: 'p3', topicSceneVOList: [{ id: 's' }] }];
    vm.init({ isMine: false });
    await settle();
    for (const i of [0, 1, 2]) void vm.jumpDeal(i);
    expect(deals).toMatchObject([{ data: { id: 'p3' } }]);
  });

  it('the user’s own: nothing asked while signed out', async () => {
    // An empty token makes loadData reset the list instead of asking, so the grid counts as empty
    // rather than loading.
    await SpUtil.remove('token');
    vm.init({ isMine: true });
    await settle();
    expect([bodies(MINE_PATH), vm.isEmpty]).toEqual([[], true]);
  });

  it.each([
    ['finished', 1, ['a1', 'a2']],
    ['failed', 2, ['a2']],
  ])('a job the result page saw %s is redrawn or dropped on return', async (_name, status, left) => {
    held = [
      { id: 'a1', status: 0 },
      { id: 'a2', status: 1 },
    ];
    vm.init({ isMine: true });
    await settle();
    const listener = vi.fn();
    vm.addListener(listener);
    // Runs up to its await at once, so the old status 0 is noted and closeDetail is set before the
    // outcome is written below.
    const back = vm.jumpDeal(0);
    const item = vm.mine[0];
    // The result page writes the outcome into the job the store holds.
    AlbumJobs.instance.update(item.id ?? '', { status });
    closeDetail(item);
    await back;
    expect(vm.mine.map((m) => m.id)).toEqual(left);
    // One notify covers both cases, so removing the failed row must not send another of its own.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a job that failed while the list reloaded under its result page is dropped all the same', async () => {
    held = [
      { id: 'a1', status: 0 },
      { id: 'a2', status: 1 },
    ];
    vm.init({ isMine: true });
    await settle();
    const back = vm.jumpDeal(0);
    // The reload brings a1 back with status 0 while jumpDeal still waits. The row is dropped all
    // the same, because jumpDeal compares the store's status by id with the one noted earlier and
    // also removes by id.
    await vm.loadData(true);
    AlbumJobs.instance.update('a1', { status: 2 });
    closeDetail(vm.mine[0]);
    await back;
    expect(vm.mine.map((m) => m.id)).toEqual(['a2']);
  });
});
