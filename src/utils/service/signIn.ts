import { UserApi } from '../../http/api/UserApi';
import type { DataModel } from '../../http/model/DataModel';
import type { PhoneSignInBody } from '../../http/wire';
import type { LoginModel } from '../../model/user/LoginModel';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { SpUtil } from '../../platform/sp_utils';

/** What the phone form sends; the device is added here. */
export type PhoneForm = Omit<PhoneSignInBody, 'deviceToken' | 'loginType'>;

/**
 * Remembers the user a successful answer names, and, for the outside sign-ins, the token it
 * gives. A refused answer leaves nothing behind.
 */
function remembered(result: DataModel<LoginModel>, withToken: boolean): DataModel<LoginModel> {
  const model = result.data;
  if (!result.ok || !model) return result;
  if (model.userId !== undefined) {
    void SpUtil.putObject('userInfo', model.toJson());
    void SpUtil.putString('userId', model.userId);
  }
  if (withToken && model.token) void SpUtil.putString('token', model.token);
  return result;
}

const deviceToken = () => SpUtil.getString('deviceToken');

/** The sign-in requests, from this device, each remembering the user it signs in. */
export const signIn = {
  /** A phone sign-in, or one that binds an outside account to the phone; the caller stores the token. */
  async phone(
    form: PhoneForm,
    { binding = false }: { binding?: boolean } = {},
  ): Promise<DataModel<LoginModel>> {
    const body: PhoneSignInBody = { ...form, deviceToken: deviceToken(), loginType: 2 };
    return remembered(await (binding ? UserApi.loginBind(body) : UserApi.login(body)), false);
  },

  async google(account: GoogleAccount): Promise<DataModel<LoginModel>> {
    const result = await UserApi.googleLogin({
      accountId: account.id,
      fullName: account.displayName,
      picture: account.photoUrl,
      email: account.email,
      deviceToken: deviceToken(),
      loginType: 2,
    });
    return remembered(result, true);
  },

  /** By WeChat's authorisation code; an account without a phone answers with a `wxToken` to bind. */
  async wechat(code: string): Promise<DataModel<LoginModel>> {
    return remembered(await UserApi.wechatLogin(code, deviceToken()), true);
  },
};
