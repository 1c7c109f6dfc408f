/*
 * Sends the portrait album requests and turns their answers into typed results. Each method awaits
 * Api.request and passes the response on: decoded, with a reader for the expected shape, where the
 * caller needs data, and standard for the upload, which yields a Verdict. The class keeps no
 * state, so its methods need no order among themselves.
 */
import { AlbumHeadModel, AlbumListItemModel, MyAlbumItemModel } from '../../model';
import type { JsonMap, PageData } from '../../model';
import type { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import { reportUploadProgress, uploadForm } from '../upload';
import type { AlbumPageBody, AlbumStartBody } from '../wire';

/** AI portrait albums: topics, the user's portrait photos, orders and their results. */
export class AlbumApi {
  static async myAlbum(body: AlbumPageBody): Promise<DataModel<PageData<MyAlbumItemModel>>> {
    return decoded(
      await Api.request('/user/photo/queryPhotoHistoryPage', { method: Method.POST, data: body }),
      read.page(MyAlbumItemModel.fromJson),
    );
  }

  /**
   * The language tag stands after the spread, so it replaces a languageTagId that the body might
   * carry.
   */
  static async albumList(body: AlbumPageBody): Promise<DataModel<PageData<AlbumListItemModel>>> {
    return decoded(
      await Api.request('/user/photo/queryPhotoTopicPage', {
        method: Method.POST,
        data: { ...body, languageTagId: 1 },
      }),
      read.page(AlbumListItemModel.fromJson),
    );
  }

  /** `data` is the new order's id. */
  static async startAlbum(body: AlbumStartBody): Promise<DataModel<string>> {
    return decoded(
      await Api.request('/goapi/kong/personalPhoto', { method: Method.POST, data: body }),
      read.textForm,
    );
  }

  /**
   * The tabs come as plain JSON objects, not as models, so callers must check the keys they use.
   */
  static async albumTab(): Promise<DataModel<JsonMap[]>> {
    return decoded(await Api.request(`/user/photo/photoTopicTypes/${platformSeg()}/1`), read.objects);
  }

  /** How many album orders are in progress (read through its text form; none means 0). */
  static async albumTask(): Promise<DataModel<number>> {
    // Unlike the draw tasks' count, this one uses countOfAny, so exchanging the two readers would
    // change which answers are accepted.
    return decoded(await Api.request('/user/photo/photoTaskCount'), read.countOfAny);
  }

  static async getAlbumHead(): Promise<DataModel<AlbumHeadModel[]>> {
    return decoded(await Api.request('/user/photo/photoAvatar'), read.list(AlbumHeadModel.fromJson));
  }

  /**
   * Yields the same model as an entry of albumList, but for one topic; the platform segment comes
   * before the topic id in the path.
   */
  static async getTheme(topicId: string): Promise<DataModel<AlbumListItemModel>> {
    return decoded(
      await Api.request(`/user/photo/photoTopic/${platformSeg()}/${seg(topicId)}`),
      read.model(AlbumListItemModel.fromJson),
    );
  }

  /**
   * One order in the same model that myAlbum lists, so both can feed the same code.
   */
  static async albumDetail(id: string): Promise<DataModel<MyAlbumItemModel>> {
    return decoded(
      await Api.request(`/user/photo/photoTaskOne/${seg(id)}`),
      read.model(MyAlbumItemModel.fromJson),
    );
  }

  /** A portrait photo (folder 8), reporting its progress. */
  static async albumUploadImage(file: File): Promise<Verdict> {
    // The answer becomes a Verdict, while progress leaves separately through the onSendProgress
    // callback during the upload.
    return standard(
      await Api.request('/user/photo/checkAvatar', {
        method: Method.POST,
        data: uploadForm(file, { folder: 8 }),
        onSendProgress: reportUploadProgress,
      }),
    );
  }
}
