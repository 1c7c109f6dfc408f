import { Global } from '../../utils/global';
import { blurFocus } from '../login/loginSurface';
import type { DrawAudioSurface } from './DrawAudioVM';

/** What the song screen does for its view-model. */
export const drawAudioSurface: DrawAudioSurface = {
  closeFocus: blurFocus,
  openRecords: () => Global.navigatorKey.currentState.pushNamed('/draw/record', { origin: 'audio' }),
};
