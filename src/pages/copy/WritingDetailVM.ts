import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { copy } from '../../utils/unity/misc';

/** One piece of copy shown whole. */
export class WritingDetailVM extends ViewModel<PageArguments<'/writing/detail'>> {
  /** Empty when the route came without a text. */
  text = '';

  override init(args: PageArguments<'/writing/detail'>): void {
    this.text = args.text ?? '';
    this.notify();
  }

  /** "复制内容". */
  copy(): void {
    void copy(this.text);
  }
}

export type WritingDetailViewModel = Pick<WritingDetailVM, 'text' | 'copy'>;
