import { webAudioPlayer } from '../../platform/audioPlayer';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { audioPlaySurface } from './audioPlaySurface';
import type { AudioPlayArguments } from './AudioPlayVM';
import { AudioPlayVM } from './AudioPlayVM';
import { AudioPlayView } from './AudioPlayView';

/** The song player, opened as a route object over the records. */
export default function AudioPlayPage({ args }: { args: AudioPlayArguments }) {
  const route = useRoute();
  const vm = useViewModel(() => new AudioPlayVM(audioPlaySurface(route), webAudioPlayer()), args);
  return <AudioPlayView vm={vm} />;
}
