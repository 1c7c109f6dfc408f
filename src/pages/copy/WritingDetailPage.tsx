import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { WritingDetailView } from './WritingDetailView';
import { WritingDetailVM } from './WritingDetailVM';

/** "/writing/detail": one piece of copy, to read whole and copy. */
export default function WritingDetailPage({ args }: { args: PageArguments<'/writing/detail'> }) {
  const vm = useViewModel(() => new WritingDetailVM(), args);
  return <WritingDetailView vm={vm} />;
}
