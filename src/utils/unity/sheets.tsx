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
