import type { PageArguments } from '../../model/routeArguments';
import { useViewModel } from '../../toolkit/useViewModel';
import { writingRecordSurface } from './writingRecordSurface';
import { WritingRecordView } from './WritingRecordView';
import { WritingRecordVM } from './WritingRecordVM';

/** "/writing/record": the finished pieces of copy, and the one being written. */
export default function WritingRecordPage({ args }: { args: PageArguments<'/writing/record'> }) {
  const vm = useViewModel(() => new WritingRecordVM(writingRecordSurface), args);
  return <WritingRecordView vm={vm} />;
}
