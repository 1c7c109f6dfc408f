/*
 * Connects the ordering page's parts: the route's arguments go to the view-model, and the view
 * draws from it.
 */
import type { PageArguments } from '../../model/routeArguments';
import { useCloseRoute } from '../../components/route/useCloseRoute';
import { useViewModel } from '../../toolkit/useViewModel';
import { AlbumDealView } from './AlbumDealView';
import { AlbumDealVM } from './AlbumDealVM';

/** "/draw/album/deal": ordering a portrait of one topic. */
export default function AlbumDealPage({ args }: { args: PageArguments<'/draw/album/deal'> }) {
  const close = useCloseRoute();
  // Passed as a factory, so rendering again does not by itself construct another AlbumDealVM.
  const vm = useViewModel(() => new AlbumDealVM({ close }), args);
  return <AlbumDealView vm={vm} />;
}
