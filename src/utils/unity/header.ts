import { topInset } from '../../toolkit/screenInsets';
import { haptics } from '../../platform/haptics';
import { eventBus } from '../../core/event_bus';
import { MinePullDown } from '../../core/events';

/**
 * inactive: nothing pulled; drag: pulled short of the trigger; armed: past it, finger down;
 * ready: released past it; processing: refreshing; processed: finished, shown a moment;
 * done: going back.
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

export interface IndicatorState {
  /** Pull distance in logical pixels. */
  offset: number;
  mode: IndicatorMode;
}

/** Above the content, or at a locator the content places itself. */
export type IndicatorPosition = 'above' | 'locator';

/** What the header's indicator (`EasyLoader`) shows. */
export interface HeaderIndicator {
  value: number;
  armed: boolean;
}

/** A pull-to-refresh header as the refresh wrappers use it. */
export interface RefreshHeader {
  readonly triggerOffset: number;
  /** true: the content stays put and the header slides over it; false: the content moves down. */
  readonly clamping: boolean;
  readonly position: IndicatorPosition;
  /** How long the finished state stays before the header goes back. */
  readonly processedDuration: number;
  /** Runs on every change of the header's state; says what the indicator shows. */
  update(state: IndicatorState): HeaderIndicator;
}

const TRIGGER = 70;
const WORKING: readonly IndicatorMode[] = ['ready', 'processing', 'processed', 'done'];

/** The app's one refresh header: trigger distance 70, one haptic tick per pull, no text. */
export function headerWidget({
  clamping = true,
  isSca = false,
  position = 'above',
}: { clamping?: boolean; isSca?: boolean; position?: IndicatorPosition } = {}): RefreshHeader {
  let ticked = false;
  return {
    triggerOffset: TRIGGER,
    clamping,
    position,
    processedDuration: 1000,
    update({ offset, mode }) {
      if (offset < 10) ticked = false;
      eventBus.fire(new MinePullDown(offset));
      const value = offset / (TRIGGER + (isSca ? 0 : topInset()));
      if (value > 1.08 && !ticked) {
        ticked = true;
        void haptics.lightImpact();
      }
      return { value, armed: WORKING.includes(mode) };
    },
  };
}
