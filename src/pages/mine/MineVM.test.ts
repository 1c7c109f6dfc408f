import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineApi } from '../../http/api/MineApi';
import { UserApi } from '../../http/api/UserApi';
import { DataModel } from '../../http/model/DataModel';
import { HomeListItem } from '../../model/home/HomeListItem';
import { PageData } from '../../model/PageData';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange, LoginInform } from '../../core/events';
import { throttleState } from '../../utils/unity/throttle';
import { MineVM } from './MineVM';
import type { MineCredential, MineSurface, ViewerArguments } from './MineVM';

type Page = DataModel<PageData<HomeListItem>>;

/** Works as [job id, image id]. */
const works = (...ids: [string, string][]) =>
  ids.map(([id, imgId]) => Object.assign(new HomeListItem(), { id, imgId, width: 2, height: 1 }));
const numbered = (from: number, n: number) =>
  works(...Array.from({ length: n }, (_, i): [string, string] => [`j${from + i}`, `i${from + i}`]));
const page = (list: HomeListItem[], total: number): Page => new DataModel(true, new PageData(list, total));
const failed: Page = new DataModel(false);

class Credential extends ChangeNotifier implements MineCredential {
  personInfo: PersonInfoModel | undefined;
  vipInfo = undefined;
  refreshUserInfo = vi.fn(async () => {});
  refreshVipInfo = vi.fn(async () => {});
}

