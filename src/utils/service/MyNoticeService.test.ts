import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { ToastUtils } from '../../core/toast_utils';
import { MyNoticeService } from './MyNoticeService';

const unread = (data: unknown) => ({ json: { status: 200, data } });

describe('MyNoticeService.refresh', () => {
  const badge = MyNoticeService.instance;
  let transport: RecordingAdapter;
  let notified: number;
  const listener = () => void notified++;

  beforeEach(async () => {
    ({ transport } = await setUpApi({ stored: { token: 't', userId: '7' } }));
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    badge.value = 0;
    notified = 0;
    badge.addListener(listener);
  });

  afterEach(() => {
    badge.removeListener(listener);
    vi.restoreAllMocks();
  });

  it('adds notices and interactions, notifying once; the same answer again notifies nobody', async () => {
    transport.answer(unread({ notificatQua: 3, interactQua: '2' }));
    expect(await badge.refresh()).toBe(5);
    expect(transport.last).toMatchObject({ path: '/user/show/verify/unread', body: { userId: '7' } });
    expect(badge.value).toBe(5);
    expect(notified).toBe(1);
    expect(await badge.refresh()).toBe(5);
    expect(notified).toBe(1);
  });

  it.each([
    ['lacking the interactions', { notificatQua: 1 }],
    ['with a count that is no number', { notificatQua: 1, interactQua: 'viele' }],
    ['without data', undefined],
  ])('an answer %s keeps the held total and notifies nobody', async (_name, data) => {
    transport.answer(unread({ notificatQua: 3, interactQua: 2 }));
    await badge.refresh();
    notified = 0;
    transport.answer(unread(data));
    expect(await badge.refresh()).toBe(5);
    expect(notified).toBe(0);
  });

  it('a failed request keeps the held total', async () => {
    badge.value = 4;
    transport.answer({ json: { status: 500, data: { notificatQua: 0, interactQua: 0 } } });
    expect(await badge.refresh()).toBe(4);
  });
});
