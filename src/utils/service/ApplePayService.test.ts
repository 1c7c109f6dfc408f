/*
 * Runs `ApplePayService` against a pending purchase held in memory, spied `PayApi` checks and a
 * fake clock, so that retry pauses pass without real waiting. Each test signs a user in or out
 * through the key-value store, picks the status the checks answer with, and then looks at the
 * calls made and at what is left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayApi } from '../../http/api/PayApi';
import { DataModel } from '../../http/model/DataModel';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { eventBus } from '../../core/event_bus';
import { ApplePaySuccess } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { ApplePayService } from './ApplePayService';
import type { PendingPurchaseKey, PendingPurchaseStore } from './ApplePayService';
import { resetStore } from '../../testing/reset';

class Pending implements PendingPurchaseStore {
  constructor(public entries: Partial<Record<PendingPurchaseKey, string>>) {}
  async read(key: PendingPurchaseKey) {
    return this.entries[key] ?? null;
  }
  async deleteAll() {
    this.entries = {};
  }
}

/**
 * The `userId` equals the one `signedIn` stores, which makes this purchase the signed-in user's
 * own; a test changes it to '8' for the opposite case.
 */
const purchase = { receiptData: 'receipt', purchaseId: 'tx-1', userId: '7' };
const plan = { firstDelayMs: 2000, maxDelayMs: 8000, attempts: 5 };

/**
 * Values are stored JSON-encoded, and an empty `token` stands for being signed out while the user
 * id stays.
 */
async function signedIn(token: string) {
  resetStore(new MemoryKeyValueStore({ userId: JSON.stringify('7'), token: JSON.stringify(token) }));
  await SpUtil.getInstance();
}

/**
 * Answers are used up in order and the last one repeats, so `statuses(500)` answers 500 for good.
 * Both spies draw from the same queue.
 */
function statuses(...answers: (number | undefined)[]) {
  const next = async () => new DataModel(false, undefined, answers.length > 1 ? answers.shift() : answers[0]);
  return {
    user: vi.spyOn(PayApi, 'applePayCheck').mockImplementation(next),
    tourist: vi.spyOn(PayApi, 'appleTouristPayCheck').mockImplementation(next),
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await signedIn('t');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ApplePayService', () => {
  it.each([
    [200, true],
    [202, true],
    [401, false],
  ])('status %i: cleared %s, no retry', async (status, cleared) => {
    // A copy per case keeps the shared `purchase` intact for the comparison below.
    const store = new Pending({ ...purchase });
    const { user } = statuses(status);
    const paid = vi.fn();
    const off = eventBus.on(ApplePaySuccess, paid);
    await new ApplePayService(store, plan).checkSuccess('receipt', 'tx-1');
    // Lets work that is already due finish, so the success event can reach `paid` before `off`
    // unsubscribes it.
    await vi.advanceTimersByTimeAsync(0);
    off();
    expect(user).toHaveBeenCalledTimes(1);
    expect(user).toHaveBeenCalledWith({ 'receipt-data': 'receipt', transaction_id: 'tx-1' });
    expect(store.entries).toEqual(cleared ? {} : purchase);
    expect(paid).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('retries undecided answers with a growing, capped pause and stops after its tries', async () => {
    const { user } = statuses(500);
    const t0 = Date.now();
    const times: number[] = [];
    user.mockImplementation(async () => {
      times.push(Date.now() - t0);
      return new DataModel(false, undefined, 500);
    });
    // Not awaited yet, because the retries wait on the fake clock: awaiting here would hang before
    // the clock is moved.
    const done = new ApplePayService(new Pending({ ...purchase }), plan).checkSuccess('receipt', 'tx-1');
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    // The pauses are 2000, 4000, 8000 and 8000, doubling until `maxDelayMs` holds them. Five
    // attempts have four pauses, and the 60 seconds leave room for a sixth call to show up if
    // there were one.
    expect(times).toEqual([0, 2000, 6000, 14000, 22000]);
  });

  it('signed out, the tourist check carries the empty device code', async () => {
    await signedIn('');
    const { tourist, user } = statuses(200);
    await new ApplePayService(new Pending({ ...purchase }), plan).checkSuccess('receipt', 'tx-1');
    expect(user).not.toHaveBeenCalled();
    expect(tourist).toHaveBeenCalledWith({
      'receipt-data': 'receipt',
      transaction_id: 'tx-1',
      device_code: '',
    });
  });

  it("the signed-in user's pending purchase is verified and cleared", async () => {
    const store = new Pending({ ...purchase });
    const { user } = statuses(200);
    await new ApplePayService(store, plan).checkIsOther();
    await vi.advanceTimersByTimeAsync(0);
    expect(user).toHaveBeenCalledTimes(1);
    expect(store.entries).toEqual({});
  });

  it.each([
    ['another user', { ...purchase, userId: '8' }],
    ['no receipt', { purchaseId: 'tx-1', userId: '7' }],
    ['nothing stored (web, Android)', {}],
  ])('a pending purchase of %s is neither verified nor cleared', async (_name, entries) => {
    const store = new Pending({ ...entries });
    const { user } = statuses(200);
    await new ApplePayService(store, plan).checkIsOther();
    // Ten seconds go well past the first delay of 2000, so a check that was merely postponed would
    // be noticed too.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(user).not.toHaveBeenCalled();
    expect(store.entries).toEqual(entries);
  });
});
