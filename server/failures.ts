/** Planned failures of the `fail` test hook, by service path. */
export interface PlannedFailure {
  status?: number;
  message?: string;
  httpStatus?: number;
  times: number;
}

export class Failures {
  private readonly planned = new Map<string, PlannedFailure>();

  plan(path: string, failure: PlannedFailure): void {
    this.planned.set(path, failure);
  }

  /** The failure for this path, counted down; nothing when none is planned. */
  take(path: string): PlannedFailure | undefined {
    const failure = this.planned.get(path);
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.planned.delete(path);
    return failure;
  }

  clear(): void {
    this.planned.clear();
  }
}
