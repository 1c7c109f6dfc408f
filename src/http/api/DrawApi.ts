import {
  ClientConfigModel,
  DrawConfig,
  DrawFaceHeadItem,
  DrawIconItemModel,
  DrawItemModel,
} from '../../model';
import type { JsonMap, PageData } from '../../model';
import { JsonFormatError, textForm } from '../../model/json';
import { SpUtil } from '../../platform/sp_utils';
import { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { decoded, isOk, payload, payloadObject, read, standard, tryRead } from '../results';
import type { Verdict } from '../results';
import { ToastUtils } from '../../core/toast_utils';
import { reportUploadProgress, uploadForm } from '../upload';

/** The expand tool's ratios: the default position and the ratios offered. */
export interface ExpandRatios {
  /** The slider's default position (0 when the answer has none). */
  defaultIndex: number;
  /** Each {whDivide, scale}; absent when the answer has no list. */
  mjScaleList?: JsonMap[];
}

function readExpandRatios(data: unknown): ExpandRatios | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  const raw = map.defaultIndex;
  const defaultIndex = raw === undefined || raw === null ? 0 : Number.parseFloat(textForm(raw));
  if (Number.isNaN(defaultIndex)) throw new JsonFormatError('defaultIndex: expected a number');
  return { defaultIndex, mjScaleList: read.objects(map.mjScaleList) };
}

/** Image and video generation: configuration, tools, jobs, records, results and uploads. */
export class DrawApi {
  /** Turns the signed-in profile's points confirmation off; plugged in from app/wire. */
  static onPromptSwitchedOff: () => void = () => {};

  /** The points price of each paid operation; cached as "clientConfig". */
  static async clientConf(): Promise<DataModel<ClientConfigModel>> {
    const res = await Api.request('/user/show/deductKzConf');
    if (!isOk(res)) return new DataModel(false);
    void SpUtil.putObject('clientConfig', payload(res));
    const reading = tryRead(payloadObject(res) ?? {}, ClientConfigModel.fromJson, res.requestOptions.path);
    return reading ? new DataModel(true, reading.value) : new DataModel(false);
  }

  static async drawConfig(): Promise<DataModel<DrawConfig[]>> {
    return decoded(
      await Api.request(`/user/global/draw/imageModelConfigList/${platformSeg()}`),
      read.list(DrawConfig.fromJson),
    );
  }

  /** The preview overlay's tools; a list is cached as "drawIcons" whatever the status. */
  static async drawIcons(): Promise<DataModel<DrawIconItemModel[]>> {
    const res = await Api.request(`/user/global/draw/imageOptConfigList/${platformSeg()}`);
    const data = payload(res);
    if (Array.isArray(data)) void SpUtil.putObject('drawIcons', data);
    return decoded(res, read.list(DrawIconItemModel.fromJson));
  }

