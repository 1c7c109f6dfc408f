/*
 * Builds the player's view-model from a surface made for the current route, the web audio player
 * and the shared job store, gives it the route arguments, and leaves all drawing and input to
 * AudioPlayView.
 */
import { webAudioPlayer } from '../../platform/audioPlayer';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import type { PlayerArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { JobStore } from '../../utils/service/JobStore';
import { audioPlaySurface } from './audioPlaySurface';
import { AudioPlayVM } from './AudioPlayVM';
import { AudioPlayView } from './AudioPlayView';

/** The song player, opened as a route object over the records. */
export default function AudioPlayPage({ args }: { args: PlayerArguments }) {
  const route = useRoute();
  const vm = useViewModel(
    () => new AudioPlayVM(audioPlaySurface(route), webAudioPlayer(), JobStore.instance),
    args,
  );
  return <AudioPlayView vm={vm} />;
}
