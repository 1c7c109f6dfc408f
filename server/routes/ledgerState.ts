import type { UserRecord } from '../state';

/** One movement of a user's points, as the ledger answers it. */
export interface LedgerEntry {
  id: string;
  dataVersion: number;
  deleted: number;
  creator: string;
  createTime: string;
  operator: string;
  operateTime: string;
  remark: string;
  userId: string;
  /** 0 earned, 1 spent. */
  recordType: number;
  operateType: number;
  /** The amount, without a sign. */
  num: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Rounds to hundredths, as the balance is kept. */
const cents = (n: number) => Math.round(n * 100) / 100;

function setPoints(user: UserRecord, points: number): void {
  const account: { points?: number } = user;
  account.points = points;
}

/** A user's balance (30 when none is held). */
export const balanceOf = (user: UserRecord): number => user.points ?? 30;

/**
 * Every credit and deduction of points the service made, per user, newest first. It is the one
 * writer of balances, so every change of one is written down.
 */
export class LedgerState {
  private readonly entries = new Map<string, LedgerEntry[]>();
  private nextId = 1;

  reset(): void {
    this.entries.clear();
    this.nextId = 1;
  }

  /** Adds `delta` (negative: takes) to the user's balance and writes it down. */
  move(user: UserRecord, delta: number, remark: string): void {
    setPoints(user, cents(balanceOf(user) + delta));
    this.write(user.userId, delta, remark);
  }

  /** Takes `price` for `remark` when the balance covers it; false, with nothing taken, when not. */
  take(user: UserRecord, price: number, remark: string): boolean {
    if (balanceOf(user) < price) return false;
    this.move(user, -price, remark);
    return true;
  }

  /** A balance put in place by the test hook: what the user holds, not a movement. */
  seed(user: UserRecord, points: number): void {
    setPoints(user, points);
  }

  /** Writes down a movement already applied to the balance (an account made with its gift). */
  write(userId: string, delta: number, remark: string): void {
    if (delta === 0) return;
    const time = stamp(new Date());
    const entry: LedgerEntry = {
      id: String(this.nextId++),
      dataVersion: 1,
      deleted: 0,
      creator: userId,
      createTime: time,
      operator: userId,
      operateTime: time,
      remark,
      userId,
      recordType: delta > 0 ? 0 : 1,
      operateType: delta > 0 ? 1 : 2,
      num: cents(Math.abs(delta)),
    };
    this.entries.set(userId, [entry, ...(this.entries.get(userId) ?? [])]);
  }

  /** The user's entries of one kind, "0" earned or "1" spent, newest first. */
  of(userId: string, type: unknown): LedgerEntry[] {
    const kind = String(type) === '1' ? 1 : 0;
    return (this.entries.get(userId) ?? []).filter((e) => e.recordType === kind);
  }

  toJSON(): unknown {
    return Object.fromEntries(this.entries);
  }
}
