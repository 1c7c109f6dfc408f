import { eventBus } from '../event_bus';
import { DrawItemChange } from '../events';

/** Shows or hides the app-wide preview overlay. */
export function showOver(show: boolean, type: number, _options: { isEnd?: boolean } = {}): void {
  if (!show) eventBus.fire(new DrawItemChange({ type, fromMine: false }));
}
