/*
 * Runs the real tab view-model against a recording transport and fake timers, covering paging,
 * refresh, sign-in, read marks and follow-back. Replies come from a table keyed by path that a
 * test may change midway, and the recorded requests show what was asked. Opened pages and fired
 * events are collected in arrays. The setup signs in a user with 45 notices and one interaction,
 * but each test calls open() itself to create the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageApi } from '../../http/api/MessageApi';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { LoginInform, MessageEvent, MessageType } from '../../core/events';
import { LOAD_MORE_WAIT_MS, MessageTabType, MessageTabVM } from './MessageTabVM';
import type { MessageTabSurface } from './MessageTabVM';
import type { NoticeEntity } from '../../model';
import { settle } from '../../testing/helpers';

const NOTICES = '/user/show/queryNotificatPage';
const INTERACTIONS = '/user/show/queryInteractPage';
const READ = '/user/show/notificat/read';
const FOLLOW = '/user/show/toggleFollow';

/**
 * Only n1 has type 2 and a taskId; every notice starts unread.
 */
const notice = (n: number) => ({
  id: `n${n}`,
  notifType: n === 1 ? 2 : 1,
  taskId: n === 1 ? 'o1' : null,
  isRead: 0,
});
const follower = {
  targUserId: 'u2',
  name: '青柠',
  interactTitle: '关注了你',
  interactType: 2,
  isFocus: 0,
  isRead: 0,
};
const refused: Reply = { json: { status: 500, message: '出错了' } };

