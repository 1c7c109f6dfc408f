/*
 * Joins the player view-model to its collaborators: a surface made from this route and page
 * component, the web player and the shared job store. The route's arguments name the job and
 * result to show, and `VideoPlayView` draws the outcome.
 */
import { webVideoPlayer } from '../../platform/videoPlayer';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { JobStore } from '../../utils/service/JobStore';
import type { PlayerArguments } from '../../model/routeArguments';
import { videoPlaySurface } from './videoPlaySurface';
import { VideoPlayView } from './VideoPlayView';
import { VideoPlayVM } from './VideoPlayVM';

/** The player of a finished video job, opened over the records. */
export default function VideoPlayPage({ args }: { args: PlayerArguments }) {
  const route = useRoute();
  const vm = useViewModel(
    () => new VideoPlayVM(videoPlaySurface(route, VideoPlayPage), webVideoPlayer, JobStore.instance),
    args,
  );
  return <VideoPlayView vm={vm} />;
}
