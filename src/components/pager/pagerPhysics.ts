/** A release faster than this (px/ms) turns the page in its direction, however short the drag. */
export const FLING_VELOCITY = 0.5;

/**
 * The page a released drag settles on: a fling turns one page its way, otherwise a drag past half
 * the width does; never past the first or the last page. `dx` is positive for a drag to the
 * right (towards the previous page).
 */
export function settlePage(page: number, dx: number, width: number, velocity: number, count: number): number {
  let target = page;
  if (velocity <= -FLING_VELOCITY) target = page + 1;
  else if (velocity >= FLING_VELOCITY) target = page - 1;
  else if (dx <= -width / 2) target = page + 1;
  else if (dx >= width / 2) target = page - 1;
  return Math.max(0, Math.min(count - 1, target));
}

/** How far the pages follow a drag: one page at most, and not at all past either end. */
export function dragOffset(page: number, dx: number, width: number, count: number): number {
  const towardsPrevious = page > 0 ? width : 0;
  const towardsNext = page < count - 1 ? width : 0;
  // + 0: no negative zero for a drag that moves nothing.
  return Math.max(-towardsNext, Math.min(towardsPrevious, dx)) + 0;
}

/** px per ms over the last 100 ms of a drag, from the events' own time stamps. */
export function releaseVelocity(samples: readonly { t: number; x: number }[], t: number, x: number): number {
  const recent = samples.filter((s) => t - s.t <= 100);
  const first = recent[0];
  if (!first || t - first.t <= 0) return 0;
  return (x - first.x) / (t - first.t);
}
