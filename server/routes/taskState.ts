/** What the service holds of the tasks, by user id; reset with the rest of the state. */
export class TaskState {
  /** The days each user signed, as "2026-12-22". */
  readonly signed = new Map<string, Set<string>>();
  /** The pass phrases each user redeemed. */
  readonly redeemed = new Map<string, Set<string>>();
  /** Users whose review screenshot waits for its check. */
  readonly reviews = new Set<string>();
  /** The service's clock; service tests set it. */
  now: () => Date = () => new Date();

  reset(): void {
    this.signed.clear();
    this.redeemed.clear();
    this.reviews.clear();
    this.now = () => new Date();
  }

  signedDays(userId: string): Set<string> {
    let days = this.signed.get(userId);
    if (!days) this.signed.set(userId, (days = new Set()));
    return days;
  }

  redeemedBy(userId: string): Set<string> {
    let codes = this.redeemed.get(userId);
    if (!codes) this.redeemed.set(userId, (codes = new Set()));
    return codes;
  }

  toJSON(): unknown {
    return {
      signed: Object.fromEntries([...this.signed].map(([id, days]) => [id, [...days].sort()])),
      redeemed: Object.fromEntries([...this.redeemed].map(([id, codes]) => [id, [...codes]])),
      reviews: [...this.reviews],
    };
  }
}

/** The local calendar day of a time, as "2026-12-22". */
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The seven days of the week (Monday first) that holds `date`. */
export function weekOf(date: Date): Date[] {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return Array.from(
    { length: 7 },
    (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i),
  );
}
