import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { eventBus } from './event_bus';
import { HomeToTop } from './events';

/** The switches the service's client configuration sets: the hide flag and the watermark. */
export class ClientSwitches extends ChangeNotifier {
  hideF = false;
  watermarkPath = '';

  /** Sets the hide flag (only `true` hides) and asks the landing page to load again. */
  changeHideF(flag: unknown): void {
    this.hideF = flag === true;
    this.notifyListeners();
    eventBus.fire(new HomeToTop(true));
  }

  changeWatermark(path: string): void {
    this.watermarkPath = path;
    this.notifyListeners();
  }
}

export const clientSwitches = new ClientSwitches();
