import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { blurFocus } from '../../toolkit/blurFocus';
import type { DrawAudioSurface } from './DrawAudioVM';

/** What the song screen does for its view-model. */
export const drawAudioSurface: DrawAudioSurface = {
  closeFocus: blurFocus,
  openRecords: () => rootNavigator.pushNamed('/draw/record', { origin: 'audio' }),
};
