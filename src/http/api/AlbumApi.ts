import type { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { standard } from '../results';
import { ToastUtils } from '../../utils/toast_utils';
import { reportUploadProgress, uploadForm } from '../upload';

/** AI portrait albums: topics, the user's portrait photos, orders and their results. */
export class AlbumApi {
  static async myAlbum(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/user/photo/queryPhotoHistoryPage', { method: Method.POST, data: body }),
    );
  }

  static async albumList(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/user/photo/queryPhotoTopicPage', {
        method: Method.POST,
        data: { ...body, languageTagId: 1 },
      }),
    );
  }

  /** {userId, sceneId, faceTemplateId}; `data` is the new order's id. */
  static async startAlbum(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/goapi/kong/personalPhoto', { method: Method.POST, data: body }));
  }

  static async albumTab(): Promise<DataModel> {
    return standard(await Api.request(`/user/photo/photoTopicTypes/${platformSeg()}/1`));
  }

  /** Album orders in progress, as text. */
  static async albumTask(): Promise<DataModel> {
    return standard(await Api.request('/user/photo/photoTaskCount'));
  }

  static async getAlbumHead(): Promise<DataModel> {
    return standard(await Api.request('/user/photo/photoAvatar'));
  }

  static async getTheme(topicId: string): Promise<DataModel> {
    return standard(await Api.request(`/user/photo/photoTopic/${platformSeg()}/${seg(topicId)}`));
  }

  static async albumDetail(id: string): Promise<DataModel> {
    return standard(await Api.request(`/user/photo/photoTaskOne/${seg(id)}`));
  }

  /** A portrait photo (folder 8), under the upload overlay. */
  static async albumUploadImage(file: File): Promise<DataModel> {
    const form = uploadForm(file, { folder: 8 });
    return standard(
      await ToastUtils.uploading(() =>
        Api.request('/user/photo/checkAvatar', {
          method: Method.POST,
          data: form,
          onSendProgress: reportUploadProgress,
        }),
      ),
    );
  }
}
