import {
  ClientConfigModel,
  DrawConfig,
  DrawFaceHeadItem,
  DrawIconItemModel,
  DrawItemModel,
} from '../../model';
import type { JsonMap, PageData } from '../../model';
import { JsonFormatError, textForm } from '../../model/json';
import { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import { decoded, isOk, payload, payloadObject, read, standard, tryRead, WithRaw } from '../results';
import type { Verdict } from '../results';
import { reportUploadProgress, uploadForm } from '../upload';
import type { EditJobBody, JobRecordBody, SubmitJobBody, VideoJobBody } from '../wire';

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
  /** The points price of each paid operation; `raw`, on success, the prices as they came. */
  static async clientConf(): Promise<WithRaw<ClientConfigModel>> {
    const res = await Api.request('/user/show/deductKzConf');
    if (!isOk(res)) return new WithRaw(new DataModel(false), undefined);
    const reading = tryRead(payloadObject(res) ?? {}, ClientConfigModel.fromJson, res.requestOptions.path);
    return reading
      ? new WithRaw(new DataModel(true, reading.value), payload(res))
      : new WithRaw(new DataModel(false), undefined);
  }

  /** `quiet`: a fetch ahead of the screen, which says nothing when it fails. */
  static async drawConfig({ quiet = false } = {}): Promise<DataModel<DrawConfig[]>> {
    return decoded(
      await Api.request(`/user/global/draw/imageModelConfigList/${platformSeg()}`, { quiet }),
      read.list(DrawConfig.fromJson),
    );
  }

  /** The preview overlay's tools; `raw` the answer's data as it came, whatever the status. */
  static async drawIcons(): Promise<WithRaw<DrawIconItemModel[]>> {
    const res = await Api.request(`/user/global/draw/imageOptConfigList/${platformSeg()}`);
    return new WithRaw(decoded(res, read.list(DrawIconItemModel.fromJson)), payload(res));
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

  static async startDrawing(body: SubmitJobBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/imgDraw/submitJob', { method: Method.POST, data: body }));
  }

  static async startEdit(body: EditJobBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/imgDraw/submitOpt', { method: Method.POST, data: body }));
  }

  static async drawVideo(body: VideoJobBody): Promise<Verdict> {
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

  static async drawFatherItem(body: JobRecordBody): Promise<DataModel<DrawItemModel>> {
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

  /** Turns off the points confirmation. */
  static async drawShowCountSwitch(): Promise<Verdict> {
    return standard(await Api.request('/user/show/optIsPromptFlag'));
  }

  /** The face photos the user keeps. */
  static async myDrawHeadModel(userId: string): Promise<DataModel<DrawFaceHeadItem[]>> {
    return decoded(
      await Api.request('/goapi/client/aiTempls', { queryParameters: { userId } }),
      read.list(DrawFaceHeadItem.fromJson),
    );
  }

  static async deleteDrawFaceModel(body: { ids: string[] }): Promise<Verdict> {
    return standard(await Api.request('/goapi/client/delete', { method: Method.POST, data: body }));
  }

  /** An avatar (folder 2) or a video source (13), reporting its progress; `data` is the URL. */
  static async drawUploadImage(file: File, folder: number): Promise<DataModel<string>> {
    return decoded(
      await Api.request('/user/show/upload/img', {
        method: Method.POST,
        data: uploadForm(file, { folder }),
        onSendProgress: reportUploadProgress,
      }),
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

  /** A face photo the user keeps for the face tool, reporting its progress. */
  static async drawUploadHeadModel(file: File, userId: string): Promise<Verdict> {
    return standard(
      await Api.request('/goapi/client/upload', {
        method: Method.POST,
        data: uploadForm(file, { userId, folder: 10 }),
        onSendProgress: reportUploadProgress,
      }),
    );
  }
}
