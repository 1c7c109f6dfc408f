/** What every API method returns: the envelope's success flag and payload. */
export class DataModel<T = unknown> {
  constructor(
    readonly ok: boolean,
    readonly data?: T,
    /** Filled only by the receipt checks. */
    readonly status?: number,
  ) {}
}
