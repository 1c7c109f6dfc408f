/** One entry of a TabSwitcher. */
export class TabItem {
  constructor(
    readonly name: string,
    /** Shown after the name when not blank. */
    readonly badge?: string | null,
  ) {}
}
