import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One request as it would leave the app. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL's path, decoded segments kept escaped. */
  path: string;
  query: Record<string, unknown>;
  /** Names in lower case, as HTTP compares them. */
  headers: Record<string, string>;
  /** The JSON body decoded, form data as a map of its fields, or nothing. */
  body: unknown;
}

/**
 * What the fake service answers: a JSON value (as a 200 body), a raw text, an HTTP status,
 * a network failure, or no answer at all.
 */
export type Reply =
  | { json: unknown; status?: number; upload?: [number, number][]; download?: [number, number][] }
  | { text: string; status?: number }
  | { bytes: Uint8Array; download?: [number, number][] }
  | { network: true }
  | { hang: true };

type Replier = (request: RecordedRequest) => Reply;

function formFields(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  form.forEach((value, key) => {
    out[key] = typeof value === 'string' ? value : { name: value.name, size: value.size };
  });
  return out;
}

function decodeBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (data instanceof FormData) return formFields(data);
  if (typeof data === 'string') return JSON.parse(data) as unknown;
  return data;
}

/** An axios transport that records every request and answers from a script, never the network. */
export class RecordingAdapter {
  readonly requests: RecordedRequest[] = [];
  private replier: Replier = () => ({ json: { status: 200 } });

  /** Every following request gets this answer. */
  answer(reply: Reply | Replier): this {
    this.replier = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', 'http://relative.invalid');
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      path: url.pathname,
      query: { ...(config.params as Record<string, unknown> | undefined) },
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [
          k.toLowerCase(),
          String(v),
        ]),
      ),
      body: decodeBody(config.data),
    };
    this.requests.push(request);
    const reply = this.replier(request);

    if ('hang' in reply) {
      return new Promise<AxiosResponse>((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
    }
    if ('network' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);

    if ('upload' in reply) {
      for (const [loaded, total] of reply.upload ?? [])
        config.onUploadProgress?.(progressEvent(loaded, total));
    }
    if ('download' in reply) {
      for (const [loaded, total] of reply.download ?? [])
        config.onDownloadProgress?.(progressEvent(loaded, total));
    }

    const status = 'status' in reply && reply.status !== undefined ? reply.status : 200;
    const data =
      'bytes' in reply ? reply.bytes.buffer : 'text' in reply ? reply.text : JSON.stringify(reply.json);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

function progressEvent(loaded: number, total: number) {
  return { loaded, total, bytes: loaded, lengthComputable: true };
}
