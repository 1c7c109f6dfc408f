import { debugPrint } from '../toolkit/log';

/** A chat (session) or Moments (timeline). */
export type WechatScene = 'session' | 'timeline';

/** A picture handed to WeChat: a network image, a local file or an app asset, with its type suffix. */
export interface WechatImage {
  source: 'network' | 'file' | 'asset';
  /** URL, absolute file path or asset name ("asset/images/appIcon.png"). */
  location: string;
  /** ".png", ".jpeg" ... */
  suffix: string;
}

interface ShareBase {
  scene: WechatScene;
  title?: string;
  description?: string;
  thumbnail?: WechatImage;
  compressThumbnail: boolean;
}

export type WechatShare =
  | (ShareBase & { kind: 'webPage'; webPage: string })
  | (ShareBase & { kind: 'image'; image: WechatImage })
  | (ShareBase & { kind: 'video'; videoUrl: string })
  | (ShareBase & { kind: 'file'; file: { path: string; suffix: string } });

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

/** What WeChat answers later, on the one response stream. errCode 0 = done, -2 = cancelled. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string | null; state?: string | null }
  | { kind: 'pay'; errCode: number; errStr?: string | null }
  | { kind: 'share'; errCode: number; errStr?: string | null };

/** A mini program by its user name ("gh_..."), opened at a page of its release version. */
export interface WechatMiniProgram {
  userName: string;
  path?: string;
  version: 'release' | 'test' | 'preview';
}

export type WechatResponseListener = (response: WechatResponse) => void;

/** The WeChat SDK. Every call answers whether WeChat took it; outcomes arrive as responses. */
export interface WechatSdk {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(options: { scope: string; state: string }): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
  share(share: WechatShare): Promise<boolean>;
  openMiniProgram(program: WechatMiniProgram): Promise<boolean>;
}

/** A browser is a phone without WeChat: nothing is registered, nothing reaches WeChat. */
export const webWechat = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async authorize() {
    return false;
  },
  async pay() {
    return false;
  },
  async openCustomerServiceChat() {
    return false;
  },
  async share() {
    return false;
  },
  async openMiniProgram() {
    return false;
  },
} satisfies WechatSdk;

let current: WechatSdk = webWechat;
const listeners = new Set<WechatResponseListener>();

export function wechatSdk(): WechatSdk {
  return current;
}

export function setWechatSdk(sdk: WechatSdk): void {
  current = sdk;
}

/** The SDK side delivers every response here; each listener hears it. */
export function deliverWechatResponse(response: WechatResponse): void {
  for (const listener of [...listeners]) {
    try {
      listener(response);
    } catch (error) {
      debugPrint('-=-=-=-=wechat listener failed: ', error);
    }
  }
}

/**
 * A handle on the WeChat bridge: the SDK calls, and subscriptions to its one response stream.
 * Calls go to the SDK current at call time.
 */
export class WechatBridge {
  register(options: { appId: string; universalLink: string }): Promise<boolean> {
    return current.register(options);
  }

  isWeChatInstalled(): Promise<boolean> {
    return current.isInstalled();
  }

  authBy(options: { scope: string; state: string }): Promise<boolean> {
    return current.authorize(options);
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    return current.pay(request);
  }

  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean> {
    return current.openCustomerServiceChat(options);
  }

  share(share: WechatShare): Promise<boolean> {
    return current.share(share);
  }

  openMiniProgram(program: WechatMiniProgram): Promise<boolean> {
    return current.openMiniProgram(program);
  }

  addSubscriber(listener: WechatResponseListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  removeSubscriber(listener: WechatResponseListener): void {
    listeners.delete(listener);
  }
}

/** A network image with its type taken from the URL's suffix (JPEG when it has none). */
export function networkImage(url: string): WechatImage {
  const path = url.split(/[?#]/)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return { source: 'network', location: url, suffix: match ? `.${match[1].toLowerCase()}` : '.jpeg' };
}
