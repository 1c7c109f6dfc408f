import { HomeListItem } from '../../model';
import type { PageData } from '../../model';
import type { DataModel } from '../model/DataModel';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import type { MyImagesBody } from '../wire';

/** The user's own images: what they made ("画廊") and what they collected ("收藏"). */
export const MY_GALLERY_PATH = '/user/imgDraw/queryMyGalleryPage';
export const MY_COLLECT_PATH = '/goapi/gallery/queryMyCollectPage';
export type MyImagesPath = typeof MY_GALLERY_PATH | typeof MY_COLLECT_PATH;

/** The profile page: following, and the user's galleries. */
export class MineApi {
  static async focusPeople(userId: string): Promise<Verdict> {
    return standard(await Api.request('/user/show/toggleFollow', { method: Method.POST, data: { userId } }));
  }

  /** A page of one of the user's galleries. */
  static async myImages(path: MyImagesPath, body: MyImagesBody): Promise<DataModel<PageData<HomeListItem>>> {
    return decoded(
      await Api.request(path, { method: Method.POST, data: body }),
      read.page(HomeListItem.fromJson),
    );
  }
}
