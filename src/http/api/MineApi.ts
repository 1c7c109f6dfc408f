import { Api, Method } from '../request';
import { standard } from '../results';
import type { Verdict } from '../results';

/** Following from the profile page. */
export class MineApi {
  static async focusPeople(userId: string): Promise<Verdict> {
    return standard(await Api.request('/user/show/toggleFollow', { method: Method.POST, data: { userId } }));
  }
}
