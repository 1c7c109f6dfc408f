/*
 * Connects the records route to its screen. The view-model factory receives the navigation surface
 * built from the route, the shared job store and the wake hold, and the view gets nothing but that
 * view-model, so state and actions both pass through it.
 */
import { keepAwake } from '../../../platform/keepAwake';
import type { PageArguments } from '../../../model/routeArguments';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../../toolkit/useViewModel';
import { JobStore } from '../../../utils/service/JobStore';
import { drawRecordSurface } from './drawRecordSurface';
import { DrawRecordView } from './DrawRecordView';
import { DrawRecordVM } from './DrawRecordVM';

/** "/draw/record": every job of the user, newest first in day groups, kept current live. */
export default function DrawRecordPage({ args }: { args?: PageArguments<'/draw/record'> }) {
  const route = useRoute();
  const vm = useViewModel(
    () => new DrawRecordVM(drawRecordSurface(route), JobStore.instance, keepAwake),
    args,
  );
  return <DrawRecordView vm={vm} />;
}
