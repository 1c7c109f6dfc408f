import { createElement } from 'react';
import { debugPrint } from '../../toolkit/log';
import { showBottom } from '../../utils/unity/sheets';
import type { TaskViewType } from './taskViews';

export { TaskView } from './taskViews';

/**
 * Opens the task sheet over the whole screen on one of its views: 0 the task list (the home
 * tab), 1 the invitation, 2 the pass-phrase redeem (the sign-in centre, the shops). Its code
 * loads when first shown; resolves once the sheet has closed.
 */
export async function showTaskDialog(type: TaskViewType): Promise<void> {
  try {
    const { TaskDialog } = await import('./TaskDialog');
    await showBottom(() => createElement(TaskDialog, { type }), { isScroll: true });
  } catch (error) {
    debugPrint('-=-=-=-=task sheet: ', error);
  }
}
