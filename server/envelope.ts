/** The service's answer envelope: { status, message, data }. */
export interface Envelope<T = unknown> {
  status: number;
  message?: string;
  data?: T;
}

export function ok<T>(data?: T, message = 'success'): Envelope<T> {
  return data === undefined ? { status: 200, message } : { status: 200, message, data };
}

export function fail(status: number, message?: string): Envelope<never> {
  return message === undefined ? { status } : { status, message };
}

/** An empty page of a list endpoint. */
export function emptyPage(): Envelope<{ records: unknown[]; total: string }> {
  return ok({ records: [], total: '0' });
}
