import * as session from './unity/session';
import * as gate from './unity/gate';
import * as sheets from './unity/sheets';
import * as overlay from './unity/overlay';
import * as throttle from './unity/throttle';
import * as misc from './unity/misc';
import { overlayState } from './unity/overlay';
import * as wechat from './unity/wechat';
import * as urls from './unity/urls';
import * as media from './unity/media';
import * as prompt from './unity/prompt';
import * as imageViews from './unity/imageViews';
import * as header from './unity/header';

/**
 * The static utilities every screen calls, gathered from their modules. Modules under
 * utils/unity/ import each other directly, never this file.
 */
export const Unity = {
  ...session,
  ...gate,
  ...sheets,
  ...overlay,
  ...throttle,
  ...misc,
  ...wechat,
  ...urls,
  ...media,
  ...prompt,
  ...imageViews,
  ...header,
  /** True from the preview overlay's insertion until its removal. */
  get overlayShown(): boolean {
    return overlayState.overlayShown;
  },
};
