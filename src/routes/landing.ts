import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { yieldToMain } from '../toolkit/yieldToMain';
import { LANDING } from '../utils/landing';
import { Pages } from './pages';

/** The screens the landing page's entries open. */
const ENTRY_SCREENS = [
  Pages.DrawProfilePage,
  Pages.DrawRecordPage,
  Pages.CopyWritingPage,
  Pages.DrawAudioProfile,
  Pages.DrawVideoProfile,
  Pages.AlbumPage,
  Pages.ImageDetailPage,
];

/** The user's own activity: while it goes on, nothing is fetched ahead. */
const ACTIVITY = ['scroll', 'wheel', 'touchmove', 'pointerdown', 'keydown'] as const;
/** How long the user must have left the screen alone. */
const QUIET_MS = 1000;
let lastActivity = 0;
let watching = false;

function watchActivity(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const seen = () => (lastActivity = performance.now());
  for (const type of ACTIVITY) document.addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Resolves when the browser has nothing else to do and the user has not scrolled or touched the
 * screen for a second: a page's code and style sheets, put in during a fling, would cost it frames.
 */
async function whenIdle(): Promise<void> {
  watchActivity();
  for (;;) {
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 2000 })
        : setTimeout(resolve, 50),
    );
    const quietFor = performance.now() - lastActivity;
    if (quietFor >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS - quietFor));
  }
}

/**
 * Fetches the code of the screens the entries open ahead of a tap, one at a time while the
 * browser is idle, so that a tap finds the screen at hand. A failed fetch is tried again on the tap.
 */
export async function prefetchEntryScreens(): Promise<void> {
  for (const page of ENTRY_SCREENS) {
    await whenIdle();
    await page.preload().catch(() => {});
  }
  // The drawing screen draws its controls from its configuration and tinted pictures: they are
  // fetched ahead as well.
  await whenIdle();
  await import('../pages/draw/warmDrawScreen').then((m) => m.warmDrawScreen()).catch(() => {});
}

/** Starts fetching the landing page's code while start-up runs. */
export function preloadLanding(): void {
  void Pages.CommunityPage.preload();
}

/**
 * Replaces the current page by the landing page once its code is in, so it shows at once. Its
 * code runs in one task and its first build in the next; resolves once it is built.
 */
export function replaceWithLanding(): Promise<void> {
  return Pages.CommunityPage.preload()
    .then(yieldToMain)
    .then(() => {
      void rootNavigator.pushReplacementNamed('/community', undefined, undefined, LANDING);
    });
}
