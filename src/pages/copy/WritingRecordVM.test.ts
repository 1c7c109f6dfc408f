/*
 * Exercises the records view-model against a fake service, a fake text stream and a fake page
 * surface, all under fake timers. Before each test the service holds 25 records, and `open` then
 * builds the view-model, which starts the stream and asks for page 1. Stream events reach it
 * through the real event bus, while stream loss and delete confirmation are triggered by hand. The
 * tests cover how the pending card gives way to a stored record, how pages load and fail, and how
 * page 1 is asked for again after a loss.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WritingApi } from '../../http/api/WritingApi';
import { DataModel } from '../../http/model/DataModel';
import { PageData } from '../../model/PageData';
import { WritingRecordItemModel } from '../../model';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { SSETextInform } from '../../core/events';
import type { TextStream, WritingRecordSurface } from './WritingRecordVM';
import { WritingRecordVM } from './WritingRecordVM';
import { settle } from '../../testing/helpers';

const LIST_PATH = '/text/writing/querysceneRecords';
const DELETE_PATH = '/text/writing/delSceneRecord';

/**
 * The number gives the id, so order is easy to read from `rows()`: `record(26)` is 'r26', newer
 * than the initial 25.
 */
const record = (n: number) => ({ id: `r${n}`, message: `第${n}篇`, createTime: '2026-12-22 08:00:00' });
const refused: Reply = { json: { status: 500, message: '出错了' } };
/**
 * An object, not a string: the view-model tells the end marker from text by type, so a string that
 * merely contains the marker stays text.
 */
const DONE = { content: '[DONE]' };

