import { eventBus } from '../core/event_bus';
import { TabInformIndex } from '../core/events';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';

/** How long the drawing screen gets to subscribe before it is handed the text. */
export const DRAW_TEXT_DELAY_MS = 600;

/** The drawing screen's prompt slot in `TabInformIndex`. */
const PROMPT_TAB = 2;

/**
 * Opens the drawing screen and, once it is listening (`ms` later), hands it a prompt to start
 * from. `later` runs the hand-over; owners pass their disposables' timer, so a closed owner sends
 * nothing.
 */
export function drawWithText(
  text: string,
  later: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  ms = DRAW_TEXT_DELAY_MS,
): void {
  void rootNavigator.pushNamed('/draw');
  later(() => eventBus.fire(new TabInformIndex(PROMPT_TAB, text)), ms);
}
