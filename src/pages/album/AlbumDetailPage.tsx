/*
 * Connects AlbumDetailVM to its route by handing it the two things it cannot do itself, closing
 * this route and opening the share sheet. Navigation and the job store keep their defaults, so the
 * job comes from the shared AlbumJobs.instance.
 */
import { useCloseRoute } from '../../components/route/useCloseRoute';
import { showImageShare } from '../../components/share/ImageShare';
import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { AlbumDetailView } from './AlbumDetailView';
import { AlbumDetailVM } from './AlbumDetailVM';

/** "/album/detail": one album job, followed until it ends. */
export default function AlbumDetailPage({ args }: { args: PageArguments<'/album/detail'> }) {
  const close = useCloseRoute();
  const vm = useViewModel(
    () =>
      new AlbumDetailVM({
        close,
        share: (imageUrl) => void showImageShare({ imageUrl, showD: false, type: 'album' }),
      }),
    args,
  );
  return <AlbumDetailView vm={vm} />;
}
