/*
 * Creates the points shop's view-model over the shared sheets, tells it when the route is shown,
 * and hands it to the view.
 */
import { useRouteShown } from '../../toolkit/navigator/useRouteShown';
import { useViewModel } from '../../toolkit/useViewModel';
import { shopSurface } from './PaySheets';
import { RefuelView } from './RefuelView';
import { RefuelVM } from './RefuelVM';

/** "加油包": the points shop. */
export default function RefuelPage() {
  const vm = useViewModel(() => new RefuelVM(shopSurface), undefined);
  useRouteShown(() => vm.shown());
  return <RefuelView vm={vm} />;
}
