import { TransportError } from '../../http/transport';
import type { Transport, TransportResponse } from '../../http/transport';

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

/** A transport that records every request and answers from a script, never the network. */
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

  readonly adapter: Transport = async (config) => {
    const url = new URL(config.url, 'http://relative.invalid');
    const request: RecordedRequest = {
      method: config.method.toUpperCase(),
      url: config.url,
      path: url.pathname,
      query: { ...config.params },
      headers: Object.fromEntries(Object.entries(config.headers).map(([k, v]) => [k.toLowerCase(), v])),
      body: decodeBody(config.body),
    };
    this.requests.push(request);
    const reply = this.replier(request);

    if ('hang' in reply) {
      return new Promise<TransportResponse>((_resolve, reject) => {
        config.signal.addEventListener('abort', () => reject(new TransportError('canceled')));
      });
    }
    if ('network' in reply) throw new TransportError('network');

    if ('upload' in reply) {
      for (const [loaded, total] of reply.upload ?? []) config.onUploadProgress?.(loaded, total);
    }
    if ('download' in reply) {
      for (const [loaded, total] of reply.download ?? []) config.onDownloadProgress?.(loaded, total);
    }

    const status = 'status' in reply && reply.status !== undefined ? reply.status : 200;
    if (status < 200 || status > 299) throw new TransportError('status', status);
    if ('bytes' in reply) return { status, data: reply.bytes.buffer };
    // The JSON transport decodes a JSON text and keeps any other text as it is.
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.json);
    let data: unknown = text;
    try {
      data = JSON.parse(text) as unknown;
    } catch {
      // not JSON: the text itself
    }
    return { status, data };
  };
}