describe('WritingRecordVM', () => {
  let transport: RecordingAdapter;
  /** What the service holds, newest first. */
  let held: ReturnType<typeof record>[];
  // When set, answers every list request in place of `held`. It is read at each request, so a test
  // can switch between refusal and success midway.
  let listReply: ((body: { pageNumber: number; pageSize: number }) => Reply) | undefined;
  let stream: TextStream & { opened: number; closed: number; lose: () => void };
  let surface: WritingRecordSurface & { confirm: () => void; reported: (string | undefined)[] };
  let vm: WritingRecordVM;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);
  const rows = () => vm.records.map((r) => r.id);
  // Fires the data raw. A text has to be JSON, hence the double quotes inside the single ones at
  // the calls.
  const text = async (data: unknown) => {
    eventBus.fire(new SSETextInform(data));
    await settle();
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    // Runs from r25 down to r1, so page 1 holds r25 to r6 and page 2 the last five, r5 to r1.
    held = Array.from({ length: 25 }, (_, i) => record(25 - i));
    listReply = undefined;
    // The stored token makes `init` ask for page 1, and 'u7' is the user id expected in that
    // request's body.
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    transport.answer((r: RecordedRequest) => {
      if (r.path === DELETE_PATH) return { json: { status: 200 } };
      const body = r.body as { pageNumber: number; pageSize: number };
      if (listReply) return listReply(body);
      // Page 2 of size 20 starts at index 20, and the slice stops at the end of `held`, giving 5
      // records.
      const from = (body.pageNumber - 1) * body.pageSize;
      return {
        json: {
          status: 200,
          data: { records: held.slice(from, from + body.pageSize), total: String(held.length) },
        },
      };
    });
    // Holds the listener the view-model registers in `init`. `lose` calls through this variable,
    // so after the listener is removed it does nothing.
    let lost = () => {};
    stream = {
      opened: 0,
      closed: 0,
      lose: () => lost(),
      init: async () => void stream.opened++,
      closeSSE: () => void stream.closed++,
      onLost: (listener) => {
        lost = listener;
        return () => (lost = () => {});
      },
    };
    // Keeps the latest delete callback instead of running it, so a test decides when the user
    // confirms and what happens before that.
    let confirm = () => {};
    surface = {
      confirm: () => confirm(),
      reported: [],
      confirmDelete: (onDelete) => (confirm = onDelete),
      openReport: (id) => void surface.reported.push(id),
    };
  });

  afterEach(() => {
    // Runs after every test, also those that have already released the view-model themselves.
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Any `listReply` meant for the first page has to be set before this call, because `init` sends
  // that request at once.
  async function open(ani?: boolean | 'true' | 'false'): Promise<void> {
    vm = new WritingRecordVM(surface, stream);
    vm.init(ani === undefined ? {} : { ani });
    await settle();
  }

  it.each<[boolean | 'true' | 'false' | undefined, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('opened with ani %j waits for the first text: %s', async (ani, waits) => {
    await open(ani);
    expect([vm.ani, vm.hasPending]).toEqual([waits, waits]);
  });

  it('opens the stream and page 1 with the page; closing the page closes the stream and stops listening', async () => {
    await open(true);
    expect(stream.opened).toBe(1);
    expect(sent(LIST_PATH).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 20, userId: 'u7' }]);
    expect([rows().length, vm.listState, vm.isEnd]).toEqual([20, 'loaded', false]);
    vm.release();
    expect(stream.closed).toBe(1);
    await text('"晚到的文字"');
    expect(vm.streamText.value).toBe('');
  });

  it('signed out, no page is asked for, and the stream is opened all the same', async () => {
    await setUpApi({ stored: {} });
    await open(true);
    expect([stream.opened, sent(LIST_PATH).length, vm.listState]).toEqual([1, 0, 'idle']);
  });

  it('each text replaces the one before; blanks keep waiting; what is no JSON text is ignored', async () => {
    await open(true);
    await text('"   "');
    // The blank text is stored, yet the placeholder stays, since only a text with something
    // besides whitespace ends the wait.
    expect([vm.ani, vm.streamText.value]).toEqual([true, '   ']);
    await text('"第一句。"');
    expect(vm.ani).toBe(false);
    await text('"第一句。第二句。"');
    // In order: a string that does not parse, JSON that is an object, JSON that is a number, and
    // an object without the end marker.
    for (const ignored of ['不是JSON', '{"a":1}', '42', { content: '别的' }]) await text(ignored);
    expect(vm.streamText.value).toBe('第一句。第二句。');
    // A text holding the end marker is still a text.
    await text('"写到了[DONE]"');
    expect([vm.streamText.value, vm.done]).toEqual(['写到了[DONE]', false]);
  });

  it('the end marker finishes the piece; a second later page 1 brings it in as a record and the card goes', async () => {
    await open(true);
    await text('"新的一篇"');
    await text(DONE);
    expect([vm.done, vm.hasPending]).toEqual([true, true]);
    // Stored before the delay runs out, so that the reload finds it. Stopping at 999 ms and then
    // adding 1 pins the delay to exactly one second.
    held.unshift(record(26));
    await vi.advanceTimersByTimeAsync(999);
    expect(sent(LIST_PATH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([vm.done, vm.streamText.value, vm.hasPending, rows()[0]]).toEqual([false, '', false, 'r26']);
  });

  it('a failed reload keeps the finished piece and the rows', async () => {
    await open(true);
    await text('"新的一篇"');
    await text(DONE);
    listReply = () => refused;
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.done, vm.streamText.value, rows().length]).toEqual([true, '新的一篇', 20]);
  });

  it('the end marker before any text takes the placeholder away', async () => {
    await open(true);
    await text(DONE);
    expect([vm.ani, vm.done, vm.hasPending]).toEqual([false, false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    // The reload is scheduled even when no text came: one request from opening, one after the
    // marker.
    expect(sent(LIST_PATH)).toHaveLength(2);
  });

  it('a piece begun before the page opened shows with its first text', async () => {
    await open(false);
    const notified = vi.fn();
    vm.addListener(notified);
    await text('"写了一半"');
    expect([vm.hasPending, notified.mock.calls.length]).toEqual([true, 1]);
    await text('"写了一半，又写一句"');
    // The view-model notifies when the card appears; later growth changes only `streamText`, so
    // the count stays at 1.
    expect(notified.mock.calls.length).toBe(1);
  });

  it('pages of 20 up to the total; then loading more asks nothing; a failed page is asked for again', async () => {
    await open();
    listReply = () => refused;
    await vm.loadData(false);
    expect(rows().length).toBe(20);
    listReply = undefined;
    await vm.loadData(false);
    // Page 2 appears twice because the refused request did not advance the page.
    expect(sent(LIST_PATH).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
    expect([rows().length, rows().at(-1), vm.isEnd]).toEqual([25, 'r1', true]);
    await vm.loadData(false);
    expect(sent(LIST_PATH)).toHaveLength(3);
  });

  it('a refresh keeps the rows until its answer, and keeps them when it fails', async () => {
    await open();
    listReply = () => refused;
    // Not awaited yet, so the next line sees the rows while the request is still on its way.
    const refresh = vm.loadData(true);
    expect(rows().length).toBe(20);
    await refresh;
    expect([rows().length, vm.listState]).toEqual([20, 'loaded']);
  });

  it('the first page failing shows the failure; a retry brings the rows', async () => {
    listReply = () => refused;
    await open();
    expect([rows(), vm.listState]).toEqual([[], 'failed']);
    listReply = undefined;
    await vm.loadData(true);
    expect([rows().length, vm.listState]).toEqual([20, 'loaded']);
  });

  it('a next page that answers after a refresh is not added to the fresh rows', async () => {
    await open();
    let answer: (page: DataModel<PageData<WritingRecordItemModel>>) => void = () => {};
    const spy = vi
      .spyOn(WritingApi, 'getWritingRecordList')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // This call takes the held promise. The spy is removed right after, so the refresh goes to the
    // fake service and finishes first; only then does page 2 answer, with r5.
    const more = vm.loadData(false);
    spy.mockRestore();
    await vm.loadData(true);
    answer(new DataModel(true, new PageData([WritingRecordItemModel.fromJson(record(5))], 25)));
    await more;
    expect(rows()).toEqual(held.slice(0, 20).map((r) => r.id));
  });

  it('deletes a record once confirmed, wherever a reload has put it; a refusal keeps it', async () => {
    await open();
    const second = vm.records[1];
    vm.deleteContent(second);
    expect(sent(DELETE_PATH)).toHaveLength(0);
    // The reload moves r24 from the second to the third place while the question is open. The
    // deletion must therefore find it by id, not by its old position, and the total goes from 26
    // to 25.
    held.unshift(record(26));
    await vm.loadData(true);
    surface.confirm();
    await settle();
    expect(sent(DELETE_PATH).map((r) => r.body)).toEqual([{ ids: ['r24'] }]);
    expect(rows().slice(0, 3)).toEqual(['r26', 'r25', 'r23']);
    expect(vm.total).toBe(25);

    transport.answer(() => refused);
    vm.deleteContent(vm.records[0]);
    surface.confirm();
    await settle();
    expect(rows()[0]).toBe('r26');
  });

  describe('a stream lost while a piece is pending', () => {
    const asked = () => sent(LIST_PATH).length;

    it('asks for page 1 after 1 s, 2 s, 4 s … until the stored piece takes the card’s place', async () => {
      await open(true);
      await text('"第一句。"');
      stream.lose();
      // Each pair is a wait and the total of page-1 requests after it, counting the one from
      // opening. Checking 1 ms before the end shows that the request is not early.
      for (const [wait, count] of [
        [1000, 2],
        [2000, 3],
      ]) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(asked()).toBe(count - 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(asked()).toBe(count);
      }
      // The service has not kept the piece yet: the card keeps what came.
      expect([vm.hasPending, vm.streamText.value]).toEqual([true, '第一句。']);
      held.unshift({ ...record(26), message: '第一句。第二句。' });
      // The third wait is 4 s. This answer starts with r26, which was not listed at the time of
      // the loss, so it is taken as the piece and the retries stop.
      await vi.advanceTimersByTimeAsync(4000);
      expect([asked(), vm.hasPending, vm.streamText.value, rows()[0]]).toEqual([4, false, '', 'r26']);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(asked()).toBe(4);
    });

    // With 0 records, the set of known ids is empty but present, so the first record ever to
    // arrive still counts as the piece.
    it.each([20, 0])(
      'the placeholder of a stream that never opened waits for the piece, however late the first page (of %i) came',
      async (count) => {
        held = held.slice(0, count);
        let answer: (page: DataModel<PageData<WritingRecordItemModel>>) => void = () => {};
        const spy = vi
          .spyOn(WritingApi, 'getWritingRecordList')
          .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
        await open(true);
        spy.mockRestore();
        // The loss comes while the first page is unanswered, so the known records are not settled
        // yet. The retry after 1 s supplies them, and the late first page must not pass for the
        // piece.
        stream.lose();
        await vi.advanceTimersByTimeAsync(1000);
        // The first page, asked for before the loss, answers after the next: it holds no new piece.
        answer(
          new DataModel(
            true,
            new PageData(
              held.map((r) => WritingRecordItemModel.fromJson(r)),
              count,
            ),
          ),
        );
        await settle();
        expect([vm.ani, rows().length]).toEqual([true, count]);
        held.unshift(record(26));
        await vi.advanceTimersByTimeAsync(2000);
        expect([vm.ani, vm.hasPending, rows()[0]]).toEqual([false, false, 'r26']);
      },
    );

    it('with nothing pending, or after the page is closed, nothing more is asked for', async () => {
      await open(false);
      stream.lose();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(asked()).toBe(1);
      // Now a piece is pending, so this loss does schedule a retry; releasing the view-model has
      // to cancel it.
      await text('"写着"');
      stream.lose();
      vm.release();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(asked()).toBe(1);
    });
  });

  it('reports the record at a position by its id', async () => {
    await open();
    // Positions count from 0 in r25, r24, r23, so 2 is r23.
    vm.reportCopy(2);
    expect(surface.reported).toEqual(['r23']);
  });
});
