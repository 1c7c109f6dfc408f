/**
 * Build settings, read from VITE_* variables. Hosts default to the page's own origin, so the
 * built client runs against whatever serves it (the local service); a deployment sets them.
 * Secrets have no default here.
 */
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

/** On a page of this machine, the same service under the outside host's local name. */
function localOutsideHost(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { hostname, port } = window.location;
  if (hostname !== '127.0.0.1' && hostname !== 'localhost') return undefined;
  return `cdn.outside-images.localhost${port ? `:${port}` : ''}`;
}

function read(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

export const settings = {
  /** Production REST base; the WebSocket uses the same host. */
  get apiBase(): string {
    return read('VITE_API_BASE') ?? origin();
  },
  /** Public share pages; the path ends in "/jobs". */
  get shareBase(): string {
    return read('VITE_SHARE_BASE') ?? `${origin()}/jobs`;
  },
  /** The service's web site (agreements, task rules). */
  get webBase(): string {
    return read('VITE_WEB_BASE') ?? origin();
  },
  /** Production base of the text stream. */
  get sseBase(): string {
    return read('VITE_SSE_BASE') ?? origin();
  },
  /** The fan group's QR picture. */
  get fansQrUrl(): string {
    return read('VITE_FANS_QR_URL') ?? `${origin()}/files/fans/qr.png`;
  },
  /** Development hosts ("dev" environment only). */
  get devDrawBase(): string {
    return read('VITE_DEV_DRAW_BASE') ?? origin();
  },
  get devUserBase(): string {
    return read('VITE_DEV_USER_BASE') ?? `${origin()}/user`;
  },
  get devTextBase(): string {
    return read('VITE_DEV_TEXT_BASE') ?? `${origin()}/text`;
  },
  get devDefaultBase(): string {
    return read('VITE_DEV_DEFAULT_BASE') ?? origin();
  },
  get devWsBase(): string {
    return read('VITE_DEV_WS_BASE') ?? origin().replace(/^http/, 'ws');
  },
  get devSseBase(): string {
    return read('VITE_DEV_SSE_BASE') ?? origin();
  },
  /** The host of the service's picture storage; the local service keeps its pictures itself. */
  get imageStorageHost(): string {
    return read('VITE_IMAGE_STORAGE_HOST') ?? new URL(this.apiBase).host;
  },
  /**
   * The outside image service's CDN host and the storage mirror that stands in for it. Served
   * from this machine, the local service answers for it under a second name as well.
   */
  get outsideCdnHost(): string {
    return read('VITE_OUTSIDE_CDN_HOST') ?? localOutsideHost() ?? 'cdn.outside-images.invalid';
  },
  /** The outside image service's domain (its CDN host lies under it): its images are not kept yet. */
  get outsideImageDomain(): string {
    return (
      read('VITE_OUTSIDE_IMAGE_DOMAIN') ??
      (localOutsideHost() ? 'outside-images.localhost' : 'outside-images.invalid')
    );
  },
  get outsideCdnMirror(): string {
    return read('VITE_OUTSIDE_CDN_MIRROR') ?? `${origin().replace(/^https?:\/\//, '')}/mirror`;
  },
  /** Links that the embedded web view refuses (a video-sharing site). */
  get videoSitePrefix(): string {
    return read('VITE_VIDEO_SITE_PREFIX') ?? 'https://v.video-site.invalid';
  },
  /** The largest picture the app uploads, in MB; the service refuses more than 10. */
  get uploadMaxMb(): number {
    const mb = Number(read('VITE_UPLOAD_MAX_MB'));
    return Number.isFinite(mb) && mb > 0 ? mb : 10;
  },
  /** The web site's public filing number, at the foot of the settings. */
  get siteFiling(): string {
    return read('VITE_SITE_FILING') ?? '';
  },
  get channelName(): string {
    return read('VITE_CHANNEL_NAME') ?? 'huawei';
  },
  get platformPath(): string {
    return read('VITE_PLATFORM_PATH') ?? 'android';
  },
  /** Application id for the market link and the reverse-domain prefix of the image channel. */
  get applicationId(): string {
    return read('VITE_APPLICATION_ID') ?? 'com.lumvo.app';
  },
  get appVersion(): string {
    return read('VITE_APP_VERSION') ?? '1.0.0';
  },
  get appBuild(): string {
    return read('VITE_APP_BUILD') ?? '1';
  },
  /** Public WeChat application id. */
  get wechatAppId(): string {
    return read('VITE_WECHAT_APP_ID') ?? '';
  },
  /** Secrets and keys: never defaulted in code. */
  get analyticsAndroidKey(): string {
    return read('VITE_ANALYTICS_ANDROID_KEY') ?? '';
  },
  get analyticsIosKey(): string {
    return read('VITE_ANALYTICS_IOS_KEY') ?? '';
  },
  get pushSecret(): string {
    return read('VITE_PUSH_SECRET') ?? '';
  },
  get noteAppKey(): string {
    return read('VITE_NOTE_APP_KEY') ?? '';
  },
  get serviceCorpId(): string {
    return read('VITE_SERVICE_CORP_ID') ?? '';
  },
  /** The customer-service chat; by default the web site's own customer-service page. */
  get serviceChatUrl(): string {
    return read('VITE_SERVICE_CHAT_URL') ?? `${settings.webBase}/customerService`;
  },
};
