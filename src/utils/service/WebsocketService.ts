import { AppConfig } from '../../config/AppConfig';
import { settings } from '../../config/settings';
import { UserApi } from '../../http/api/UserApi';
import { JOB_MESSAGE_TYPES, SocketMessageType } from '../../http/wire/socket';
import type { SocketMessageCode } from '../../http/wire/socket';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { resetToLanding } from '../landing';
import { eventBus } from '../../core/event_bus';
import { AlbumInform, MessageEvent, MessageType, SSEInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { clearToken } from '../unity/session';

/** The part of a WebSocket the service uses (the browser's, or the `ws` package's in Node). */
export interface SocketChannel {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type SocketFactory = (url: string) => SocketChannel;

/** Whether the service still takes the stored sign-in; a refusal has signed the user out. */
export type SignInCheck = () => Promise<boolean>;

/** Through the REST client, whose 401 signs out; quiet, as no failure of the socket reaches the user. */
const checkSignIn: SignInCheck = async () => (await UserApi.lvPower({ quiet: true })).ok;

const PATH = '/user/api/websocket';
const PING_MS = 20_000;
const RECONNECT_MS = 1000;
const RECONNECT_MAX_MS = 30_000;
const CLOSE_WINDOW_MS = 200;
const JOB_TYPES: ReadonlySet<number> = new Set<SocketMessageCode>(JOB_MESSAGE_TYPES);

/** ws:// for http://, wss:// for https://; only the scheme is touched. */
export function webSocketScheme(base: string): string {
  return base.replace(/^http(s?):\/\//i, (_m, secure: string) => (secure ? 'wss://' : 'ws://'));
}

/** The base of the socket for the run's environment. */
function socketBase(): string {
  const env = AppConfig.instance.config.env;
  if (env === 'dev') return webSocketScheme(settings.devWsBase);
  if (env === 'test') return webSocketScheme(AppConfig.instance.config.apiBase ?? '');
  return webSocketScheme(settings.apiBase);
}

/**
 * The one live socket of the signed-in user: job progress, notice changes, album results and
 * the forced sign-out arrive on it and become events of the bus. It pings every 20 s and
 * reconnects after its stream ends, unless the app closed it: 1 s later, and twice as long
 * after every attempt that did not connect, up to 30 s, until one connects.
 *
 * Before each reconnection the REST client checks the sign-in: a token the service refuses
 * signs the user out there (its 401) instead of being tried again, and while the service is
 * unreachable no socket is opened, so the browser prints no failed socket URL (it carries the
 * token, which the service's socket takes only in its query).
 */
export class WebsocketService {
  private static shared: WebsocketService | undefined;

  static get instance(): WebsocketService {
    WebsocketService.shared ??= new WebsocketService();
    return WebsocketService.shared;
  }

  /** The shared instance, if one was made. */
  static get current(): WebsocketService | undefined {
    return WebsocketService.shared;
  }

  webStream: SocketChannel | undefined;
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  isConnected = false;
  isConnecting = false;
  closedByUser = false;

  /** Attempts in a row that did not connect: each doubles the wait before the next. */
  private failures = 0;
  private hasOpened = false;
  private readonly reopenListeners = new Set<() => void>();

  constructor(
    private readonly createSocket: SocketFactory = (url) => new WebSocket(url),
    private readonly signInHolds: SignInCheck = checkSignIn,
  ) {}

  /** "/user/api/websocket?userId=…&token=…" on the environment's base. */
  url(): string {
    const query = new URLSearchParams({
      userId: SpUtil.getString('userId'),
      token: SpUtil.getString('token'),
    });
    return `${socketBase().replace(/\/+$/, '')}${PATH}?${query}`;
  }

  /** Opens a connection unless one is open or being opened; resolves once it listens. */
  async init(): Promise<void> {
    if (this.isConnected || this.isConnecting) return;
    this.closedByUser = false;
    const url = this.url();
    debugPrint('-=-=-=-=websocket url: ', url);
    this.isConnecting = true;
    let socket: SocketChannel;
    try {
      socket = this.createSocket(url);
    } catch (error) {
      // Like a failed handshake: the stream is over before it began.
      debugPrint('-=-=-=-=websocket failed: ', error);
      this.webStream = undefined;
      this.closeTimer();
      this.isConnecting = false;
      this.isConnected = true;
      this.failures += 1;
      this.streamEnded(undefined);
      return;
    }
    this.webStream = socket;
    this.closeTimer();

    let listening = false;
    let ended = false;
    socket.addEventListener('message', (event) => {
      if (listening) this.onFrame(event.data);
    });
    socket.addEventListener('error', (error) => {
      debugPrint('-=-=-=-=websocket error: ', error);
      if (listening && this.webStream === socket) this.isConnected = false;
    });
    socket.addEventListener('close', () => {
      if (ended) return;
      ended = true;
      if (listening) this.streamEnded(socket);
    });

    const opened = await handshake(socket);
    this.failures = opened ? 0 : this.failures + 1;
    this.isConnecting = false;
    if (this.closedByUser) {
      closeQuietly(socket);
      return;
    }
    this.isConnected = true;
    this.startTimer();
    listening = true;
    if (opened) {
      if (this.hasOpened) for (const listener of [...this.reopenListeners]) listener();
      this.hasOpened = true;
    }
    if (ended) this.streamEnded(socket);
  }

  /** Told whenever a socket opens after an earlier one: messages may have been missed meanwhile. */
  onReopened(listener: () => void): () => void {
    this.reopenListeners.add(listener);
    return () => this.reopenListeners.delete(listener);
  }

  /** The app closes the socket: no reconnection until the next `init()`. */
  close(): void {
    this.closedByUser = true;
    if (!this.isConnected) return;
    setTimeout(() => {
      this.isConnected = false;
    }, CLOSE_WINDOW_MS);
    this.closeTimer();
    if (this.webStream) closeQuietly(this.webStream);
  }

  send(text: string): void {
    debugPrint('-=-=-=-=websocket send: ', text);
    try {
      this.webStream?.send(text);
    } catch (error) {
      debugPrint('-=-=-=-=websocket send failed: ', error);
    }
  }

  reconnect(): void {
    this.isConnected = false;
    if (!this.closedByUser) void this.init();
  }

  startTimer(): void {
    this.closeTimer();
    this.heartbeatTimer = setInterval(
      () => this.send(JSON.stringify(`${SpUtil.getString('userId')}:ping`)),
      PING_MS,
    );
  }

  closeTimer(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  /** One decoded message of the socket. */
  dealMessage(message: unknown): void {
    if (message === null || typeof message !== 'object') return;
    const { type, object, message: remark } = message as Record<string, unknown>;
    debugPrint('-=-=-=-=websocket message type: ', type);
    if (typeof type !== 'number' || !Number.isInteger(type)) return;
    if (type === SocketMessageType.signedOut) {
      clearToken();
      void resetToLanding();
      ToastUtils.showToast('您已退出登录');
    } else if (type === SocketMessageType.notices || type === SocketMessageType.noticesToo) {
      eventBus.fire(new MessageEvent(MessageType.load));
    } else if (type === SocketMessageType.albumDone) {
      eventBus.fire(new MessageEvent(MessageType.load));
      eventBus.fire(new AlbumInform(1));
    } else if (JOB_TYPES.has(type) && object !== undefined && object !== null) {
      const job = DrawItemModel.fromJsonText(object);
      if (!job) return;
      const text =
        remark === undefined || remark === null
          ? undefined
          : typeof remark === 'string'
            ? remark
            : JSON.stringify(remark);
      eventBus.fire(new SSEInform(job, text));
    }
  }

  private onFrame(data: unknown): void {
    // A frame for a user who has signed out meanwhile is not theirs to see.
    if (SpUtil.getString('token') === '') return;
    try {
      if (typeof data !== 'string') throw new Error('not a text frame');
      this.dealMessage(JSON.parse(data));
    } catch (error) {
      debugPrint('-=-=-=-=websocket frame dropped: ', error);
    }
  }

  /** The wait before the next attempt: 1 s, doubled by every failure in a row, at most 30 s. */
  reconnectDelay(): number {
    return Math.min(RECONNECT_MAX_MS, RECONNECT_MS * 2 ** Math.min(this.failures, 5));
  }

  /**
   * After the wait, check the sign-in and reconnect, unless a newer attempt has replaced that
   * socket meanwhile (its timer belongs to the newer one).
   */
  private streamEnded(socket: SocketChannel | undefined): void {
    setTimeout(() => {
      if (this.webStream !== socket) return;
      this.isConnected = false;
      this.closeTimer();
      void this.checkAndReconnect(socket);
    }, this.reconnectDelay());
  }

  private async checkAndReconnect(socket: SocketChannel | undefined): Promise<void> {
    const token = SpUtil.getString('token');
    if (this.closedByUser || token === '') return;
    let holds = false;
    try {
      holds = await this.signInHolds();
    } catch (error) {
      debugPrint('-=-=-=-=websocket sign-in check failed: ', error);
    }
    // A user close, a sign-out (the check's own 401 among them) or a newer attempt meanwhile.
    if (this.webStream !== socket || this.closedByUser || SpUtil.getString('token') !== token) return;
    if (holds) {
      this.reconnect();
    } else {
      this.failures += 1;
      this.streamEnded(socket);
    }
  }
}

/** Resolves when the handshake stage is over: true when the socket opened. */
function handshake(socket: SocketChannel): Promise<boolean> {
  if (socket.readyState !== 0) return Promise.resolve(socket.readyState === 1);
  return new Promise((resolve) => {
    socket.addEventListener('open', () => resolve(true));
    socket.addEventListener('error', () => resolve(false));
    socket.addEventListener('close', () => resolve(false));
  });
}

function closeQuietly(socket: SocketChannel): void {
  try {
    socket.close();
  } catch (error) {
    debugPrint('-=-=-=-=websocket close failed: ', error);
  }
}
