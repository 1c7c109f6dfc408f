/*
 * Runs the draw and album job counters against scripted transport replies, so the decoding of a
 * count and the rule for keeping the last known one are tested together. The services are reached
 * through shared instances whose count outlives a case, so a case about a kept count first loads a
 * known number and only then queues the reply under test. The gate cases use fake timers, because
 * judgeDraw looks at the count 200 ms after its refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { SSEService } from '../sse';
import { ToastUtils } from '../../core/toast_utils';
import { AlbumService } from './AlbumService';
import { DrawService } from './DrawService';

const count = (data: unknown): Reply => ({ json: { status: 200, data } });

describe('DrawService', () => {
  const service = DrawService.instance;
  let transport: RecordingAdapter;
  let toasts: string[];
  let notified: number;
  const listener = () => void notified++;

  /** Brings the held count to `n` (whatever it was) before the case starts. */
  async function startAt(n: number) {
    // Sent as text because the draw counter refuses a bare number, as the case "a count that is
    // not text" shows.
    transport.answer(count(String(n)));
    await service.getNow();
    // Loading the starting count may itself notify, for example when 0 becomes 1, so the tally
    // starts again from here.
    notified = 0;
  }

  beforeEach(async () => {
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    service.addListener(listener);
    // This static limit is changed by the gate cases and would otherwise carry over into the next
    // one.
    SSEService.drawConcurrency = 1;
  });

  afterEach(() => {
    service.removeListener(listener);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Columns: the reply, the count afterwards, the notifications. Success without data means 0
  // jobs, so 1 drops to 0 and notifies once; a failed or undecodable reply leaves 1 and stays
  // silent.
  const answers: [string, Reply, number, number][] = [
    ['a new count', count('2'), 2, 1],
    ['the same count', count('1'), 1, 0],
    ['success without data (none running)', { json: { status: 200 } }, 0, 1],
    ['a failed request (the count is unknown)', { json: { status: 500 } }, 1, 0],
    ['no connection', { network: true }, 1, 0],
    ['a count that is not text', count(2), 1, 0],
    ['text that is not a number', count('两个'), 1, 0],
  ];
  it.each(answers)(
    'getNow after a count of 1, %s: count %i, %i notification(s)',
    async (_n, reply, after, notes) => {
      await startAt(1);
      transport.answer(reply);
      await service.getNow();
      expect(service.runningCount).toBe(after);
      expect(notified).toBe(notes);
    },
  );

  // The gate refuses when the count has reached the limit: 1 >= 1 is refused, 1 >= 3 and 0 >= 1
  // are not.
  const gates: [string, number, number, boolean][] = [
    ['one running under a limit of 1', 1, 1, false],
    ['one running under a limit of 3', 1, 3, true],
    ['none running under a limit of 1', 0, 1, true],
  ];
  it.each(gates)(
    'judgeDraw, %s, answers %s after its refresh and 200 ms',
    async (_n, running, limit, allowed) => {
      vi.useFakeTimers();
      SSEService.drawConcurrency = limit;
      transport.answer(count(String(running)));
      let answer: boolean | undefined;
      void service.judgeDraw().then((a) => (answer = a));
      await vi.advanceTimersByTimeAsync(199);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(allowed);
      expect(toasts).toEqual(allowed ? [] : ['可操作数量已达到上限']);
    },
  );

  it('judgeDraw lets no job through because the count request failed', async () => {
    vi.useFakeTimers();
    await startAt(1);
    transport.answer({ json: { status: 500 } });
    // The failed refresh leaves the count at 1 under a limit of 1, so the gate stays shut. Reading
    // the failure as 0 jobs would open it.
    const answer = service.judgeDraw();
    await vi.advanceTimersByTimeAsync(200);
    expect(await answer).toBe(false);
  });
});

describe('AlbumService', () => {
  // Unlike the draw counter, this one accepts a number as well as text. The failure carries '9' to
  // show that data in a failed reply is ignored and 5 stands.
  it.each<[string, Reply, number]>([
    ['a count as text', count('3'), 3],
    ['a count as a number', count(4), 4],
    ['success without data', { json: { status: 200 } }, 0],
    ['a failure', { json: { status: 500, data: '9' } }, 5],
    ['text that is not a number', count('x'), 5],
  ])('getNow after a count of 5, %s: %i', async (_n, reply, after) => {
    const { transport } = await setUpApi({ stored: { token: 't' } });
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    transport.answer(count('5'));
    await AlbumService.instance.getNow();
    transport.answer(reply);
    await AlbumService.instance.getNow();
    expect(AlbumService.instance.runningCount).toBe(after);
  });
});
