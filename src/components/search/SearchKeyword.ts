export const SEARCH_HINT = '请输入你的关键词';
export const BLANK_SEARCH = '请输入内容';

/** What the search box needs of its screen. */
export interface SearchSurface {
  toast(text: string): void;
  /** Empties the search box. */
  clearSearch(): void;
  /** Takes the keyboard away. */
  blurSearch(): void;
}

/** The screen that owns the search: it searches for a keyword and redraws. */
export interface SearchOwner {
  search(keyword: string): void;
  notify(): void;
}

/**
 * The top bars' search: the clear button shows while the box holds text; the search key sends
 * the text as typed (blank text is refused); the clear button empties the box, searches for
 * everything again and takes the keyboard away.
 */
export class SearchKeyword {
  keyword = '';
  showClear = false;

  constructor(
    private readonly surface: SearchSurface,
    private readonly owner: SearchOwner,
  ) {}

  /** Every change of the box, with its text trimmed. */
  listenInput(trimmed: string): void {
    const show = trimmed !== '';
    if (show === this.showClear) return;
    this.showClear = show;
    this.owner.notify();
  }

  /** The keyboard's search key, with the box's text as typed. */
  clickSearch(text: string): void {
    if (text.trim() === '') {
      this.surface.toast(BLANK_SEARCH);
      return;
    }
    this.keyword = text;
    this.owner.search(text);
  }

  clickClear(): void {
    this.surface.clearSearch();
    this.showClear = false;
    this.keyword = '';
    this.owner.search('');
    this.surface.blurSearch();
  }
}
