import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/**
 * A handle on one scrolling element, for the page that owns the list: where it is, how far it
 * can go, and moving it. Notifies on every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private readonly onScroll = () => this.notifyListeners();

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get viewportDimension(): number {
    return this.element?.clientHeight ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}
