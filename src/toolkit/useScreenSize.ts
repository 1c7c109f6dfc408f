/*
 * Offers the window's size to React as an external store, where a resize event prompts a new read.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 390, height: 844 };

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  // React compares snapshots by identity, so the same object must come back until a side changes;
  // a new one per read would re-render endlessly.
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size in logical pixels; re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
