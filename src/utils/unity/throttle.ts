/** One timestamp for the whole app: a tap accepted anywhere blocks every throttled action. */
export const throttleState = { lastTapTime: 0 };

/** True when the tap may proceed: more than `durationTime` ms since the last accepted one. */
export function throttle({ durationTime = 500 }: { durationTime?: number } = {}): boolean {
  const now = Math.trunc(Date.now());
  if (now - throttleState.lastTapTime > durationTime) {
    throttleState.lastTapTime = now;
    return true;
  }
  return false;
}
