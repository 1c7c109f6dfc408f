import { useEffect, useRef, useState } from 'react';
import { debugPrint } from './log';
import { frameSandbox } from './frameSandbox';
import styles from './WebView.module.css';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** Loaded once, when the view is created. */
  url: string;
  title?: string;
  /** Asked before the page navigates elsewhere. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageFinished?: (url: string) => void;
  onResourceError?: () => void;
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: FormData | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * An embedded web page on a transparent background (scripts as `frameSandbox` allows). It can
 * never navigate the app itself, and its navigations replace its page instead of adding to the
 * browser's history, so back always closes the page that holds it. The navigation filter sees
 * every navigation of a page from the app's own origin (a page from elsewhere cannot be
 * watched from outside).
 */
export function WebView({ url, title, onNavigationRequest, onPageFinished, onResourceError }: WebViewProps) {
  const [src] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigationRequest, onPageFinished, onResourceError });
  useEffect(() => {
    handlers.current = { onNavigationRequest, onPageFinished, onResourceError };
  });

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onLoad = () => {
      const win = readableWindow(el);
      handlers.current.onPageFinished?.(win ? win.location.href : src);
      if (win) watch(win, handlers);
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, [src]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={src}
      title={title ?? ''}
      sandbox={frameSandbox(src, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

/** The frame's window when its page comes from the app's origin; nothing otherwise. */
function readableWindow(el: HTMLIFrameElement): Window | undefined {
  try {
    const win = el.contentWindow;
    if (!win) return undefined;
    void win.location.href;
    return win;
  } catch {
    return undefined;
  }
}

const watched = new WeakSet<Window>();

function watch(
  win: Window,
  handlers: { current: Pick<WebViewProps, 'onNavigationRequest' | 'onResourceError'> },
): void {
  if (watched.has(win)) return;
  watched.add(win);
  const refuse = (target: string) => handlers.current.onNavigationRequest?.(target) === 'prevent';
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable) return;
      const target = event.destination.url;
      if (refuse(target)) {
        event.preventDefault();
      } else if (event.navigationType === 'push' && !event.formData) {
        event.preventDefault();
        win.location.replace(target);
      }
    });
  } else {
    // Without the Navigation API: at least the links and forms of the page.
    win.document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || (link.target !== '' && link.target !== '_self')) return;
        event.preventDefault();
        if (!refuse(link.href)) win.location.replace(link.href);
      },
      true,
    );
    win.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (refuse(form.action)) event.preventDefault();
      },
      true,
    );
  }
  win.addEventListener(
    'error',
    (event) => {
      if (event.target !== win) handlers.current.onResourceError?.();
    },
    true,
  );
}

/** The user agent the embedded pages see. */
export function webViewUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export function logUserAgent(): void {
  debugPrint('-=-=-=-=-', webViewUserAgent(), '}');
}
