let markShown: () => void = () => {};
let shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * The first screen's own content is built (or known to be absent): work that start-up put off
 * may start. Later calls do nothing.
 */
export function firstContentShown(): void {
  markShown();
}

/** The longest start-up work waits for the first content. */
const CAP_MS = 3000;

/**
 * Resolves once the first screen's content is built, or `capMs` after the call at the latest.
 * Start-up work that shows nothing on that screen waits for it, so that it does not take the
 * main thread from the content on a slow phone.
 */
export function afterFirstContent(capMs = CAP_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  return Promise.race([shown, cap]).finally(() => clearTimeout(timer));
}

/** Tests: a run that has not shown its first content yet. */
export function resetFirstContent(): void {
  shown = new Promise<void>((resolve) => (markShown = resolve));
}
