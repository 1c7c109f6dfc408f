/*
 * Keeps the latest value in a ref beside the state, so a target that changes midway starts from
 * where the number stands instead of jumping.
 */
import { useEffect, useRef, useState } from 'react';
import { animationsEnabled } from '../../toolkit/motion';

/** A number that moves linearly to `target` over `ms` (at once without motion). */
export function useTween(target: number, ms: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(value);
  useEffect(() => {
    if (!animationsEnabled()) {
      current.current = target;
      setValue(target);
      return;
    }
    const from = current.current;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const k = Math.min(1, (now - start) / ms);
      current.current = from + (target - from) * k;
      setValue(current.current);
      if (k < 1) frame = requestAnimationFrame(step);
    });
    // `frame` is reassigned on each step, so this cancels the pending one and an old run cannot
    // overwrite the new one's values.
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return value;
}
