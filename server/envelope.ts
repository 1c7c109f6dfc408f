import type { Envelope, PageJson } from '../src/http/wire';

export type { Envelope };

export function ok<T>(data?: T, message = 'success'): Envelope<T> {
  return data === undefined ? { status: 200, message } : { status: 200, message, data };
}

export function fail(status: number, message?: string): Envelope<never> {
  return message === undefined ? { status } : { status, message };
}

/** An empty page of a list endpoint. */
export function emptyPage(): Envelope<PageJson<never>> {
  return ok({ records: [], total: '0' });
}

/** One page of a list: `pageNumber` counts from 1; `total` is the whole list's length as text. */
export function pageOf<T>(list: readonly T[], pageNumber: unknown, pageSize: unknown): Envelope<PageJson<T>> {
  const size = Math.min(100, Math.max(1, Math.trunc(Number(pageSize)) || 20));
  const page = Math.max(1, Math.trunc(Number(pageNumber)) || 1);
  return ok({ records: list.slice((page - 1) * size, page * size), total: String(list.length) });
}
