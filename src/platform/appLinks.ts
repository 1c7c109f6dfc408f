import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The links the system hands to the running app: its own scheme and the web site's addresses. */
export interface AppLinks {
  /** Every link from now on; returns the unsubscribe. */
  listen(onLink: (link: string) => void): () => void;
}

const listeners = new Set<(link: string) => void>();
/** The page's own address names a page of the app: the link that opened the app, handed over once. */
let launchLink: string | undefined = pageLink();

function pageLink(): string | undefined {
  if (typeof location === 'undefined' || Capacitor.isNativePlatform()) return undefined;
  const path = location.pathname;
  if (path === '/' || path === '/index.html') return undefined;
  return `lumvo:/${path}${location.search}`;
}

/** Hands a link to whoever listens now, as the system does; the shell and tests call it. */
export function deliverLink(link: string): void {
  for (const listener of [...listeners]) listener(link);
}

function takeLaunchLink(onLink: (link: string) => void): void {
  const link = launchLink;
  if (link === undefined) return;
  launchLink = undefined;
  // The address has done its work: a reload starts on the landing page.
  history.replaceState(history.state, '', '/');
  setTimeout(() => {
    if (listeners.has(onLink)) onLink(link);
    // Left before it came: the next listener takes it.
    else launchLink ??= link;
  }, 0);
}

export const appLinks: AppLinks = {
  listen(onLink) {
    listeners.add(onLink);
    let native: Promise<{ remove: () => Promise<void> }> | undefined;
    if (Capacitor.isNativePlatform()) native = App.addListener('appUrlOpen', (event) => onLink(event.url));
    else takeLaunchLink(onLink);
    return () => {
      listeners.delete(onLink);
      void native?.then((handle) => handle.remove());
    };
  },
};
