/*
 * Runs a real `CommunityVM` against a mocked surface, mocked services and a recording HTTP
 * transport. `beforeEach` builds the mocks, and a test may still change them or `banners` before
 * `start` stores the sign-in values, creates the view-model and waits for its start-up requests to
 * settle. Tests then call the view-model or fire events on the shared bus, and check the surface
 * calls, the requests sent and the stored values. Timers are fake, so the 200 ms guide delay and
 * the socket's reopening pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setUpApi, storedValue } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { settle, until } from '../../testing/helpers';
import { eventBus } from '../../core/event_bus';
import { AppResume, HomeToTop } from '../../core/events';
import { clientSwitches } from '../../core/clientSwitches';
import { SpUtil } from '../../platform/sp_utils';
import { BLANK_SEARCH } from '../../components/search/SearchKeyword';
import { CommunityVM, REOPEN_MS } from './CommunityVM';
import { startLandingRequests } from './landingRequests';
import type { CommunityServices, CommunitySurface } from './CommunityVM';

const banner = (id: string, type: number, route: string) => ({ id, imgUrl: `/b${id}.png`, type, route });
/**
 * The padded ' /draw ' makes the click test cover the trimming, and id 3 is the banner that the
 * hide flag removes.
 */
const BANNERS = [
  banner('1', 1, ' /draw '),
  banner('3', 1, '/vip/package'),
  banner('4', 2, 'https://a.test/x'),
];
const TABS = [
  { id: '1', title: '推荐' },
  { id: '2', title: '人像' },
];

/**
 * Mapped from the interface, so a member added to `CommunitySurface` must also be mocked in
 * `beforeEach` before the types agree.
 */
type Surface = { [K in keyof CommunitySurface]: Mock<CommunitySurface[K]> };
type Services = { [K in keyof CommunityServices]: Mock<CommunityServices[K]> };

