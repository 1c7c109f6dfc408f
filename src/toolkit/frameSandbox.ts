/**
 * What a framed page may do. A page of another origin runs its scripts unrestricted in its own
 * origin. A page of the app's own origin runs none: with scripts and that origin together it
 * could lift its own sandbox and reach the app's store and pages.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string | undefined;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && origin !== appOrigin && origin !== 'null'
    ? 'allow-scripts allow-same-origin allow-forms'
    : 'allow-same-origin allow-forms';
}
