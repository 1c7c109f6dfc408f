import { SpUtil } from '../../utils/sp_utils';
import type { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { standard } from '../results';

const storedUserId = () => SpUtil.getString('userId');

/** The community gallery, the home feed and the landing page's configuration. */
export class HomeApi {
  /** A page of gallery items: paging, `orderBy`, `userId`, and `imageTagId` or `prompt` by feed. */
  static async homeList(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/imgDraw/communityPage', { method: Method.POST, data: body }));
  }

  /** Empty data: no notice to show. */
  static async vipTipsInfo(): Promise<DataModel> {
    return standard(await Api.request('/user/show/svipNotesNotice'));
  }

  /** {taskId, imgId}; the stored user is added. */
  static async itemCollect(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/goapi/gallery/collect', {
        method: Method.POST,
        data: { ...body, userId: storedUserId() },
      }),
    );
  }

  static async itemLike(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/goapi/gallery/like', {
        method: Method.POST,
        data: { ...body, userId: storedUserId() },
      }),
    );
  }

  static async getDailyPicks(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/kong/dailyPicks', { method: Method.POST, data: body }));
  }

  static async homeImage(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/user/imgDraw/queryMyGalleryInfo', { method: Method.POST, data: body }),
    );
  }

  static async suggestUsers(): Promise<DataModel> {
    return standard(await Api.request('/user/show/suggestUsers'));
  }

  static async getTabs(): Promise<DataModel> {
    return standard(await Api.request(`/user/global/imageTagList/${platformSeg()}`));
  }

  static async getFunction(): Promise<DataModel> {
    return standard(await Api.request(`/user/global/functionList/${platformSeg()}`));
  }

  static async getBanner(): Promise<DataModel> {
    return standard(await Api.request(`/user/global/bannerList/${platformSeg()}`));
  }

  /** {sixList, eightList, tenList}: the guide page's image strips. */
  static async guidePage(): Promise<DataModel> {
    return standard(await Api.request('/user/show/guidePage'));
  }
}
