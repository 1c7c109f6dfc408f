import { useViewModel } from '../../toolkit/useViewModel';
import { copyWritingSurface } from './copyWritingSurface';
import { CopyWritingView } from './CopyWritingView';
import { CopyWritingVM } from './CopyWritingVM';

/** "/writing": copy ordered from a scene, an instruction, a model, a tone and a length. */
export default function CopyWritingPage() {
  const vm = useViewModel(() => new CopyWritingVM(copyWritingSurface), undefined);
  return <CopyWritingView vm={vm} />;
}
