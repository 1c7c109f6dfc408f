import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/** Rebuilds the prompt counter alone; its owner notifies it when code (not the keyboard) sets the text. */
export class InputVM extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}
