/*
 * Pins down how the job list merges two sources: pages fetched from the service and live updates
 * applied one at a time. The store gets a fetch function whose answers the test releases by hand,
 * so an update or a second reload can arrive while a page is still loading. Fake timers let the
 * store cases flush promises and step exactly over the 200 ms before a failed job goes and the 3 s
 * that a last preview frame stays. Running through the cases is the rule that a known job keeps
 * its object and does not move backwards, whichever source reports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../http/model/DataModel';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { PageData } from '../../model/PageData';
import { EventBus } from '../../core/event_bus';
import { SSEInform } from '../../core/events';
import { JobStore, decodeFrame } from './JobStore';
import type { FetchPage } from './JobStore';

type Fields = Record<string, unknown>;
const job = (fields: Fields) => DrawItemModel.fromJson(fields);
/**
 * Builds a preview frame from raw bytes, so a decoded frame can be compared as a plain array: [1]
 * travels as "AQ==" and must come back as [1].
 */
const frameUrl = (bytes: number[]) => `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
const running = (id: string, percent: string, results?: Fields[]) =>
  job({ id, status: 0, funType: 1, jobRunningSchedule: percent, imgDrawDetls: results });
/**
 * Result ids are the job id plus a position counted from 1, so job 'p' yields p1, p2 and so on.
 * They match the ids used for the preview frames, which is how a final image finds its last frame.
 */
const finished = (id: string, urls: string[], fields: Fields = {}) =>
  job({
    id,
    status: 1,
    funType: 1,
    imgDrawDetls: urls.map((imgUrl, i) => ({ id: `${id}${i + 1}`, imgUrl })),
    ...fields,
  });
const update = (data: DrawItemModel, message?: string) => new SSEInform(data, message);

/** A service whose pages are answered when the test says so. */
function pages() {
  // Page requests not yet answered, oldest first. An empty array proves that the store asked for
  // nothing.
  const waiting: {
    pageNumber: number;
    answer: (records: DrawItemModel[] | undefined, total: number) => void;
  }[] = [];
  const fetch: FetchPage = (pageNumber) =>
    new Promise((resolve) =>
      waiting.push({
        pageNumber,
        // Undefined records stand for a failed request, which differs from a successful page with
        // an empty array.
        answer: (records, total) =>
          resolve(records ? new DataModel(true, new PageData(records, total)) : new DataModel(false)),
      }),
    );
  return {
    fetch,
    waiting,
    // Without an explicit total the page counts as the whole history; a case that needs further
    // pages passes a larger one. The page number that was asked for is returned, so a case can
    // check it.
    async answer(records: DrawItemModel[] | undefined, total = records?.length ?? 0) {
      const next = waiting.shift();
      if (!next) throw new Error('no page asked for');
      next.answer(records, total);
      // Advancing by 0 ms runs the waiting promise callbacks under fake timers, so the page has
      // been merged when this returns.
      await vi.advanceTimersByTimeAsync(0);
      return next.pageNumber;
    },
  };
}

/**
 * Ids and the argument of `day` count from `from`, not from 0: history(10, day, 30) gives j30 to
 * j39.
 */
const history = (count: number, day: (i: number) => string, from = 1) =>
  Array.from({ length: count }, (_, i) => finished(`j${from + i}`, ['/a.png'], { timeTitle: day(from + i) }));

describe('JobStore', () => {
  let service: ReturnType<typeof pages>;
  let store: JobStore;

  beforeEach(() => {
    vi.useFakeTimers();
    service = pages();
    store = new JobStore(service.fetch);
  });

  afterEach(() => vi.useRealTimers());

  const ids = () => store.list.map((j) => j.id);
  const headers = () => store.list.filter((j) => j.dayTitle).map((j) => [j.id, j.dayTitle]);

  it('pages in 30 + 30 + 15 with a header on the first job of each day, across pages', async () => {
    // The days change after jobs 25 and 50 while the pages end at 30 and 60. Each page border thus
    // falls inside a day, and j31 and j61 must get no header of their own.
    const all = history(75, (i) => (i <= 25 ? '5月3日' : i <= 50 ? '5月2日' : '5月1日'));
    void store.reload();
    await service.answer(all.slice(0, 30), 75);
    expect([store.list.length, store.isEnd]).toEqual([30, false]);
    void store.loadMore();
    expect(await service.answer(all.slice(30, 60), 75)).toBe(2);
    void store.loadMore();
    expect(await service.answer(all.slice(60), 75)).toBe(3);
    expect([store.list.length, store.isEnd]).toEqual([75, true]);
    expect(headers()).toEqual([
      ['j1', '5月3日'],
      ['j26', '5月2日'],
      ['j51', '5月1日'],
    ]);
    // Tags count on across pages: page 2 starts at 120 + the 30 listed.
    expect(store.list[30].imgDrawDetls![0].tag).toMatch(/^j311\+\+150\+\+\d+$/);
    // With all 75 jobs listed, asking for more must send no request.
    void store.loadMore();
    expect(service.waiting).toEqual([]);
  });

  it('inserts a new job at the top, where it takes the day header of its day', async () => {
    void store.reload();
    await service.answer(history(2, () => '5月3日'));
    // This job has no day title, so it gets no header even while it is at the top.
    store.apply(update(running('new', '0%', [])));
    store.apply(update(finished('other', ['/b.png'], { timeTitle: '5月4日' })));
    expect(ids()).toEqual(['other', 'new', 'j1', 'j2']);
    expect(headers()).toEqual([
      ['other', '5月4日'],
      ['j1', '5月3日'],
    ]);
    // The newcomer has the same day as 'other', so the header moves up to it and 'other' loses its
    // own; a day shows one header, on its first job.
    store.apply(update(job({ id: 'new2', status: 0, timeTitle: '5月4日' })));
    expect(headers()).toEqual([
      ['new2', '5月4日'],
      ['j1', '5月3日'],
    ]);
  });

  it('finds a job anywhere in the list: an update to the 13th job changes it in place', async () => {
    void store.reload();
    // 'old' comes after twelve others, so an update that looked only at the top of the list would
    // insert it a second time.
    await service.answer([...history(12, () => ''), running('old', '25%')]);
    expect(store.apply(update(running('old', '50%')))).toBe('updated');
    expect(ids()).toHaveLength(13);
    expect(store.job('old')?.jobRunningSchedule).toBe('50%');
  });

  it('streams preview frames per result, skips a malformed one, and keeps the last under the final image for 3 s', async () => {
    store.apply(
      update(
        running('p', '25%', [
          { id: 'p1', imgUrl: frameUrl([1]) },
          { id: 'p2', imgUrl: 'x' },
        ]),
      ),
    );
    store.apply(
      update(
        running('p', '50%', [
          { id: 'p1', imgUrl: frameUrl([2]) },
          { id: 'p2', imgUrl: frameUrl([9]) },
        ]),
      ),
    );
    store.apply(update(running('p', '75%', [{ id: 'p1', imgUrl: 'data:image/png;base64,@@@' }])));
    const frames = () =>
      store.job('p')!.imgDrawDetls!.map((r) => (r.imagesList ?? []).map((f) => [...(f as Uint8Array)]));
    // p1 gathers its two good frames in order. The 'x' and '@@@' add nothing, and p2 keeps its
    // frame although the third update does not mention it.
    expect(frames()).toEqual([[[1], [2]], [[9]]]);

    // Finished with more results than were shown: all of them, each over its last frame.
    store.apply(update(finished('p', ['/1.png', '/2.png', '/3.png', '/4.png'])));
    const results = store.job('p')!.imgDrawDetls!;
    expect(results.map((r) => r.imgUrl)).toEqual(['/1.png', '/2.png', '/3.png', '/4.png']);
    // Finishing keeps just the last frame of each result: p1 drops [1] and keeps [2]. Results 3
    // and 4 were never streamed and have none.
    expect(frames()).toEqual([[[2]], [[9]], [], []]);
    expect(results[0].tag).toMatch(/^p1\+\+0\+\+\d+$/);
    vi.advanceTimersByTime(3000);
    expect(frames()).toEqual([[], [], [], []]);
  });

  it('drops an update older than what it holds: a finished job never runs again', async () => {
    store.apply(update(running('a', '50%')));
    // 25% is behind the 50% already held, so a late update cannot turn the progress back.
    expect(store.apply(update(running('a', '25%')))).toBe('ignored');
    store.apply(update(finished('a', ['/a.png'])));
    expect(store.apply(update(running('a', '75%')))).toBe('ignored');
    expect(store.job('a')?.status).toBe(1);
    // A reload that still says running keeps the finished job.
    void store.reload();
    await service.answer([running('a', '75%')]);
    expect(store.list[0].status).toBe(1);
  });

  // Columns: the reloaded record, the state expected afterwards, and how often the job's listener
  // is told. A record at 10% loses to the live 50% and tells no one; a finished one wins and also
  // clears the progress.
  it.each<[string, DrawItemModel, Fields, number]>([
    ['further on', running('a', '75%'), { status: 0, jobRunningSchedule: '75%' }, 1],
    ['behind a live update', running('a', '10%'), { status: 0, jobRunningSchedule: '50%' }, 0],
    ['finished', finished('a', ['/a.png']), { status: 1, jobRunningSchedule: undefined }, 1],
  ])(
    'a reload answering a job %s merges into the object its holders have',
    async (_case, record, state, told) => {
      void store.reload();
      await service.answer([running('a', '25%')]);
      const held = store.job('a')!;
      store.apply(update(running('a', '50%')));
      // Subscribed after the live update to 50%, so the calls counted are those of the reload
      // alone.
      const listener = vi.fn();
      store.subscribeJob('a', listener);
      void store.reload();
      await service.answer([record]);
      // Identity matters here, not equality: whoever took the object before the reload must see
      // the merged state in it.
      expect(store.job('a')).toBe(held);
      expect(store.list[0]).toBe(held);
      expect(held).toMatchObject(state);
      expect(listener).toHaveBeenCalledTimes(told);
    },
  );

  it('holds a job from elsewhere without listing it', () => {
    const own = finished('w', ['/w.png']);
    expect(store.hold(own)).toBe(own);
    expect([store.job('w'), store.list]).toEqual([own, []]);
  });

  // Neither incoming record carries a day title, yet the title already held must survive. A merge
  // that copied missing fields would wipe it.
  it.each<[string, DrawItemModel, Fields]>([
    ['behind', running('r', '25%'), { status: 0, jobRunningSchedule: '50%', timeTitle: '5月3日' }],
    ['finished', finished('r', ['/done.png']), { status: 1, timeTitle: '5月3日' }],
  ])('a known job held again %s keeps its object, taking only what is newer', async (_case, other, state) => {
    void store.reload();
    await service.answer([job({ id: 'r', status: 0, jobRunningSchedule: '50%', timeTitle: '5月3日' })]);
    const held = store.job('r')!;
    expect(store.hold(other)).toBe(held);
    expect(held).toMatchObject(state);
  });

  // Neither update may create an entry: one has a status that is not accepted, the other an id of
  // only a space.
  it.each<[string, DrawItemModel]>([
    ['status -1', job({ id: 'x', status: -1 })],
    ['a blank id', job({ id: ' ', status: 0 })],
  ])('ignores an update with %s', (_name, data) => {
    expect(store.apply(update(data))).toBe('ignored');
    expect(store.list).toEqual([]);
  });

  it('keeps updates that come while a page loads and applies them once it has merged', async () => {
    void store.reload();
    await service.answer([running('r', '25%'), ...history(29, () => '')], 40);
    void store.loadMore();
    // Page 2 is still on its way, so the update is put aside and the job goes on showing status 0
    // until the merge.
    expect(store.apply(update(finished('r', ['/r.png'])))).toBe('held');
    expect(store.job('r')?.status).toBe(0);
    await service.answer(history(10, () => '', 30));
    expect(store.job('r')?.status).toBe(1);
    // The update kept aside must find the job listed by page 1 and change it there, not insert a
    // second copy.
    expect(store.list.filter((j) => j.id === 'r')).toHaveLength(1);
  });

  it('removes a failed job wherever it is, 200 ms after its update', async () => {
    void store.reload();
    await service.answer([...history(12, () => ''), running('f', '25%')]);
    expect(store.apply(update(job({ id: 'f', status: 2 }), '违规'))).toBe('failed');
    // The failed state is visible at once, while the entry itself stays listed until the 200 ms
    // are over.
    expect(store.job('f')?.status).toBe(2);
    vi.advanceTimersByTime(199);
    expect(ids()).toContain('f');
    vi.advanceTimersByTime(1);
    expect(ids()).not.toContain('f');
  });

  it('a reload asked for during a load runs once after it, from page 1', async () => {
    void store.reload();
    await service.answer(
      history(30, () => ''),
      60,
    );
    void store.loadMore();
    // Both calls come while page 2 is loading. They collapse into one reload that waits for that
    // page, so the requests answered below are 2, then 1, and no more.
    void store.reload();
    void store.reload();
    expect(
      await service.answer(
        history(30, () => '', 31),
        60,
      ),
    ).toBe(2);
    expect(
      await service.answer(
        history(30, () => ''),
        60,
      ),
    ).toBe(1);
    expect(service.waiting).toEqual([]);
    // Page 1 replaces the list: 30 jobs remain, not the 60 that were there after page 2.
    expect([store.page, store.list.length]).toEqual([1, 30]);
  });

  it('the records screen opening joins page 1 asked for ahead of it; later it loads page 1 itself', async () => {
    store.reloadAhead();
    // Page 1 is already under way, so opening the screen waits for it and sends no second request.
    const opened = store.reloadOnOpen();
    expect(await service.answer(history(3, () => ''))).toBe(1);
    await opened;
    expect(service.waiting).toEqual([]);
    expect(store.list).toHaveLength(3);
    // The request made ahead has been used up, so this opening asks again, and its 2 jobs replace
    // the 3 listed.
    void store.reloadOnOpen();
    expect(await service.answer(history(2, () => ''))).toBe(1);
    expect(store.list).toHaveLength(2);
  });

  it('a first page that fails leaves the list empty, offering no more pages', async () => {
    void store.reload();
    await service.answer(undefined);
    // loadFailed is what tells this state from a user who simply has no jobs; the end flag alone
    // would look the same.
    expect([store.list.length, store.isEnd, store.loadFailed]).toEqual([0, true, true]);
  });

  it('reloads after a reconnect only while someone shows the list', async () => {
    store.reconnected();
    expect(service.waiting).toHaveLength(0);
    // A list subscription is what counts as showing the list, so the same reconnect call now asks
    // for a page.
    const stop = store.subscribeList(() => {});
    store.reconnected();
    expect(service.waiting).toHaveLength(1);
    stop();
  });

  it("tells only that job's listeners of a change to it, and the list's of a new order", async () => {
    void store.reload();
    await service.answer([running('a', '0%'), running('b', '0%')]);
    const heard: string[] = [];
    store.subscribeJob('a', () => heard.push('a'));
    store.subscribeJob('b', () => heard.push('b'));
    store.subscribeList(() => heard.push('list'));
    // Taken before the update, since the check below is that one change raises it by exactly one.
    const version = store.jobVersion('b');
    store.apply(update(running('b', '25%')));
    expect(heard).toEqual(['b']);
    expect(store.jobVersion('b')).toBe(version + 1);
    store.remove('a');
    // Removing 'a' changes the order, so the list listener hears it; the listeners of the single
    // jobs do not.
    expect(heard).toEqual(['b', 'list']);
  });

  it('holds a job it does not list as one object, readable by id; a listed job stays as held', async () => {
    void store.reload();
    await service.answer([finished('listed', ['/a.png'])]);
    const listed = store.job('listed');
    const own = finished('own', ['/b.png']);
    // The second object with the same id is not adopted: the caller gets back the one held first.
    expect([store.hold(own), store.hold(finished('own', ['/c.png']))]).toEqual([own, own]);
    expect([store.job('own'), ids()]).toEqual([own, ['listed']]);
    // A listed job wins over a copy from elsewhere too, so there is one object per id whether it
    // is listed or only held.
    expect(store.hold(finished('listed', ['/d.png']))).toBe(listed);
    expect(store.job('listed')).toBe(listed);
  });

  it('takes its updates from the bus', async () => {
    const bus = new EventBus();
    store.listen(bus);
    bus.fire(update(running('bus', '25%')));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['bus']);
  });
});

describe('decodeFrame', () => {
  // The payload begins after the last comma, so "a,b," before it does no harm. An empty payload,
  // foreign characters, and five characters, which cannot form whole base64 groups, all give
  // undefined.
  it.each<[string, number[] | undefined]>([
    [frameUrl([1, 2, 3]), [1, 2, 3]],
    ['data:image/png;base64,a,b,' + Buffer.from([7]).toString('base64'), [7]],
    ['data:image/png;base64,', undefined],
    ['data:image/png;base64,%%%%', undefined],
    ['data:image/png;base64,abcde', undefined],
  ])('%s', (url, bytes) => {
    const frame = decodeFrame(url);
    // Spread into a plain array because toEqual would not match a byte array with the plain one in
    // the table.
    expect(frame ? [...frame] : undefined).toEqual(bytes);
  });
});
