import { SearchInput } from '../../components/search/SearchInput';
import { animationsEnabled } from '../../toolkit/motion';
import { topInset } from '../../toolkit/screenInsets';
import type { CommunityVM } from './CommunityVM';

const TOP_BAR = 56;
const CHIPS_GAP = 16;

/**
 * The landing page's one scroller and its search box, for the view-model's surface. The header
 * scrolls away in that scroller until the chips pin under the top bar; from there on the shown
 * feed scrolls, and each tag keeps its own offset below that point.
 */
export class CommunityHandles {
  scroller: HTMLElement | null = null;
  readonly search = new SearchInput();
  /** The header above the chips' gap. */
  head: HTMLElement | null = null;
  vm: CommunityVM | undefined;
  private shownTab = 0;

  attach(vm: CommunityVM): void {
    this.vm = vm;
  }

  setScroller(el: HTMLElement | null): void {
    this.scroller = el;
  }

  setHead(el: HTMLElement | null): void {
    this.head = el;
  }

  /**
   * The header's height as laid out, read when an offset needs it: read at every build it
   * would lay the page out at once, in the task that built it.
   */
  get headHeight(): number {
    return this.head?.offsetHeight ?? 0;
  }

  /** The scroll offset at which the chips pin under the top bar. */
  collapse(): number {
    return Math.max(0, this.headHeight + CHIPS_GAP - TOP_BAR - topInset());
  }

  private innerOffset(): number {
    return this.scroller ? Math.max(0, this.scroller.scrollTop - this.collapse()) : 0;
  }

  /** A chip or a swipe chose tag `index`: the shown feed keeps where it was. */
  changeTab(index: number): void {
    const vm = this.vm;
    if (!vm) return;
    vm.feedAt(vm.tabIndex).offset = this.innerOffset();
    vm.setTab(index);
  }

  /** Tag `index` is laid out: with the header away, its feed comes back where it was left. */
  tabShown(index: number): void {
    if (index === this.shownTab) return;
    this.shownTab = index;
    const el = this.scroller;
    const vm = this.vm;
    if (!el || !vm) return;
    const collapse = this.collapse();
    if (el.scrollTop >= collapse) el.scrollTop = collapse + vm.feedAt(index).offset;
  }

  /**
   * How far below the shown feed's top feed `index` hangs while the feeds move sideways, so that
   * it comes in where it was left: with the header pinned, the shown feed is at its offset of
   * now (or, just switched, at the offset it is about to be restored to).
   */
  neighbourTop(index: number): number {
    const el = this.scroller;
    const vm = this.vm;
    if (!el || !vm) return 0;
    const collapse = this.collapse();
    if (el.scrollTop < collapse) return 0;
    const shown = vm.tabIndex === this.shownTab ? el.scrollTop - collapse : vm.feedAt(vm.tabIndex).offset;
    return shown - vm.feedAt(index).offset;
  }

  /** The shown feed at `offset` below the pinned header; 0 leaves an unpinned header as it is. */
  jumpFeedTo(offset: number): void {
    const el = this.scroller;
    if (!el) return;
    const collapse = this.collapse();
    el.scrollTop = offset > 0 ? collapse + offset : Math.min(el.scrollTop, collapse);
  }

  scrollToTop(): void {
    this.scroller?.scrollTo({ top: 0, behavior: animationsEnabled() ? 'smooth' : 'instant' });
  }
}
