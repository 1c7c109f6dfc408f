/*
 * Joins the drawing view model to its route: drawSurface(route) is what it acts on, the page
 * arguments start it, and DrawProfileView draws it.
 */
import type { PageArguments } from '../../model/routeArguments';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { DrawProfilePageVM } from './DrawProfilePageVM';
import { DrawProfileView } from './DrawProfileView';
import { drawSurface } from './drawSurface';

/** The drawing screen, "/draw" and the tab shell's drawing page. */
export default function DrawProfilePage({ args }: { args: PageArguments<'/draw'> }) {
  const route = useRoute();
  const vm = useViewModel(() => new DrawProfilePageVM(drawSurface(route)), args);
  // Without the argument the view is told false.
  return <DrawProfileView vm={vm} isActive={args.isActive ?? false} />;
}