describe('CommunityVM', () => {
  let transport: RecordingAdapter;
  let store: MemoryKeyValueStore;
  let surface: Surface;
  let services: Services;
  let vm: CommunityVM;
  let banners: unknown[];

  async function start(stored: Record<string, string> = {}, { early = false } = {}) {
    ({ transport, platform: store } = await setUpApi({ stored }));
    // `banners` is read when a request arrives, not when this handler is set, so a reassignment
    // also shows in a later refresh. Paths not matched here, the feed's among them, get an empty
    // page.
    transport.answer((req) => {
      if (req.path.includes('/bannerList/')) return { json: { status: 200, data: banners } };
      if (req.path.includes('/functionList/'))
        return { json: { status: 200, data: [{ id: '4' }, { id: '5' }] } };
      if (req.path.includes('/imageTagList/')) return { json: { status: 200, data: TABS } };
      return { json: { status: 200, data: { records: [], total: '0' } } };
    });
    // The feed request carries a tag id taken from the tags' answer, so waiting for it means the
    // early tags request has already been answered before the view-model exists.
    if (early) {
      startLandingRequests();
      await until(() => transport.requests.some((r) => r.path === '/user/imgDraw/communityPage'));
    }
    vm = new CommunityVM(surface, services);
    vm.init();
    // The start-up requests go out in the task after the start.
    await until(() => services.showVipTip.mock.calls.length === 1 && vm.tabsLoaded);
    // `tabsLoaded` turns true before the early feed is adopted and feed 0 is shown, so the rest
    // needs time to finish. Advancing by zero leaves the 200 ms guide timer pending, which the
    // first test relies on.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
  }

  beforeEach(() => {
    // The answers of the fake transport still come on their own (setImmediate).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    banners = BANNERS;
    // The switches object is shared by the whole module, so a flag raised in one test would
    // otherwise hide banners in the next.
    clientSwitches.hideF = false;
    surface = {
      metrics: vi.fn(() => ({ width: 390, top: 20 })),
      openGuide: vi.fn(),
      push: vi.fn(),
      openDailyPicks: vi.fn(),
      openUrl: vi.fn(),
      askToUpdate: vi.fn(),
      openDetail: vi.fn(),
      toast: vi.fn(),
      scrollToTop: vi.fn(),
      jumpFeedTo: vi.fn(),
      clearSearch: vi.fn(),
      blurSearch: vi.fn(),
    };
    const fn = () => vi.fn(() => undefined);
    services = {
      listenLinks: vi.fn(() => () => {}),
      refreshUser: fn(),
      refreshNotices: fn(),
      loadPrices: fn(),
      showVipTip: fn(),
      checkVersion: fn(),
      closeSocket: fn(),
      openSocket: fn(),
    };
  });

  // The event bus outlives a test, so a view-model that was not released could answer the next
  // test's `HomeToTop`.
  afterEach(() => {
    vm.release();
    clientSwitches.hideF = false;
    vi.useRealTimers();
  });

  it.each([
    ['signed out: the guide opens 200 ms after start', {}, { guide: 1, refreshed: 0 }],
    [
      'signed in: the user and the unread counts refresh',
      { token: 't', userId: 'u' },
      { guide: 0, refreshed: 1 },
    ],
  ])('%s', async (_, stored, { guide, refreshed }) => {
    await start(stored);
    expect(services.listenLinks).toHaveBeenCalledTimes(1);
    expect(services.loadPrices).toHaveBeenCalledTimes(1);
    expect(surface.openGuide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(surface.openGuide).toHaveBeenCalledTimes(guide);
    expect(services.refreshUser).toHaveBeenCalledTimes(refreshed);
    expect(services.refreshNotices).toHaveBeenCalledTimes(refreshed);
    expect(vm.tabList.map((t) => t.title)).toEqual(['推荐', '人像']);
    expect(vm.functionList).toHaveLength(2);
  });

  it('takes the answers of the requests sent from the entry, the first feed too, and asks nothing twice', async () => {
    await start({}, { early: true });
    // The platform suffix is cut off and the paths are sorted, so the check depends on neither.
    // Four paths in total means the view-model took the early answers and sent no request of its
    // own.
    const paths = transport.requests.map((r) => r.path.replace(/\/android$/, ''));
    expect(paths.sort()).toEqual([
      '/user/global/bannerList',
      '/user/global/functionList',
      '/user/global/imageTagList',
      '/user/imgDraw/communityPage',
    ]);
    expect(transport.requests.find((r) => r.path === '/user/imgDraw/communityPage')?.body).toMatchObject({
      imageTagId: '1',
      prompt: '',
    });
    expect(vm.bannerList).toHaveLength(3);
    // The adopted feed was already started, so `showFeed(0)` goes through `comP`, which returns at
    // once because both keywords are empty.
    expect(vm.feedAt(0).started).toBe(true);
    // Taken once: a refresh asks the service again.
    eventBus.fire(new HomeToTop(true));
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // One request came from the entry and one from the refresh: the early answer is used up by the
    // first `getBanner`.
    expect(transport.requests.filter((r) => r.path.includes('/bannerList/'))).toHaveLength(2);
  });

  it('fades over the width less the bars from the first pixel on; the bar turns solid once at the end', async () => {
    await start();
    const notified = vi.fn();
    vm.addListener(notified);
    // 390 − 56 − 20 − 24
    vm.onScroll(145);
    expect(vm.fadeVM.progress).toBe(0.5);
    expect(vm.topFull).toBe(false);
    // 290 is the whole fade distance, so the progress reaches 1 here, and 600 / 290 is capped at
    // the same 1. The bar therefore notifies once on turning solid and once on the way back to 0,
    // which makes two.
    vm.onScroll(290);
    vm.onScroll(600);
    expect([vm.fadeVM.progress, vm.topFull]).toEqual([1, true]);
    vm.onScroll(0);
    expect(vm.topFull).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('hides banner "3" under the hide flag, fetched again when the flag comes', async () => {
    await start();
    expect(vm.bannerList.map((b) => b.id)).toEqual(['1', '3', '4']);
    clientSwitches.hideF = true;
    // The flag alone does not change a list already loaded. The banners are filtered as an answer
    // comes in, so a refresh has to follow the flag.
    eventBus.fire(new HomeToTop(true));
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(vm.bannerList.map((b) => b.id)).toEqual(['1', '4']);
    expect(vm.hideEntries).toBe(true);
    // Without the refresh flag the event scrolls to the top and fetches nothing; the single
    // `scrollToTop` call also shows that the earlier refresh did not scroll.
    eventBus.fire(new HomeToTop(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.scrollToTop).toHaveBeenCalledTimes(1);
  });

  // Each row gives the carousel index, the server's banners and the one call expected; `{}` means
  // the click does nothing. Type 1 opens a known route or asks for the update, type 2 opens a web
  // address or refuses it, and type 5 matches neither branch. Index 7 with three banners becomes
  // min(7, 2) = 2, the web link.
  it.each([
    [0, BANNERS, { push: '/draw' }],
    [1, [banner('9', 1, '/nowhere')], { update: true }],
    [2, BANNERS, { url: 'https://a.test/x' }],
    [0, [banner('9', 2, 'javascript:alert(1)')], {}],
    [0, [banner('9', 2, '')], {}],
    [0, [banner('9', 5, '/draw')], {}],
    // An index the carousel held past a shorter reloaded list: the last banner.
    [7, BANNERS, { url: 'https://a.test/x' }],
  ] as [number, unknown[], { push?: string; url?: string; update?: boolean }][])(
    'banner index %i of %j: %j',
    async (index, list, expected) => {
      // Set before `start`, because the list is fetched while the view-model starts.
      banners = list;
      await start();
      vm.onChangeBanner(index);
      vm.clickBanner();
      expect(surface.push.mock.calls.map((c) => c[0])).toEqual(expected.push ? [expected.push] : []);
      expect(surface.openUrl.mock.calls.map((c) => c[0])).toEqual(expected.url ? [expected.url] : []);
      expect(surface.askToUpdate).toHaveBeenCalledTimes(expected.update ? 1 : 0);
    },
  );

  it('the entries: copywriting, drawing, and a server entry kept under its route before it opens', async () => {
    await start();
    vm.clickFun(1);
    vm.clickFun(2);
    vm.clickFun(3, { fType: 2, route: '/draw/audio' });
    // This route is stored like the others but opens through `openDailyPicks`, so it is absent
    // from the pushes below.
    vm.clickFun(3, { fType: 1, route: '/draw/daily/picks' });
    // Not a route of the table: nothing is stored under it, and the update sheet is asked for
    // instead. Type 4 on the next line matches no branch at all.
    vm.clickFun(3, { route: '/draw/voice' });
    vm.clickFun(4, { route: '/draw' });
    expect(surface.push.mock.calls.map((c) => c[0])).toEqual(['/writing', '/draw', '/draw/audio']);
    expect(surface.openDailyPicks).toHaveBeenCalledTimes(1);
    expect(surface.askToUpdate).toHaveBeenCalledTimes(1);
    // Runs the callback handed to the sheet, as its confirm button would; the version check must
    // wait for that.
    surface.askToUpdate.mock.calls[0][0]();
    expect(services.checkVersion).toHaveBeenCalledTimes(1);
    expect(storedValue(store, '/draw/audio')).toBe(2);
    expect(storedValue(store, '/draw/voice')).toBeUndefined();
  });

  it.each(['token', 'agree', 'userId', ''])(
    'an entry routed "%s" stores no gate value, so the sign-in and the agreement stay; it asks for the update',
    async (route) => {
      await start({ token: 't', userId: '7' });
      store.data.agree = 'true';
      vm.clickFun(3, { fType: 2, route });
      await settle();
      // Read both through `SpUtil` and from the raw store, where strings are kept JSON-encoded, so
      // an overwrite would show in either place.
      expect([SpUtil.getString('token'), SpUtil.getString('userId')]).toEqual(['t', '7']);
      expect(store.data).toMatchObject({ token: '"t"', agree: 'true', userId: '"7"' });
      expect(store.data['']).toBeUndefined();
      expect(surface.askToUpdate).toHaveBeenCalledTimes(1);
    },
  );

  it('a search refuses blank text, sets the keyword as typed and reloads the shown feed once', async () => {
    await start();
    // `start` has already shown feed 0, so this call finds the same keyword and sends nothing.
    vm.showFeed(0);
    const feedRequests = () => transport.requests.filter((r) => r.path.endsWith('/communityPage'));
    await settle();
    vm.clickSearch('  ');
    expect(surface.toast).toHaveBeenCalledWith(BLANK_SEARCH);
    vm.clickSearch(' 猫 ');
    // The repeated search leaves the keyword equal, so `comP` returns early. The prompts are then
    // the first load's '' and one ' 猫 ', with its spaces kept.
    vm.clickSearch(' 猫 ');
    await settle();
    expect(feedRequests().map((r) => (r.body as { prompt: string }).prompt)).toEqual(['', ' 猫 ']);
    // A tag first shown now starts with the keyword.
    vm.showFeed(1);
    await settle();
    expect(feedRequests().at(-1)!.body).toMatchObject({ imageTagId: '2', prompt: ' 猫 ' });
    vm.clickClear();
    expect(surface.clearSearch).toHaveBeenCalled();
    expect([vm.keyword, vm.showClear]).toEqual(['', false]);
  });

  // The last number is how many resumes should count. In the first row the first 'resumed' clears
  // `isPause`, so the second is ignored; 'inactive' and 'hidden' never set it.
  it.each([
    ['a pause then a resume, signed in', 't', ['paused', 'resumed', 'resumed'], 1],
    ['a resume after inactive or hidden only', 't', ['inactive', 'resumed', 'hidden', 'resumed'], 0],
    ['signed out', '', ['paused', 'resumed'], 0],
  ] as const)('%s', async (_, token, states, resumes) => {
    await start(token ? { token } : {});
    const seen: AppResume[] = [];
    eventBus.on(AppResume, (e) => seen.push(e));
    for (const state of states) vm.listenState(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(Array.from({ length: resumes }, () => new AppResume(false, 'resumed')));
    expect(services.closeSocket).toHaveBeenCalledTimes(resumes);
    // One millisecond short of the delay the socket must still be closed; the next step reaches
    // REOPEN_MS exactly.
    await vi.advanceTimersByTimeAsync(REOPEN_MS - 1);
    expect(services.openSocket).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.openSocket).toHaveBeenCalledTimes(resumes);
    // Signed out, the pause stays counted for a later resume.
    expect(vm.isPause).toBe(token === '' && states.includes('paused'));
  });
});
