import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';

/**
 * Opens a modal bottom sheet (no dragging) on the root navigator; completes once the sheet has
 * closed and `thenThis` has run with its result (null when dismissed).
 */
export async function showBottom(
  builder: () => ReactNode,
  { isScroll = false, thenThis }: { isScroll?: boolean; thenThis?: (result: unknown) => void } = {},
): Promise<void> {
  const result = await showModalBottomSheet(builder, {
    isScrollControlled: isScroll,
    isDismissible: true,
    backgroundColor: 'transparent',
  });
  thenThis?.(result ?? null);
}

/** What a confirmation card says and does. Either button closes the sheet first, then runs its callback. */
export interface ConfirmOptions {
  title: string;
  content?: string;
  onConfirm: () => void;
  danger?: boolean;
  confirmText: string;
  cancelText: string;
  showOffer?: boolean;
  onCancel?: () => void;
  /** 1 or 2 */
  style?: number;
}

/**
 * How a confirmation is shown: `ConfirmDialog` in a bottom sheet (`showBottom`), plugged in from
 * app/wire so that services draw no component themselves.
 */
export const sheetPresenters = {
  confirm: async (
    _options: ConfirmOptions,
    _then?: { thenThis?: (result: unknown) => void },
  ): Promise<void> => {},
};

/** Shows a confirmation; completes once its sheet has closed and `thenThis` has run. */
export function showConfirm(
  options: ConfirmOptions,
  then: { thenThis?: (result: unknown) => void } = {},
): Promise<void> {
  return sheetPresenters.confirm(options, then);
}
