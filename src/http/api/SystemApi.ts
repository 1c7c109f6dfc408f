import { settings } from '../../app/settings';
import { AppUpdateModel } from '../../model';
import { Global } from '../../utils/global';
import { DataModel } from '../model/DataModel';
import { Api } from '../request';
import { isOk, payloadObject, standard } from '../results';

/** The version check and the telephone area codes. */
export class SystemApi {
  static async versionCheck(): Promise<DataModel<AppUpdateModel>> {
    const build = Number.parseInt(settings.appBuild, 10);
    const res = await Api.request('/user/show/getAppVersion', {
      queryParameters: {
        channelName: Global.channelName,
        version: settings.appVersion,
        build: Number.isFinite(build) ? build : 1,
      },
    });
    const data = payloadObject(res);
    return isOk(res) && data ? new DataModel(true, AppUpdateModel.fromJson(data)) : new DataModel(isOk(res));
  }

  /** Each entry {name, en, tel}. */
  static async areaList(): Promise<DataModel> {
    return standard(await Api.request('/user/send/areaCode'));
  }
}