describe('MineVM', () => {
  let pending: { path: string; body: Record<string, unknown>; answer: (res: Page) => void }[];
  let viewer: { args: ViewerArguments; close: (result: unknown) => void }[];
  let surface: MineSurface;
  let vm: MineVM;

  async function answer(res: Page) {
    pending.shift()!.answer(res);
    await settle();
  }
  const asked = () => pending.map((p) => [p.body.pageNumber, p.body.pageSize, p.body.jobType]);

  async function open(args: { isTab?: boolean; userId?: string }) {
    vm = new MineVM(surface, new Credential());
    vm.init(args);
    await settle();
  }

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(1_000_000);
    throttleState.lastTapTime = 0;
    await setUpApi({ stored: { userId: 'me', token: 't' } });
    pending = [];
    viewer = [];
    vi.spyOn(MineApi, 'myImages').mockImplementation(
      (path, body) =>
        new Promise<Page>((answer) => pending.push({ path, body: body as Record<string, unknown>, answer })),
    );
    vi.spyOn(UserApi, 'personalPage').mockResolvedValue(
      new DataModel(true, Object.assign(new PersonInfoModel(), { name: '我', focusFlag: 0 })),
    );
    surface = {
      metrics: () => ({ width: 392, top: 0 }),
      checkLogin: () => true,
      openDetail: vi.fn(),
      showOverlay: vi.fn(),
      openViewer: (args) => new Promise((close) => viewer.push({ args, close })),
      pop: vi.fn(),
      openSettings: vi.fn(),
      openShop: vi.fn(),
      copy: vi.fn(),
      toast: vi.fn(),
      confirm: vi.fn(),
      waiting: (task) => task(),
      loadTools: vi.fn(),
    };
  });

  afterEach(() => {
    vm.release();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('pages the gallery (1, 30) then (4, 10), (5, 10); the collections send jobType 1 on their first visit', async () => {
    await open({ isTab: true });
    expect(pending[0].body).toEqual({ pageNumber: 1, pageSize: 30, userId: 'me', painterId: 'me' });
    await answer(page(numbered(0, 30), 50));
    void vm.loadData(false);
    await answer(page(numbered(30, 10), 50));
    void vm.loadData(false);
    expect(asked()).toEqual([[5, 10, undefined]]);
    await answer(page(numbered(40, 10), 50));
    expect([vm.currentTab.list.length, vm.currentTab.isEnd]).toEqual([50, true]);

    vm.changeTab(1);
    expect(pending[0].path).toBe('/goapi/gallery/queryMyCollectPage');
    expect(asked()).toEqual([[1, 30, 1]]);
    await answer(page(numbered(0, 3), 3));
    vm.changeTab(0);
    vm.changeTab(1);
    expect(pending).toHaveLength(0);
  });

  it('a failed later page is asked for again; a failed first page shows the retry', async () => {
    await open({ isTab: true });
    await answer(page(numbered(0, 30), 100));
    void vm.loadData(false);
    await answer(failed);
    expect(vm.canLoadMore(vm.currentTab)).toBe(true);
    void vm.loadData(false);
    expect(asked()).toEqual([[4, 10, undefined]]);
    await answer(page(numbered(30, 10), 100));
    void vm.loadData(true);
    await answer(failed);
    expect([vm.currentTab.failed, vm.canLoadMore(vm.currentTab)]).toEqual([true, false]);
  });

  it('groups consecutive works of one job; a tap opens the viewer on its record, with the overlay told', async () => {
    await open({ isTab: true });
    await answer(page(works(['a', '1'], ['b', '2'], ['b', '3'], ['b', '4'], ['a', '5']), 5));
    expect(vm.drawList.map((r) => [r.id, r.imgDrawDetls!.map((d) => d.id)])).toEqual([
      ['a', ['1']],
      ['b', ['2', '3', '4']],
      ['a', ['5']],
    ]);
    const told: DrawItemChange[] = [];
    const stop = eventBus.on(DrawItemChange, (e) => void told.push(e));
    vm.jumpPreview(2);
    vm.jumpPreview(3);
    expect(surface.showOverlay).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    stop();
    expect(viewer).toHaveLength(1);
    expect(viewer[0].args).toMatchObject({ cIndex: 1, fIndex: 1, from: 'mine' });
    expect(viewer[0].args.list()).toBe(vm.drawList);
    expect(told.map((e) => [e.type, e.index, e.item?.id, e.fromMine])).toEqual([[1, 1, 'b', true]]);
  });

  it('an image deleted in the viewer leaves the gallery and its record by id', async () => {
    await open({ isTab: true });
    await answer(page(works(['a', '1'], ['b', '2'], ['b', '3']), 3));
    vm.jumpPreview(2);
    await vi.advanceTimersByTimeAsync(200);
    // Meanwhile the gallery lost a work before the tapped one.
    vm.ownTabs[0].list.splice(0, 1);
    viewer[0].close('delete');
    await settle();
    expect(vm.ownTabs[0].list.map((w) => w.imgId)).toEqual(['2']);
    expect(vm.drawList.map((r) => [r.id, r.imgDrawDetls!.map((d) => d.id)])).toEqual([
      ['a', ['1']],
      ['b', ['2']],
    ]);
    vi.setSystemTime(2_000_000);
    vm.jumpPreview(0);
    await vi.advanceTimersByTimeAsync(200);
    viewer[1].close('delete');
    await settle();
    expect(vm.drawList.map((r) => r.id)).toEqual(['a']);
  });

  it("another user's profile has one tab opening the detail pager; signing in as that user gives two", async () => {
    await open({ isTab: false, userId: 'other' });
    expect(vm.getDataList().map((t) => t.title)).toEqual(['画廊']);
    expect(pending[0].body.painterId).toBe('other');
    await answer(page(numbered(0, 2), 2));
    vm.clickImage(1);
    expect(surface.openDetail).toHaveBeenCalledWith(vm.currentTab.list, 1, vm.from, expect.any(Function));

    await setUpApi({ stored: { userId: 'other', token: 't2' } });
    eventBus.fire(new LoginInform(true));
    await settle();
    expect([vm.isYou, vm.getDataList().map((t) => t.title), vm.tabIndex]).toEqual([
      true,
      ['画廊', '收藏'],
      0,
    ]);
  });

  it('follows at once; unfollowing asks first; signing out empties the own tabs, which then ask for nothing', async () => {
    await open({ isTab: false, userId: 'other' });
    await answer(page([], 0));
    const toggle = vi.spyOn(MineApi, 'focusPeople').mockResolvedValue(new DataModel(true));
    vm.clickFocus();
    await settle();
    expect([vm.personInfo?.focusFlag, vi.mocked(surface.toast).mock.calls]).toEqual([1, [['关注成功']]]);
    vm.clickFocus();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(vi.mocked(surface.confirm).mock.calls[0][0]).toBe('确定不再关注吗？');

    vm.release();
    await open({ isTab: true });
    await answer(page(numbered(0, 3), 3));
    eventBus.fire(new LoginInform(false));
    await settle();
    expect([vm.currentTab.list.length, vm.canLoadMore(vm.currentTab), vm.personInfo?.name]).toEqual([
      0,
      false,
      undefined,
    ]);
  });
});
