import { isJsonMap, readModelList, textForm } from './json';

/** One page of a paged answer: its `records` and the number of all items, `total`. */
export class PageData<T> {
  constructor(
    /** Absent when the answer has no `records` array. */
    readonly records: T[] | undefined,
    readonly total: number,
  ) {}

  /**
   * Reads a page's `data`. The service sends `total` as text ("0" when absent); a record that
   * does not fit its model is left out.
   */
  static fromJson<T>(data: unknown, fromJson: (json: unknown) => T): PageData<T> {
    const map = isJsonMap(data) ? data : {};
    return new PageData(readModelList(map.records, fromJson, 'records'), readTotal(map.total));
  }

  /** Whether a list holding `loaded` items is at its end. */
  endsAt(loaded: number): boolean {
    return loaded >= this.total;
  }
}

function readTotal(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const total = Number.parseInt(textForm(value), 10);
  return Number.isNaN(total) ? 0 : total;
}
