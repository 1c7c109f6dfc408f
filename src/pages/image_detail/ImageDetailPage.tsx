import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { ImageDetailVM } from './ImageDetailVM';
import { ImageDetailView } from './ImageDetailView';
import { useDetailSurface } from '../../components/detail/useDetailSurface';

/** The full-screen pager of gallery images, over its opener's list or one image by id. */
export default function ImageDetailPage({ args }: { args: PageArguments<'/image/detail'> }) {
  const surface = useDetailSurface();
  const vm = useViewModel(() => new ImageDetailVM(surface), args);
  return <ImageDetailView vm={vm} />;
}
