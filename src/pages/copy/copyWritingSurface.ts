import { Global } from '../../utils/global';
import { blurFocus } from '../login/loginSurface';
import type { CopyWritingSurface } from './CopyWritingVM';

/** What the request screen does for its view-model. */
export const copyWritingSurface: CopyWritingSurface = {
  closeFocus: blurFocus,
  openRecords: (ani) => void Global.navigatorKey.currentState.pushNamed('/writing/record', { ani }),
};
