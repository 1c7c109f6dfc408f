/** Let go beyond this many px down, a pulled page leaves. */
export const PULL_TO_CLOSE = 100;

/**
 * The overlay's bar opacity in tenths for a list at `position` (negative when pulled down):
 * 10 at rest, gone after 50 px either way.
 */
export function pullOpacity(position: number): number {
  const f = Math.min(Math.abs(position) / 50, 1);
  // The tenths are whole for whole pulls: 0.1 of a float is not quite 0.1.
  return Math.trunc((1 - f) * 10 + 1e-9);
}

/** The backdrop's opacity for a list at `position`: it fades over 800 px of pull. */
export function pullBackdrop(position: number): number {
  return position < 0 ? Math.max(0, 1 - Math.abs(position) / 800) : 1;
}

/** A page pulled down to close: whether it went far enough, and its backdrop's opacity. */
export class PagePull {
  pulled = false;
  backdrop = 1;

  /** The list moved to `position`; true when the backdrop changed. */
  moved(position: number): boolean {
    this.pulled = position < -PULL_TO_CLOSE;
    const opacity = pullBackdrop(position);
    if (opacity === this.backdrop) return false;
    this.backdrop = opacity;
    return true;
  }

  /** Let go: whether the page leaves. */
  released(): boolean {
    const leaves = this.pulled;
    this.pulled = false;
    return leaves;
  }
}
