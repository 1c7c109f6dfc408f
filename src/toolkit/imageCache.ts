import { debugPrint } from './log';

/** Limits of the app's decoded-image cache (the browser keeps the bytes itself). */
export const imageCache = {
  maximumSize: 1000,
  maximumSizeBytes: 100 << 20,
  clear(): void {
    debugPrint('Clearing cache!');
  },
};
