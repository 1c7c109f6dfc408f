import { InviteInfoModel, TaskGiveModel, TaskInviteDetailModel } from '../../model';
import type { JsonMap } from '../../model';
import type { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import { uploadForm } from '../upload';

/** Daily sign-in, tasks, invitations, pass-phrase exchange and the review reward. */
export class TaskApi {
  /** The review screenshot: the file alone, no folder, no overlay; `data` {optName, clickable}. */
  static async goodUpload(file: File): Promise<DataModel<JsonMap>> {
    return decoded(
      await Api.request('/user/activity/goodReward', { method: Method.POST, data: uploadForm(file) }),
      read.object,
    );
  }

  /** `data` {gainQua, contSign}: the points gained and the new heading. */
  static async dailySign(body: { signCode: number }): Promise<DataModel<JsonMap>> {
    return decoded(
      await Api.request('/user/activity/dailySign', { method: Method.POST, data: body }),
      read.object,
    );
  }

  /** `flag`: the reminder setting before the change. */
  static async dailyInformSetting(flag: number): Promise<Verdict> {
    return standard(await Api.request(`/user/activity/promptSign/${seg(Math.trunc(flag))}`));
  }

  /** The pass phrase as typed; `data` is the points received, in its text form. */
  static async wordExchange(code: string): Promise<DataModel<string>> {
    return decoded(
      await Api.request('/user/activity/passwordExchange', { method: Method.POST, data: { code } }),
      read.textForm,
    );
  }

  static async inviteTaskDetail(): Promise<DataModel<TaskInviteDetailModel>> {
    return decoded(
      await Api.request('/user/activity/inviteInfo'),
      read.model(TaskInviteDetailModel.fromJson),
    );
  }

  static async dailySignInfo(): Promise<DataModel<InviteInfoModel>> {
    return decoded(
      await Api.request(`/user/activity/dailySignTemplate/${platformSeg()}`),
      read.model(InviteInfoModel.fromJson),
    );
  }

  static async getTasks(): Promise<DataModel<TaskGiveModel>> {
    return decoded(await Api.request('/user/activity/give/lvQuery'), read.model(TaskGiveModel.fromJson));
  }
}
