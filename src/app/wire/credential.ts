import { DrawApi } from '../../http/api/DrawApi';
import { MyCredential } from '../../utils/service/MyCredential';

/** What endpoints change in the signed-in profile. */
export function wireCredential(): void {
  DrawApi.onPromptSwitchedOff = () => {
    const profile = MyCredential.instance.personInfo;
    if (profile) profile.promptFlag = 0;
  };
}
