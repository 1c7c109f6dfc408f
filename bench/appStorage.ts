/** What the app's storage holds before a start (each value stored as JSON, as the app stores it). */
export type Stored = Record<string, unknown>;

/** A page script that puts `stored` into the app's storage before the app reads it. */
export const appStorageScript = (stored: Stored): string =>
  Object.entries(stored)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join('\n');
