/*
 * Checks the labels of the more-options entries, the privacy switch and the timing of a tapped
 * entry. The API fixture's recording transport stands in for the service, toasts are collected in
 * an array and the clock is fake, so requests, messages and delays can be asserted exactly.
 * Transport and toasts are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../../testing/http/RecordingAdapter';
import { eventBus } from '../../../core/event_bus';
import { DrawSingleRecordChange } from '../../../core/events';
import { MyCredential } from '../../../utils/service/MyCredential';
import { ToastUtils } from '../../../core/toast_utils';
import { changePublish, clickMore, moreLabel } from './moreOptionsActions';

/**
 * Builds a record with one image per flag, ids counted from `i0`. `job([0, 1])` gives a private
 * `i0`, a public `i1` and a record flag of 1, because one public image makes the record public.
 */
const job = (flags: number[]) =>
  DrawItemModel.fromJson({
    id: 'j',
    isPublish: flags.some((f) => f !== 0) ? 1 : 0,
    imgDrawDetls: flags.map((isPublish, i) => ({ id: `i${i}`, isPublish })),
  });

let transport: RecordingAdapter;
let toasts: string[];

beforeEach(async () => {
  // Must be on before a test starts a timer, or the 200 ms delay would run on the real clock.
  vi.useFakeTimers();
  ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u' } }));
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  // The credential is a shared instance, so a membership set by one test would otherwise carry
  // over to the next.
  MyCredential.instance.personInfo = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the more-options sheet', () => {
  it('names the privacy switch by what it will do and the report entry itself', () => {
    const entry = (operate: number) => DrawIconItemModel.fromJson({ operate, name: '服务名' });
    const images = job([1, 0]).imgDrawDetls!;
    // The label names the change, not the present state: image 0 is public, so its entry offers to
    // make it private.
    expect(moreLabel(entry(9), images[0])).toBe('隐私');
    expect(moreLabel(entry(9), images[1])).toBe('公开');
    expect(moreLabel(entry(100), images[0])).toBe('举报');
    expect(moreLabel(entry(8), images[0])).toBe('服务名');
  });

  it('a member making the last public image private makes the record private and says so', async () => {
    // Without membership `changePublish` would show the offer and return before sending a request.
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
    transport.answer({ json: { status: 200 } });
    const item = job([0, 1]);
    const changed: DrawItemModel[] = [];
    const off = eventBus.on(DrawSingleRecordChange, (e) => void changed.push(e.item));
    await changePublish(item, 1);
    // Lets work already queued run before the listener is removed.
    await vi.advanceTimersByTimeAsync(0);
    off();
    expect(transport.requests[0].path).toContain('/user/imgDraw/optIsPublishDetl/i1');
    // Image `i1` was the only public one; once it drops to 0 no public image is left, so the
    // record's own flag falls to 0 too.
    expect([item.imgDrawDetls![1].isPublish, item.isPublish, toasts]).toEqual([0, 0, ['已设置隐私']]);
    expect(changed).toEqual([item]);
  });

  it('closes with the code first; the report opens 200 ms later with the image id only', async () => {
    const surface = { close: vi.fn(), openDetail: vi.fn(), openReport: vi.fn() };
    clickMore(100, { item: job([0, 0]), index: 1 }, surface);
    expect(surface.close).toHaveBeenCalledWith(100);
    // Stopping at 199 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(199);
    expect(surface.openReport).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(surface.openReport).toHaveBeenCalledWith('i1');
    // Code 7 has no case in `clickMore`, so closing with the code is all that happens.
    clickMore(7, { item: job([0]), index: 0 }, surface);
    expect(surface.close).toHaveBeenLastCalledWith(7);
    // The watermark tool is the overlay's to open: the sheet does nothing more for it.
    expect([surface.openDetail.mock.calls, transport.requests]).toEqual([[], []]);
  });
});
