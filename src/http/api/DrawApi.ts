import { ClientConfigModel } from '../../model';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../utils/sp_utils';
import { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { isOk, payload, payloadObject, standard } from '../results';
import { ToastUtils } from '../../utils/toast_utils';
import { reportUploadProgress, uploadForm } from '../upload';

/** Image and video generation: configuration, tools, jobs, records, results and uploads. */
export class DrawApi {
  /** The points price of each paid operation; cached as "clientConfig". */
  static async clientConf(): Promise<DataModel<ClientConfigModel>> {
    const res = await Api.request('/user/show/deductKzConf');
    if (!isOk(res)) return new DataModel(false);
    void SpUtil.putObject('clientConfig', payload(res));
    return new DataModel(true, ClientConfigModel.fromJson(payloadObject(res) ?? {}));
  }

  static async drawConfig(): Promise<DataModel> {
    return standard(await Api.request(`/user/global/draw/imageModelConfigList/${platformSeg()}`));
  }

  /** The preview overlay's tools; a list is cached as "drawIcons" whatever the status. */
  static async drawIcons(): Promise<DataModel> {
    const res = await Api.request(`/user/global/draw/imageOptConfigList/${platformSeg()}`);
    const data = payload(res);
    if (Array.isArray(data)) void SpUtil.putObject('drawIcons', data);
    return standard(res);
  }

  static async getDrawEditIconList(imgDetlId: string | null | undefined): Promise<DataModel> {
    return standard(
      await Api.request(`/user/global/draw/imageOptConfigEditList/${platformSeg()}`, {
        queryParameters: { imgDetlId: imgDetlId ?? '', parentOperate: '2' },
      }),
    );
  }

  static async drawExpandRatios(): Promise<DataModel> {
    return standard(await Api.request('/goapi/imgDraw/aspectRatioScale'));
  }

  static async startDrawing(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/goapi/imgDraw/submitJob', { method: Method.POST, data: body }));
  }

  static async startEdit(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/goapi/imgDraw/submitOpt', { method: Method.POST, data: body }));
  }

  static async drawVideo(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/text/video/videoGeneration', { method: Method.POST, data: body }));
  }

  /**
   * The user's running jobs, as text. `ok` false means the count is unknown (the call failed);
   * an `ok` answer without data means none.
   */
  static async getDrawTask(): Promise<DataModel> {
    return standard(await Api.request('/user/imgDraw/historyRecord/stateQuantity'));
  }

  static async getDrawList(query: { pageNumber: number; pageSize?: number }): Promise<DataModel> {
    return standard(
      await Api.request(`/user/imgDraw/historyRecord/${platformSeg()}`, {
        queryParameters: { pageNumber: query.pageNumber, pageSize: query.pageSize ?? 30 },
      }),
    );
  }

  static async drawFatherItem(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/imgDraw/aImgDrawHistory', { method: Method.POST, data: body }));
  }

  static async getVipShow(): Promise<DataModel> {
    return standard(await Api.request(`/user/imgDraw/historyVip/${platformSeg()}`));
  }

  static async drawTaskCancel(id: string): Promise<DataModel> {
    return standard(await Api.request(`/goapi/imgDraw/cancelJob/${seg(id)}`));
  }

  static async drawItemPublish(id: string): Promise<DataModel> {
    return standard(await Api.request(`/user/imgDraw/optIsPublishRecord/${seg(id)}`));
  }

  static async drawItemChildPublish(id: string): Promise<DataModel> {
    return standard(await Api.request(`/user/imgDraw/optIsPublishDetl/${seg(id)}`));
  }

  static async saveGallery(id: string): Promise<DataModel> {
    return standard(await Api.request(`/user/imgDraw/saveToGallery/${seg(id)}`));
  }

  static async deleteDraw(id: string): Promise<DataModel> {
    return standard(await Api.request(`/goapi/imgDraw/imgDrawDetlDelete/${seg(id)}`));
  }

  /** Has the service keep a result that still lies on the outside image host; no body. */
  static async saveDraw(id: string): Promise<DataModel> {
    return standard(await Api.request(`/goapi/imgDraw/imgSave/${seg(id)}`, { method: Method.POST }));
  }

  /** Turns off the points confirmation for this run. */
  static async drawShowCountSwitch(): Promise<DataModel> {
    const res = await Api.request('/user/show/optIsPromptFlag');
    const profile = MyCredential.instance.personInfo;
    if (isOk(res) && profile) profile.promptFlag = 0;
    return standard(res);
  }

  static async myDrawHeadModel(): Promise<DataModel> {
    return standard(
      await Api.request('/goapi/client/aiTempls', {
        queryParameters: { userId: SpUtil.getString('userId') },
      }),
    );
  }

  static async deleteDrawFaceModel(body: { ids: string[] }): Promise<DataModel> {
    return standard(await Api.request('/goapi/client/delete', { method: Method.POST, data: body }));
  }

  /** An avatar (folder 2) or a video source (13), under the upload overlay; `data` is the URL. */
  static async drawUploadImage(file: File, folder: number): Promise<DataModel> {
    const form = uploadForm(file, { folder });
    return standard(
      await ToastUtils.uploading(() =>
        Api.request('/user/show/upload/img', {
          method: Method.POST,
          data: form,
          onSendProgress: reportUploadProgress,
        }),
      ),
    );
  }

  /** A reference image (folder 1) or a video source (13), without overlay; `data` is the URL. */
  static async drawUploadImageCompress(file: File, folder: number): Promise<DataModel> {
    return standard(
      await Api.request('/user/show/upload/imgDamage', {
        method: Method.POST,
        data: uploadForm(file, { folder }),
      }),
    );
  }

  /** A face photo for the face tool, under the upload overlay. */
  static async drawUploadHeadModel(file: File): Promise<DataModel> {
    const form = uploadForm(file, { userId: SpUtil.getString('userId'), folder: 10 });
    return standard(
      await ToastUtils.uploading(() =>
        Api.request('/goapi/client/upload', {
          method: Method.POST,
          data: form,
          onSendProgress: reportUploadProgress,
        }),
      ),
    );
  }
}
