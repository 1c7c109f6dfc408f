import { ValueNotifier } from './ChangeNotifier';

/** The text of one input field; the field shows it and writes every edit back through `update`. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  update(text: string): void {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}
