/*
 * Checks how `MineVM` loads a profile and reacts to sign-ins and sign-outs. Each request for works
 * is parked in `pending` until the test answers it, while profile requests resolve at once, so a
 * test decides exactly when a page of works arrives. Signing in or out is played by firing
 * `LoginInform` on the shared event bus.
 */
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
import { LoginInform } from '../../core/events';
import { JobStore } from '../../utils/service/JobStore';
import type { MineCredential } from './MineHeadVM';
import { MineVM } from './MineVM';
import type { MineSurface } from './MineVM';

type Page = DataModel<PageData<HomeListItem>>;

/**
 * Builds `n` works with consecutive ids: `numbered(30, 10)` gives j30 to j39 with images i30 to
 * i39.
 */
const numbered = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new HomeListItem(), { id: `j${from + i}`, imgId: `i${from + i}`, width: 2, height: 1 }),
  );
const page = (list: HomeListItem[], total: number): Page => new DataModel(true, new PageData(list, total));

class Credential extends ChangeNotifier implements MineCredential {
  personInfo: PersonInfoModel | undefined;
  vipInfo = undefined;
  refreshUserInfo = vi.fn(async () => {});
  refreshVipInfo = vi.fn(async () => {});
}

describe('MineVM', () => {
  let pending: { path: string; body: Record<string, unknown>; answer: (res: Page) => void }[];
  let surface: MineSurface;
  let vm: MineVM;

  // Answers the oldest parked request, so answers must be given in the order of asking. It throws
  // when nothing is pending.
  async function answer(res: Page) {
    pending.shift()!.answer(res);
    await settle();
  }
  // Lists only the requests still waiting; answered ones have left the queue.
  const asked = () => pending.map((p) => [p.body.pageNumber, p.body.pageSize, p.body.jobType]);

  async function open(args: { isTab?: boolean; userId?: string }) {
    // The store's callback returns a promise that never settles, so no result from it can disturb
    // the lists under test.
    vm = new MineVM(surface, new Credential(), new JobStore(() => new Promise(() => {})));
    vm.init(args);
    await settle();
  }

  beforeEach(async () => {
    await setUpApi({ stored: { userId: 'me', token: 't' } });
    pending = [];
    // The promise's own resolve function is kept as `answer`, which holds the request open until
    // the test calls it.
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
      openViewer: vi.fn(),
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
    vi.restoreAllMocks();
  });

  it("another user's profile has one tab opening the detail pager; signing in as that user gives two", async () => {
    await open({ isTab: false, userId: 'other' });
    const { works } = vm;
    expect(works.getDataList().map((t) => t.title)).toEqual(['画廊']);
    expect(pending[0].body.painterId).toBe('other');
    // The list must be filled before `clickImage(1)`, which refers to the second of these two
    // works.
    await answer(page(numbered(0, 2), 2));
    works.clickImage(1);
    expect(surface.openDetail).toHaveBeenCalledWith(works.currentTab.list, 1, vm.from, expect.any(Function));

    // The stored user has to change before the event, because `onLogin` compares the profile's
    // `userId` with the stored one. They now match, so `isYou` turns true and the favourites tab
    // appears.
    await setUpApi({ stored: { userId: 'other', token: 't2' } });
    eventBus.fire(new LoginInform(true));
    await settle();
    expect([vm.isYou, works.getDataList().map((t) => t.title), works.tabIndex]).toEqual([
      true,
      ['画廊', '收藏'],
      0,
    ]);
  });

  it('signing out empties the own tabs, which then ask for nothing', async () => {
    await open({ isTab: true });
    await answer(page(numbered(0, 3), 3));
    // Storage still holds "me" here: the sign-out branch acts on the event alone. It clears
    // `userId`, the works and the head's profile.
    eventBus.fire(new LoginInform(false));
    await settle();
    const tab = vm.works.currentTab;
    expect([tab.list.length, vm.works.canLoadMore(tab), vm.head.personInfo?.name]).toEqual([
      0,
      false,
      undefined,
    ]);
  });

  it('a sign-in (or a block) reloads the profile tab from its first page, not a page it lists already', async () => {
    await open({ isTab: true });
    await answer(page(numbered(0, 30), 100));
    // 30 of 100 works are listed, so there is a next page to ask for. Its answer brings the list
    // to 40.
    void vm.works.loadData(false);
    await answer(page(numbered(30, 10), 100));
    eventBus.fire(new LoginInform(true));
    await settle();
    // The sign-in leaves one request waiting, for page 1 with 30 entries, instead of continuing
    // after the 40 already listed.
    expect(asked()).toEqual([[1, 30, undefined]]);
    await answer(page(numbered(0, 30), 100));
    // The answer replaces the old list: 30 works remain, with no duplicates appended.
    expect(vm.works.currentTab.list.map((w) => w.id)).toEqual(numbered(0, 30).map((w) => w.id));
  });
});
