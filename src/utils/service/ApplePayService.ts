import { PayApi } from '../../http/api/PayApi';
import { eventBus } from '../../core/event_bus';
import { ApplePaySuccess } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';

export type PendingPurchaseKey = 'receiptData' | 'purchaseId' | 'userId';

/** The encrypted store in which the native purchase code leaves an App Store purchase. */
export interface PendingPurchaseStore {
  read(key: PendingPurchaseKey): Promise<string | null>;
  deleteAll(): Promise<void>;
}

/** The web and Android keep no App Store purchases. */
export const noPendingPurchases: PendingPurchaseStore = {
  async read() {
    return null;
  },
  async deleteAll() {},
};

/** Pauses between verifications: 2 s, doubling up to a minute, for a bounded number of tries. */
export interface RetryPlan {
  firstDelayMs: number;
  maxDelayMs: number;
  attempts: number;
}

const RETRY: RetryPlan = { firstDelayMs: 2000, maxDelayMs: 60_000, attempts: 8 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Finishes App Store purchases: the server verifies a pending receipt, then it is cleared. */
export class ApplePayService {
  /** Sent as "device_code"; stays empty. */
  static deviceCode = '';
  private static shared: ApplePayService | undefined;

  constructor(
    readonly store: PendingPurchaseStore = noPendingPurchases,
    private readonly retry: RetryPlan = RETRY,
  ) {}

  static get instance(): ApplePayService {
    ApplePayService.shared ??= new ApplePayService();
    return ApplePayService.shared;
  }

  /** Verifies a pending purchase of the signed-in user; nothing when there is none. */
  async checkIsOther(): Promise<void> {
    try {
      const [receipt, purchaseId, userId] = await Promise.all([
        this.store.read('receiptData'),
        this.store.read('purchaseId'),
        this.store.read('userId'),
      ]);
      if (!receipt || !purchaseId || userId !== SpUtil.getString('userId')) return;
      void this.checkSuccess(receipt, purchaseId);
    } catch (error) {
      debugPrint('-=-=-=-=pending purchase unreadable: ', error);
    }
  }

  /** 200 or 202 clear the purchase; 401 stops; anything else is tried again later. */
  async checkSuccess(receipt: string, transactionId: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      let status: number | undefined;
      try {
        const body = { 'receipt-data': receipt, transaction_id: transactionId };
        const answer =
          SpUtil.getString('token') !== ''
            ? await PayApi.applePayCheck(body)
            : await PayApi.appleTouristPayCheck({ ...body, device_code: ApplePayService.deviceCode });
        status = answer.status;
      } catch (error) {
        debugPrint('-=-=-=-=receipt check failed: ', error);
      }
      if (status === 200 || status === 202) {
        await this.addInfo();
        eventBus.fire(new ApplePaySuccess());
        return;
      }
      if (status === 401) return;
      if (attempt >= this.retry.attempts) {
        debugPrint('-=-=-=-=receipt check: giving up after ', attempt);
        return;
      }
      await wait(Math.min(this.retry.firstDelayMs * 2 ** (attempt - 1), this.retry.maxDelayMs));
    }
  }

  /** Removes every entry of the encrypted store. */
  async addInfo(): Promise<void> {
    await this.store.deleteAll();
  }
}
