import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { requestMediaPermission, saveImg } from '../../utils/unity/galleryPermission';
import type { DrawVideoSurface } from './DrawVideoVM';

/** What the video screen does for its view-model. */
export const drawVideoSurface: DrawVideoSurface = {
  requestPermission: () => requestMediaPermission(),
  permissionGate: (action) => void saveImg(action),
  // The chooser's code loads when it is first opened.
  chooseImage: () =>
    import('../draw/choose/chooseImages').then(({ chooseImages }) =>
      chooseImages({ maxCount: 1, returnMap: true, isSingle: true }),
    ),
  openRecords: () => rootNavigator.pushNamed('/draw/record', { origin: 'video' }),
};
