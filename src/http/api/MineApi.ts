import type { DataModel } from '../model/DataModel';
import { Api, Method } from '../request';
import { standard } from '../results';

/** Following from the profile page. */
export class MineApi {
  static async focusPeople(userId: string): Promise<DataModel> {
    return standard(await Api.request('/user/show/toggleFollow', { method: Method.POST, data: { userId } }));
  }
}
