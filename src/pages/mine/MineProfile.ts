/** Whose profile a page shows, as its head and its works read it. */
export interface MineProfile {
  /** The profile tab of the shell, not a page of its own. */
  readonly isTab: boolean;
  /** The viewed user. */
  readonly userId: string;
  /** The viewed user is the signed-in one. */
  readonly isYou: boolean;
  /** The `ListRefresh` source the pagers opened from this profile follow. */
  readonly from: string;
  /** A refresh of the whole profile is running. */
  readonly isLoading: boolean;
  /** The height of the head above the works. */
  readonly headHeight: number;
}
