/*
 * Creates the surface first, because the view-model takes it in its constructor, then hands the
 * view-model to the view.
 */
import { useViewModel } from '../../toolkit/useViewModel';
import { useDetailSurface } from '../../components/detail/useDetailSurface';
import { DailyPickVM } from './DailyPickVM';
import { DailyPickView } from './DailyPickView';

/** "每日精选": the day's picks, one image per page. */
export default function DailyPickPage() {
  const surface = useDetailSurface();
  const vm = useViewModel(() => new DailyPickVM(surface), undefined);
  return <DailyPickView vm={vm} />;
}
