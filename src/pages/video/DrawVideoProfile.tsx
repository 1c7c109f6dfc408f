/*
 * Binds the video view-model to its surface and renders it; the route's arguments go through
 * `useViewModel`, and without them the view-model keeps its empty image and default size.
 */
import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { drawVideoSurface } from './drawVideoSurface';
import { DrawVideoView } from './DrawVideoView';
import { DrawVideoVM } from './DrawVideoVM';

/** "/draw/video": a video made from one image. */
export default function DrawVideoProfile({ args }: { args?: PageArguments<'/draw/video'> }) {
  const vm = useViewModel(() => new DrawVideoVM(drawVideoSurface), args);
  return <DrawVideoView vm={vm} />;
}