describe('MessageTabVM', () => {
  let transport: RecordingAdapter;
  /** Replies by path; a function is asked per request. */
  let replies: Record<string, (body: Record<string, number>) => Reply>;
  let surface: MessageTabSurface & { opened: string[] };
  let vm: MessageTabVM;
  let events: MessageType[];
  let stopListening: () => void;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);
  const pagesAsked = () => sent(NOTICES).map((r) => (r.body as { pageNumber: number }).pageNumber);
  const page =
    (held: unknown[]) =>
    (body: Record<string, number>): Reply => {
      // Page numbers start at 1, so page 3 at 20 a page slices from 40 and yields the last 5 of 45
      // rows.
      const from = (body.pageNumber - 1) * body.pageSize;
      return {
        json: {
          status: 200,
          data: { records: held.slice(from, from + body.pageSize), total: String(held.length) },
        },
      };
    };

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    replies = {
      [NOTICES]: page(Array.from({ length: 45 }, (_, i) => notice(i + 1))),
      [INTERACTIONS]: page([follower]),
      [READ]: () => ({ json: { status: 200 } }),
      [FOLLOW]: () => ({ json: { status: 200 } }),
      '/user/show/personalPage': () => refused,
    };
    // The table is read at request time, so a reply swapped after the tab has opened takes effect.
    // A path that is not in it is refused.
    transport.answer((r: RecordedRequest) => replies[r.path]?.(r.body as Record<string, number>) ?? refused);
    surface = {
      opened: [],
      openProfile: (id) => void surface.opened.push(`profile ${id}`),
      openNotice: (n: NoticeEntity) => void surface.opened.push(`notice ${n.id}`),
    };
    events = [];
    stopListening = eventBus.on(MessageEvent, (e) => void events.push(e.type));
  });

  // The event bus is shared between tests, so a tab or listener left on it could still react to
  // events fired by the next one.
  afterEach(() => {
    vm.release();
    stopListening();
    vi.useRealTimers();
  });

  // No component is mounted here, so init is called by hand, and settle() lets the first page
  // arrive.
  async function open(type: MessageTabType): Promise<void> {
    vm = new MessageTabVM(surface);
    vm.init(type);
    await settle();
  }

  it('pages 20 at a time, 2 s after the end is reached, until every notice is in', async () => {
    await open(MessageTabType.notices);
    expect([vm.list.length, vm.noMore, vm.canLoadMore]).toEqual([20, false, true]);
    const more = vm.loadMore();
    // One millisecond short of the wait only page 1 may have been asked for; the last millisecond
    // releases page 2.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_WAIT_MS - 1);
    expect(pagesAsked()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await more;
    const last = vm.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_WAIT_MS);
    await last;
    expect([vm.list.length, vm.noMore, vm.canLoadMore]).toEqual([45, true, false]);
    // With all 45 rows in, even a direct load must not ask for page 4.
    await vm.loadData(false);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    await open(MessageTabType.notices);
    const held = replies[NOTICES];
    // The refusal must not advance the page count. Page 2 is asked for twice, and n21 then follows
    // n20 without a gap.
    replies[NOTICES] = () => refused;
    await vm.loadData(false);
    replies[NOTICES] = held;
    await vm.loadData(false);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(vm.notices.map((n) => n.id).slice(19, 21)).toEqual(['n20', 'n21']);
  });

  it('a next page that answers after a refresh is not added to the fresh rows', async () => {
    await open(MessageTabType.notices);
    // A real second page is fetched up front so that it can be delivered by hand. The mocked call
    // returns a promise that stays open until late() is called with that page.
    const page2 = await MessageApi.getNoticeList({ pageNumber: 2, pageSize: 20, userId: 'u7' });
    let late: (page: typeof page2) => void = () => {};
    const spy = vi
      .spyOn(MessageApi, 'getNoticeList')
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const more = vm.loadData(false);
    // Restoring the method now lets the refresh reach the transport while the held request is
    // still open.
    spy.mockRestore();
    await vm.loadData(true);
    expect(vm.list.length).toBe(20);
    late(page2);
    await more;
    expect(vm.notices.map((n) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i + 1}`));
    // And the next page after the refresh is page 2 again.
    await vm.loadData(false);
    expect(vm.list.length).toBe(40);
  });

  it('a failed first page leaves the list empty with a retry; signed out nothing is asked', async () => {
    replies[NOTICES] = () => refused;
    await open(MessageTabType.notices);
    expect([vm.list.length, vm.failed, vm.canLoadMore]).toEqual([0, true, false]);
    // open() overwrites vm, and afterEach only releases the last one, so the first tab has to be
    // released here.
    vm.release();
    ({ transport } = await setUpApi({ stored: {} }));
    await open(MessageTabType.notices);
    expect([sent(NOTICES).length, vm.listEmpty, vm.failed]).toEqual([0, true, false]);
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    // The reply table was attached to an earlier transport, so this one needs it before the
    // sign-in event starts a load.
    transport.answer((r: RecordedRequest) => replies[r.path]?.(r.body as Record<string, number>) ?? refused);
    replies[NOTICES] = page([notice(2)]);
    eventBus.fire(new LoginInform(true));
    await settle();
    await settle();
    expect(vm.list.length).toBe(1);
  });

  it('read all clears every loaded dot; opening a notice clears its dot once the service has it', async () => {
    await open(MessageTabType.notices);
    vm.clickOneRead(0);
    expect(surface.opened).toEqual(['notice n1']);
    expect(vm.list[0].isRead).toBe(0);
    await settle();
    expect(vm.list[0].isRead).toBe(1);
    expect(sent(READ).map((r) => r.body)).toEqual([{ userId: 'u7', id: 'n1', type: 0 }]);

    // A refused read mark still opens the notice but leaves its dot.
    replies[READ] = () => refused;
    vm.clickOneRead(1);
    await settle();
    expect([surface.opened.at(-1), vm.list[1].isRead]).toEqual(['notice n2', 0]);

    // The event is fired directly, standing in for the page's "mark everything read" action.
    eventBus.fire(new MessageEvent(MessageType.readAll));
    await settle();
    expect(vm.list.every((row) => row.isRead === 1)).toBe(true);
  });

  it('follows a follower back once, only while not followed; the row opens the profile', async () => {
    await open(MessageTabType.interactions);
    // The tab fires load itself when an interactions request has been answered.
    expect(events).toEqual([MessageType.load]);
    // Both calls start before either is answered, so the second is stopped by the set of rows
    // being followed. The later single call is stopped by isFocus already being 1.
    const twice = [vm.clickFocus(0), vm.clickFocus(0)];
    await Promise.all(twice);
    expect(sent(FOLLOW).map((r) => r.body)).toEqual([{ userId: 'u2' }]);
    expect([vm.interactions[0].isFocus, vm.interactions[0].isRead]).toEqual([1, 1]);
    await vm.clickFocus(0);
    expect(sent(FOLLOW)).toHaveLength(1);
    vm.clickInteraction(0);
    expect(surface.opened).toEqual(['profile u2']);
  });

  it('a failed follow-back keeps “回关”', async () => {
    replies[FOLLOW] = () => refused;
    await open(MessageTabType.interactions);
    await vm.clickFocus(0);
    // The dot is cleared before the request goes out, so a refused follow leaves isRead at 1 and
    // isFocus at 0.
    expect([vm.interactions[0].isFocus, vm.interactions[0].isRead]).toEqual([0, 1]);
  });
});
