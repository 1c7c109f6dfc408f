/*
 * Turns the scroll events of one attached element into listener notifications and reads its
 * position live from the DOM, caching nothing. While no element is attached the readings are 0 and
 * the moves do nothing. Attaching or detaching does not itself notify.
 */
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/**
 * A handle on one scrolling element, for the page that owns the list: where it is, how far it
 * can go, and moving it. Notifies on every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;

  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {
    super();
  }

  /**
   * One function per instance, already bound, so detach removes exactly the listener that attach
   * added.
   */
  private readonly onScroll = () => this.notifyListeners();

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal'
      ? Math.max(0, el.scrollWidth - el.clientWidth)
      : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  get viewportDimension(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.clientWidth : el.clientHeight;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    // The old element has to lose its listener first, or its scrolls would keep notifying.
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    // Given an element, it lets go only if that one is attached, so a late cleanup for an old
    // element leaves its successor in place.
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo(this.axis === 'horizontal' ? { left: offset } : { top: offset });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({
      ...(this.axis === 'horizontal' ? { left: offset } : { top: offset }),
      behavior: 'smooth',
    });
  }
}
