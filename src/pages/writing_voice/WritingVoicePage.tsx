import { useViewModel } from '../../toolkit/useViewModel';
import { WritingVoiceView } from './WritingVoiceView';
import { WritingVoiceVM } from './WritingVoiceVM';

/** "/writing/voice": what speech recognition hears, until the stop button closes the page. */
export default function WritingVoicePage() {
  const vm = useViewModel(() => new WritingVoiceVM(), undefined);
  return <WritingVoiceView vm={vm} />;
}
