import { Global } from '../../utils/global';
import { Unity } from '../../utils/unity';
import type { DrawVideoSurface } from './DrawVideoVM';

/** What the video screen does for its view-model. */
export const drawVideoSurface: DrawVideoSurface = {
  requestPermission: () => Unity.requestMediaPermission(),
  permissionGate: (action) => void Unity.saveImg(action),
  // The chooser's code loads when it is first opened.
  chooseImage: () =>
    import('../draw/choose/chooseImages').then(({ chooseImages }) =>
      chooseImages({ maxCount: 1, returnMap: true, isSingle: true }),
    ),
  openRecords: () => Global.navigatorKey.currentState.pushNamed('/draw/record', { origin: 'video' }),
};
