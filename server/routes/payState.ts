import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../state';
import type { LedgerState } from './ledgerState';
import type { PackageGrant } from './seed/shop';

/** A WeChat Pay order as the service keeps it. */
export interface OrderRecord {
  orderId: string;
  prepayId: string;
  userId: string;
  packageId: string;
  goodsName: string;
  amount: number;
  status: 'pending' | 'paid';
  createTime: string;
  payTime?: string;
}

/** Unpaid orders one user holds; a newer order closes the oldest, which can then never be paid. */
const MAX_PENDING_ORDERS = 10;

/** A member's expiry when none is stored. */
export const OPEN_ENDED = '2099-12-31';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The day `months` after `from` (a quarter of a month is a week). */
function later(from: string, months: number): string {
  const [y, m, d] = from.split('-').map(Number);
  if (months < 1) return day(new Date(y, m - 1, d + Math.round(months * 28)));
  // The same day of the later month, or its last day when it is shorter.
  const last = new Date(y, m - 1 + months + 1, 0).getDate();
  return day(new Date(y, m - 1 + months, Math.min(d, last)));
}

/** Orders by prepay id; paid only when WeChat's notice comes (the test hook plays it). */
export class PayState {
  readonly orders = new Map<string, OrderRecord>();
  private nextOrder = 1;
  now: () => Date = () => new Date();

  reset(): void {
    this.orders.clear();
    this.nextOrder = 1;
    this.now = () => new Date();
  }

  create(user: UserRecord, grant: PackageGrant): OrderRecord {
    const pending = [...this.orders.values()].filter(
      (o) => o.userId === user.userId && o.status === 'pending',
    );
    const closed = Math.max(0, pending.length - MAX_PENDING_ORDERS + 1);
    for (const old of pending.slice(0, closed)) this.orders.delete(old.prepayId);
    const order: OrderRecord = {
      orderId: `LV${String(this.nextOrder++).padStart(8, '0')}`,
      prepayId: `wx${randomBytes(12).toString('hex')}`,
      userId: user.userId,
      packageId: grant.id,
      goodsName: grant.goodsName,
      amount: grant.amount,
      status: 'pending',
      createTime: stamp(this.now()),
    };
    this.orders.set(order.prepayId, order);
    return order;
  }

  /** WeChat says the order is paid: the package is credited once, however often it says so. */
  confirm(order: OrderRecord, user: UserRecord, grant: PackageGrant, ledger: LedgerState): void {
    if (order.status === 'paid') return;
    order.status = 'paid';
    order.payTime = stamp(this.now());
    if (grant.months > 0) {
      const today = day(this.now());
      const current = user.member ? (user.memberUntil ?? OPEN_ENDED) : today;
      user.memberUntil = later(current > today ? current : today, grant.months);
      user.member = true;
    }
    if (grant.points > 0) ledger.move(user, grant.points, order.goodsName);
  }

  /** The user's paid orders, newest first. */
  paidOf(userId: string): OrderRecord[] {
    return [...this.orders.values()].filter((o) => o.userId === userId && o.status === 'paid').reverse();
  }

  toJSON(): unknown {
    return { orders: [...this.orders.values()] };
  }
}
