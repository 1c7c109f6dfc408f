import { AlbumApi } from '../../http/api/AlbumApi';
import { DrawApi } from '../../http/api/DrawApi';
import type { DataModel } from '../../http/model/DataModel';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';

/** The uploads the user waits for, under the upload overlay, which shows their progress. */
export const uploads = {
  /** An avatar (folder 2) or a video's source image (13); `data` is the stored file's URL. */
  image: (file: File, folder: number): Promise<DataModel<string>> =>
    ToastUtils.uploading(() => DrawApi.drawUploadImage(file, folder)),
  /** A face photo the user keeps for the face tool. */
  face: (file: File): Promise<DataModel<unknown>> =>
    ToastUtils.uploading(() => DrawApi.drawUploadHeadModel(file, SpUtil.getString('userId'))),
  /** A portrait photo for the albums. */
  portrait: (file: File): Promise<DataModel<unknown>> =>
    ToastUtils.uploading(() => AlbumApi.albumUploadImage(file)),
};
