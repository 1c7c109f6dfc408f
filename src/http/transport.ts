/** One HTTP exchange as the app's clients ask for it. */
export interface TransportRequest {
  method: string;
  /** Without the query, which `params` holds. */
  url: string;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  body?: string | FormData;
  /** "json": the text decoded when it is JSON (else the text itself); "bytes": an ArrayBuffer. */
  responseType: 'json' | 'bytes';
  signal: AbortSignal;
  onUploadProgress?: (loaded: number, total: number) => void;
  onDownloadProgress?: (loaded: number, total: number) => void;
}

export interface TransportResponse {
  status: number;
  data: unknown;
}

/** Why an exchange gave no answer: no connection, the connect time-out, cancelled, or an HTTP error status. */
export type TransportFailure = 'network' | 'timeout' | 'canceled' | 'status';

export class TransportError extends Error {
  constructor(
    readonly failure: TransportFailure,
    /** With "status": the HTTP status. */
    readonly status?: number,
  ) {
    super(failure === 'status' ? `Request failed with status code ${status}` : failure);
    this.name = 'TransportError';
  }
}

/** Sends one exchange; resolves with a 2xx answer, rejects with a `TransportError` otherwise. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean);
}

/** `url` with `params` appended; absent values are left out, a list repeats its name with "[]". */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const [name, values] = Array.isArray(value) ? [`${key}[]`, value as unknown[]] : [key, [value]];
    for (const v of values) parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryValue(v))}`);
  }
  if (parts.length === 0) return url;
  const bare = url.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The browser's own request object: it reports upload progress, which fetch cannot. */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, withQuery(request.url, request.params));
    xhr.responseType = request.responseType === 'bytes' ? 'arraybuffer' : 'text';
    for (const [name, value] of Object.entries(request.headers)) {
      // Form data goes with the type and boundary the browser writes.
      if (request.body instanceof FormData && name.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(name, value);
    }
    const { onUploadProgress, onDownloadProgress, signal } = request;
    // Listening to the upload makes a cross-origin request ask first: only where it is wanted.
    if (onUploadProgress)
      xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, e.lengthComputable ? e.total : 0);
    if (onDownloadProgress)
      xhr.onprogress = (e) => onDownloadProgress(e.loaded, e.lengthComputable ? e.total : 0);
    const abort = () => xhr.abort();
    signal.addEventListener('abort', abort, { once: true });
    const done = () => signal.removeEventListener('abort', abort);
    xhr.onload = () => {
      done();
      if (xhr.status < 200 || xhr.status > 299) {
        reject(new TransportError('status', xhr.status));
        return;
      }
      const data: unknown = request.responseType === 'bytes' ? xhr.response : decoded(xhr.responseText);
      resolve({ status: xhr.status, data });
    };
    xhr.onerror = () => {
      done();
      reject(new TransportError('network'));
    };
    xhr.onabort = () => {
      done();
      reject(new TransportError('canceled'));
    };
    if (signal.aborted) {
      done();
      reject(new TransportError('canceled'));
      return;
    }
    xhr.send(request.body ?? null);
  });
