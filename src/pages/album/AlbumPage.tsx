import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { AlbumView } from './AlbumView';
import { AlbumVM } from './AlbumVM';

/** "/draw/album": the album topics, or with "isM" the user's own albums. */
export default function AlbumPage({ args }: { args?: PageArguments<'/draw/album'> }) {
  const vm = useViewModel(() => new AlbumVM(), args);
  return <AlbumView vm={vm} />;
}
