/* The JSON the service answers with. Types only: the local service checks its answers against them. */

/** Every answer: `status` 200 is success, 401 signed out, 600 out of points, anything else a failure. */
export interface Envelope<T = unknown> {
  status: number;
  message?: string;
  data?: T;
}

/** The paging keys of a list request: the page (counted from 1) and its size. */
export type PageQuery = {
  pageNumber: number;
  pageSize: number;
};

/** One page of a paged list: its `records` and the number of all items as text. */
export interface PageJson<T> {
  records: T[];
  total: string;
}
