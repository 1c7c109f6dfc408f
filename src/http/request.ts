import { AppConfig } from '../config/AppConfig';
import { SpUtil } from '../platform/sp_utils';
import { ToastUtils } from '../core/toast_utils';
import { splitDevUrl, splitProdUrl } from '../core/urls';
import { debugPrint } from '../toolkit/log';
import { ConnectWatchdog } from './connectWatchdog';
import { logFailure, logRequest, logResponse } from './requestLog';
import { TransportError, xhrTransport } from './transport';
import type { Transport, TransportRequest } from './transport';
import { isJsonBody } from './results';

/** The verbs the service takes. */
export enum Method {
  GET = 'GET',
  POST = 'POST',
}

export type JsonBody = Record<string, unknown>;

/** What `Api.request` gives back: never an error of the service or the network. */
export interface ApiResponse {
  /** The decoded envelope; absent after a transport failure. */
  data?: JsonBody;
  /** The HTTP status; absent after a transport failure. */
  statusCode?: number;
  requestOptions: { path: string };
}

export type ProgressCallback = (count: number, total: number) => void;

export interface RequestArgs {
  method?: Method;
  /** A map is sent as JSON, form data as multipart. */
  data?: JsonBody | FormData;
  queryParameters?: Record<string, unknown>;
  /** Accepted for the callers' sake; not used. */
  options?: unknown;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /** No toast for a failed call (background work that retries on its own). */
  quiet?: boolean;
}

export const NETWORK_TEXT = '你的网络不稳定，请重试！';
const CONNECT_TIMEOUT_MS = 60_000;

/**
 * What the app does about the verdicts that concern it as a whole. They are plugged in from
 * app/wire, so the transport shows no page or sheet itself.
 */
export const transportHandlers = {
  /** "401" while a token is stored: the session has ended. */
  unauthorized: (): void => {},
  /** "600": not enough points. */
  notEnoughPoints: (): void => {},
  /** HTTP 404 or 502: the service is down for maintenance. */
  outage: (): void => {},
};

/** A body that is not a JSON object is no answer of the service. */
class NotAnEnvelope extends Error {}

/** HTTP statuses that mean the service is down for maintenance. */
const OUTAGE = new Set([404, 502]);

function progress(callback: ProgressCallback | undefined, connected: () => void) {
  return (loaded: number, total: number) => {
    connected();
    callback?.(loaded, total);
  };
}

/** The app's one REST client. */
export class Api {
  private static shared: Api | undefined;
  /** The default transport, unless tests send through their own (src/testing/reset.ts). */
  private static adapter: Transport | undefined;
  private readonly transport: Transport;
  private readonly env: string | null;
  private readonly apiBase: string;

  private constructor() {
    const config = AppConfig.instance.config;
    this.env = config.env;
    this.apiBase = config.apiBase ?? '';
    this.transport = Api.adapter ?? xhrTransport;
  }

  /** The shared client, created on first use. */
  static get instance(): Api {
    Api.shared ??= new Api();
    return Api.shared;
  }

  static request(path: string, args: RequestArgs = {}): Promise<ApiResponse> {
    return Api.instance.send(path, args);
  }

  private url(path: string): string {
    if (this.env === 'dev') return splitDevUrl(path);
    if (this.env === 'test') return this.apiBase + path;
    return splitProdUrl(path);
  }

  private async send(path: string, args: RequestArgs): Promise<ApiResponse> {
    const { method = Method.GET, data, queryParameters } = args;
    const token = SpUtil.getString('token');
    const headers: Record<string, string> = {
      // The browser completes the multipart type with its boundary.
      'content-type': data instanceof FormData ? 'multipart/form-data' : 'application/json',
      token: token === '' ? '' : `app&${token}`,
    };

    const watchdog = new ConnectWatchdog(CONNECT_TIMEOUT_MS);
    const request: TransportRequest = {
      method,
      url: this.url(path),
      params: queryParameters,
      headers,
      // A map goes as JSON; no body stays empty (and keeps its content type).
      body: data === undefined ? '' : data instanceof FormData ? data : JSON.stringify(data),
      responseType: 'json',
      signal: watchdog.signal,
      // Only an upload is worth its progress events (and a cross-origin one asks first for them).
      onUploadProgress:
        args.onSendProgress || data instanceof FormData
          ? progress(args.onSendProgress, watchdog.connected)
          : undefined,
      onDownloadProgress: progress(args.onReceiveProgress, watchdog.connected),
    };
    // Only builds that print the debug log log the calls: even unprinted, the lines' arguments
    // cost every request.
    if (import.meta.env.DEV) logRequest(request);
    let body: JsonBody;
    let statusCode: number;
    try {
      const response = await watchdog.run(this.transport(request));
      if (import.meta.env.DEV) logResponse(response);
      if (!isJsonBody(response.data)) throw new NotAnEnvelope();
      body = response.data;
      statusCode = response.status;
    } catch (error) {
      if (!(error instanceof TransportError) && !(error instanceof NotAnEnvelope)) throw error;
      if (error instanceof TransportError) failed(error);
      if (!args.quiet) ToastUtils.showToast(NETWORK_TEXT);
      return { requestOptions: { path } };
    }
    handleStatus(body, args.quiet ?? false);
    return { data: body, statusCode, requestOptions: { path } };
  }
}

/** A failed exchange is logged; an HTTP 404 or 502 means the service is down for maintenance. */
function failed(error: TransportError): void {
  if (import.meta.env.DEV) logFailure(error);
  debugPrint(`-=-=-=-=${error.failure}: `, error.message, '----', error.status ?? null);
  if (error.status !== undefined && OUTAGE.has(error.status)) transportHandlers.outage();
}

/** The service's verdicts that concern the whole app, answered here for every call. */
function handleStatus(body: JsonBody, quiet: boolean): void {
  const status = String(body.status ?? null);
  if (status === '200') return;
  if (status === '401') {
    // Read now: a 401 that arrives after an earlier one signed the user out shows nothing.
    if (SpUtil.getString('token') === '') return;
    transportHandlers.unauthorized();
    return;
  }
  if (status === '600') {
    transportHandlers.notEnoughPoints();
    return;
  }
  if (quiet) return;
  const message = body.message;
  ToastUtils.showToast(typeof message === 'string' && message !== '' ? message : NETWORK_TEXT);
}
