/*
 * Asks for the newest app version and for the area codes. The version check reads its answer step
 * by step, because success without data is a valid outcome there.
 */
import { settings } from '../../config/settings';
import { AppUpdateModel, AreaListItemModel } from '../../model';
import { DataModel } from '../model/DataModel';
import { Api } from '../request';
import { decoded, isOk, payloadObject, read, tryRead } from '../results';

/** The version check and the telephone area codes. */
export class SystemApi {
  static async versionCheck(): Promise<DataModel<AppUpdateModel>> {
    // parseInt takes leading digits, so "42-beta" gives 42; a text without them, such as "dev",
    // gives NaN and is sent as 1.
    const build = Number.parseInt(settings.appBuild, 10);
    const res = await Api.request('/user/show/getAppVersion', {
      queryParameters: {
        channelName: settings.channelName,
        version: settings.appVersion,
        build: Number.isFinite(build) ? build : 1,
      },
    });
    const data = payloadObject(res);
    // Success without data keeps ok true with no model, so callers must check data too.
    if (!isOk(res) || !data) return new DataModel(isOk(res));
    const reading = tryRead(data, AppUpdateModel.fromJson, res.requestOptions.path);
    return reading ? new DataModel(true, reading.value) : new DataModel(false);
  }

  static async areaList(): Promise<DataModel<AreaListItemModel[]>> {
    return decoded(await Api.request('/user/send/areaCode'), read.list(AreaListItemModel.fromJson));
  }
}
