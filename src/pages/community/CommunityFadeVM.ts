import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/** How far the banner overlay has faded into the page colour, 0 to 1: the one thing scrolling rebuilds. */
export class CommunityFadeVM extends ChangeNotifier {
  progress = 0;

  changeProgress(value: number): void {
    if (value === this.progress || value > 1) return;
    this.progress = value;
    this.notifyListeners();
  }
}
