import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { blurFocus } from '../../toolkit/blurFocus';
import type { CopyWritingSurface } from './CopyWritingVM';

/** What the request screen does for its view-model. */
export const copyWritingSurface: CopyWritingSurface = {
  closeFocus: blurFocus,
  openRecords: (ani) => void rootNavigator.pushNamed('/writing/record', { ani }),
};
