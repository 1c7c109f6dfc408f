import { SvgIcon } from '../image/SvgIcon';
import { SEARCH_HINT } from './SearchKeyword';
import styles from './SearchBox.module.css';

export interface SearchBoxProps {
  hint?: string;
  /** The clear button shows while the box holds text. */
  showClear: boolean;
  /** Every change, with the box's text trimmed. */
  onInput: (trimmed: string) => void;
  /** The keyboard's search key, with the text as typed. */
  onSearch: (text: string) => void;
  onClear: () => void;
  inputRef?: (el: HTMLInputElement | null) => void;
}

/** The gallery's search box of the top bars: the search key submits, the clear button empties it. */
export function SearchBox({
  hint = SEARCH_HINT,
  showClear,
  onInput,
  onSearch,
  onClear,
  inputRef,
}: SearchBoxProps) {
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(e.currentTarget.querySelector('input')?.value ?? '');
      }}
    >
      <SvgIcon src="asset/svg/search.svg" width={16} />
      <input
        ref={inputRef}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label="搜索"
        onChange={(e) => onInput(e.currentTarget.value.trim())}
      />
      {showClear && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
          <SvgIcon src="asset/svg/writingClear.svg" width={16} />
        </button>
      )}
    </form>
  );
}

/** Whether a tap landed in a search box (a tap elsewhere takes the keyboard away). */
export function inSearchBox(target: EventTarget): boolean {
  return target instanceof Element && target.closest('[role="search"]') !== null;
}
