import type { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import { standard } from '../results';
import { uploadForm } from '../upload';

/** Daily sign-in, tasks, invitations, pass-phrase exchange and the review reward. */
export class TaskApi {
  /** The review screenshot: the file alone, no folder, no overlay. */
  static async goodUpload(file: File): Promise<DataModel> {
    return standard(
      await Api.request('/user/activity/goodReward', { method: Method.POST, data: uploadForm(file) }),
    );
  }

  static async dailySign(body: { signCode: number }): Promise<DataModel> {
    return standard(await Api.request('/user/activity/dailySign', { method: Method.POST, data: body }));
  }

  /** `flag`: the reminder setting before the change. */
  static async dailyInformSetting(flag: number): Promise<DataModel> {
    return standard(await Api.request(`/user/activity/promptSign/${seg(Math.trunc(flag))}`));
  }

  /** The pass phrase as typed. */
  static async wordExchange(code: string): Promise<DataModel> {
    return standard(
      await Api.request('/user/activity/passwordExchange', { method: Method.POST, data: { code } }),
    );
  }

  static async inviteTaskDetail(): Promise<DataModel> {
    return standard(await Api.request('/user/activity/inviteInfo'));
  }

  static async dailySignInfo(): Promise<DataModel> {
    return standard(await Api.request(`/user/activity/dailySignTemplate/${platformSeg()}`));
  }

  static async getTasks(): Promise<DataModel> {
    return standard(await Api.request('/user/activity/give/lvQuery'));
  }
}
