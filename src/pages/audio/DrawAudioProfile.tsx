import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { drawAudioSurface } from './drawAudioSurface';
import { DrawAudioView } from './DrawAudioView';
import { DrawAudioVM } from './DrawAudioVM';

/** "/draw/audio": a song from a title, lyrics, a style and tags. */
export default function DrawAudioProfile({ args }: { args?: PageArguments<'/draw/audio'> }) {
  const vm = useViewModel(() => new DrawAudioVM(drawAudioSurface), args);
  return <DrawAudioView vm={vm} />;
}
