/*
 * Shows the avatar or the signed-out figure and turns a tap into a push of `/user`. The picture
 * follows `MyCredential`, whose changes render it again, while being signed in is judged by the
 * stored token.
 */
import { HeadImage } from '../../../components/user/HeadImage';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { useListenable } from '../../../toolkit/useViewModel';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { MyCredential } from '../../../utils/service/MyCredential';
import { SpUtil } from '../../../platform/sp_utils';
import { checkLogin } from '../../../utils/unity/gate';
import styles from '../CommunityPage.module.css';

/** The user's avatar (signed out: the sign-in figure); a tap opens the profile or the sign-in guide. */
export function UserHead() {
  const credential = MyCredential.instance;
  useListenable(credential);
  // The token is read anew on each render but not listened to; a sign-in or sign-out shows with
  // the next render, such as one from a credential change.
  const signedIn = SpUtil.getString('token') !== '';
  return (
    <button
      type="button"
      className={styles.userHead}
      aria-label="我的"
      onClick={() => {
        // A false answer ends the tap here, so the profile is not pushed.
        if (!checkLogin()) return;
        void rootNavigator.pushNamed('/user', {
          isTab: true,
          userId: SpUtil.getString('userId'),
        });
      }}
    >
      {signedIn ? (
        <HeadImage url={credential.personInfo?.avatar} size={32} />
      ) : (
        <SvgIcon src="asset/svg/userUnLogin.svg" width={32} />
      )}
    </button>
  );
}
