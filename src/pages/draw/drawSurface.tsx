/*
 * Gives the drawing screen's view-model the actions that need the user interface: dropping focus,
 * navigating, and opening the image chooser, the settings sheet and the delete question. The last
 * three hand their outcome back as a promise the view-model can wait for.
 */
import { ConfirmDialog } from '../../components/dialog/ConfirmDialog';
import { showDialog, showModalBottomSheet } from '../../toolkit/navigator/ModalRoutes';
import type { Route } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { blurFocus } from '../../toolkit/blurFocus';
import { ImageConfigDialog } from './components/ImageConfigDialog';
import type { DrawSurface, ImageSettings } from './DrawProfilePageVM';

/** What the drawing screen on `route` does for its view-model. */
export function drawSurface(route: Route | undefined): DrawSurface {
  return {
    closeFocus: blurFocus,
    openRecords: () => rootNavigator.pushNamed('/draw/record'),
    // Its own route only: whatever has been opened over it stays.
    close: () => {
      if (route?.isActive) route.navigator?.popRoute(route);
    },
    // The chooser's code loads when it is first opened.
    chooseImages: (maxCount) =>
      import('./choose/chooseImages').then(({ chooseImages }) =>
        chooseImages({ maxCount, returnMap: false, isSingle: false }),
      ),
    openImageSettings: (vm, tab) =>
      showModalBottomSheet<ImageSettings>(() => <ImageConfigDialog vm={vm} tab={tab} />, {
        isScrollControlled: true,
        backgroundColor: 'transparent',
      }),
    // Answers true only on confirmation. Closing the dialog without a button settles the promise
    // as false, so the caller is not left waiting. A promise keeps its first result: after
    // `resolve(true)` the later `resolve(false)` has no effect.
    confirmDelete: () =>
      new Promise<boolean>((resolve) => {
        void showDialog(() => (
          <ConfirmDialog
            title="确认删除此图片"
            content=""
            onConfirm={() => resolve(true)}
            onCancel={() => resolve(false)}
            danger
            confirmText="删除"
            cancelText="取消"
            showOffer={false}
            style={1}
          />
        )).then(() => resolve(false));
      }),
  };
}