  /** `quiet`: a caller that asks again by itself, so that no try shows a toast. */
  static async getDrawEditIconList(
    imgDetlId: string | null | undefined,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<DataModel<DrawIconItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/draw/imageOptConfigEditList/${platformSeg()}`, {
        queryParameters: { imgDetlId: imgDetlId ?? '', parentOperate: '2' },
        quiet,
      }),
      read.list(DrawIconItemModel.fromJson),
    );
  }

  static async drawExpandRatios(): Promise<DataModel<ExpandRatios>> {
    return decoded(await Api.request('/goapi/imgDraw/aspectRatioScale'), readExpandRatios);
  }

  static async startDrawing(body: JsonBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/imgDraw/submitJob', { method: Method.POST, data: body }));
  }

  static async startEdit(body: JsonBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/imgDraw/submitOpt', { method: Method.POST, data: body }));
  }

  static async drawVideo(body: JsonBody): Promise<Verdict> {
    return standard(await Api.request('/text/video/videoGeneration', { method: Method.POST, data: body }));
  }

  /**
   * How many of the user's jobs run (the service sends it as text). `ok` false means the count
   * is unknown; an answer without data means none.
   */
  static async getDrawTask(): Promise<DataModel<number>> {
    return decoded(await Api.request('/user/imgDraw/historyRecord/stateQuantity'), read.count);
  }

  static async getDrawList(query: {
    pageNumber: number;
    pageSize?: number;
  }): Promise<DataModel<PageData<DrawItemModel>>> {
    return decoded(
      await Api.request(`/user/imgDraw/historyRecord/${platformSeg()}`, {
        queryParameters: { pageNumber: query.pageNumber, pageSize: query.pageSize ?? 30 },
      }),
      read.page(DrawItemModel.fromJson),
    );
  }

  static async drawFatherItem(body: JsonBody): Promise<DataModel<DrawItemModel>> {
    return decoded(
      await Api.request('/user/imgDraw/aImgDrawHistory', { method: Method.POST, data: body }),
      read.model(DrawItemModel.fromJson),
    );
  }

  static async getVipShow(): Promise<DataModel<string>> {
    return decoded(await Api.request(`/user/imgDraw/historyVip/${platformSeg()}`), read.text);
  }

  static async drawTaskCancel(id: string): Promise<Verdict> {
    return standard(await Api.request(`/goapi/imgDraw/cancelJob/${seg(id)}`));
  }

  static async drawItemPublish(id: string): Promise<Verdict> {
    return standard(await Api.request(`/user/imgDraw/optIsPublishRecord/${seg(id)}`));
  }

  static async drawItemChildPublish(id: string): Promise<Verdict> {
    return standard(await Api.request(`/user/imgDraw/optIsPublishDetl/${seg(id)}`));
  }

  static async saveGallery(id: string): Promise<Verdict> {
    return standard(await Api.request(`/user/imgDraw/saveToGallery/${seg(id)}`));
  }

  static async deleteDraw(id: string): Promise<Verdict> {
    return standard(await Api.request(`/goapi/imgDraw/imgDrawDetlDelete/${seg(id)}`));
  }

  /** Has the service keep a result that still lies on the outside image host; no body. */
  static async saveDraw(id: string): Promise<DataModel<string>> {
    return decoded(
      await Api.request(`/goapi/imgDraw/imgSave/${seg(id)}`, { method: Method.POST }),
      read.text,
    );
  }

  /** Turns off the points confirmation for this run. */
  static async drawShowCountSwitch(): Promise<Verdict> {
    const res = await Api.request('/user/show/optIsPromptFlag');
    if (isOk(res)) DrawApi.onPromptSwitchedOff();
    return standard(res);
  }

  static async myDrawHeadModel(): Promise<DataModel<DrawFaceHeadItem[]>> {
    return decoded(
      await Api.request('/goapi/client/aiTempls', {
        queryParameters: { userId: SpUtil.getString('userId') },
      }),
      read.list(DrawFaceHeadItem.fromJson),
    );
  }

  static async deleteDrawFaceModel(body: { ids: string[] }): Promise<Verdict> {
    return standard(await Api.request('/goapi/client/delete', { method: Method.POST, data: body }));
  }

  /** An avatar (folder 2) or a video source (13), under the upload overlay; `data` is the URL. */
  static async drawUploadImage(file: File, folder: number): Promise<DataModel<string>> {
    const form = uploadForm(file, { folder });
    return decoded(
      await ToastUtils.uploading(() =>
        Api.request('/user/show/upload/img', {
          method: Method.POST,
          data: form,
          onSendProgress: reportUploadProgress,
        }),
      ),
      read.text,
    );
  }

  /**
   * A reference image (folder 1) or a video source (13), without overlay; `data` is the URL.
   * `quiet`: a caller that tells the user about failures itself.
   */
  static async drawUploadImageCompress(
    file: File,
    folder: number,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<DataModel<string>> {
    return decoded(
      await Api.request('/user/show/upload/imgDamage', {
        method: Method.POST,
        data: uploadForm(file, { folder }),
        quiet,
      }),
      read.text,
    );
  }

  /** A face photo for the face tool, under the upload overlay. */
  static async drawUploadHeadModel(file: File): Promise<Verdict> {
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
