import { DataModel } from './model/DataModel';
import type { ApiResponse, JsonBody } from './request';

/* The result forms the API methods build from a response. */

export function isJsonBody(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Success is the number 200 only: the text "200" passes the client but is no success. */
export function isOk(response: ApiResponse): boolean {
  return response.data?.status === 200;
}

export function hasHttp200(response: ApiResponse): boolean {
  return response.statusCode === 200;
}

/** The envelope's `data`. */
export function payload(response: ApiResponse): unknown {
  return response.data?.data;
}

/** The envelope's `data` when it is an object. */
export function payloadObject(response: ApiResponse): JsonBody | undefined {
  const data = payload(response);
  return isJsonBody(data) ? data : undefined;
}

/** `ok` and, on success, the envelope's `data`. */
export function standard<T = unknown>(response: ApiResponse): DataModel<T> {
  const ok = isOk(response);
  return new DataModel<T>(ok, ok ? (payload(response) as T) : undefined);
}
