/* The drawing screen's wire: the model configuration it reads and the job it submits. Types only. */

export interface MjStylesJson {
  key: number;
  name?: string;
  imgUrl?: string;
  value?: string;
  minValue?: number;
  maxValue?: number;
  /** The strength of one step. */
  overlyingValue?: number;
  defaultValue?: number;
  valueList?: unknown[];
}

export interface MjSpeedsJson {
  key: number;
  name?: string;
  value?: string;
}

export interface ImgScalesJson {
  key: number;
  width: string;
  height: string;
  urlPrefix?: string;
  title?: string;
  /** Orientation: true is width by height. */
  isTrue?: boolean;
  /** false forbids flipping the orientation. */
  isFixed?: boolean;
  /** The price of a job in this ratio, for the DALL·E kind. */
  useLVQua?: number;
}

/** One drawing model. */
export interface DrawConfigJson {
  id: string;
  modelName: string;
  modelUrl?: string;
  /** The model's flag in a prompt, such as "--v 6". */
  modelValue?: string;
  /** 2001 is the DALL·E kind. */
  attribute?: number;
  /** 1: members only. */
  isVip?: number;
  /** 0 switched off, 1 available. */
  state?: number;
  vipUseTag?: string;
  stateOffTag?: string;
  /** 1: reference images allowed. */
  isAddImg?: number;
  wordLength?: number;
  deUseLVQua?: number;
  /** Prices as decimal texts. */
  mjUseLVQua?: string;
  mjVipUseLVQua?: string;
  isSupportSref?: number;
  isSupportCref?: number;
  promptTemplates?: { content: string }[];
  mjStyles?: MjStylesJson[];
  mjSpeeds?: MjSpeedsJson[];
  imgScales?: ImgScalesJson[];
}

/** A reference image as a job carries it. */
export interface ReferenceImageJson {
  url: string;
  weight: number;
}

/** The reference images of a job, by kind, with one weight per kind. */
export type ImageObjectJson = {
  defWeight: number;
  srefWeight: number;
  crefWeight: number;
  defImages: ReferenceImageJson[];
  srefImages: ReferenceImageJson[];
  crefImages: ReferenceImageJson[];
  /** Present (false) when style references are given to a model that refuses them. */
  isSupportSref?: false;
  isSupportCref?: false;
};

/** The body of "/goapi/imgDraw/submitJob": every key present, null where the model has no such choice. */
export type SubmitJobBody = {
  modelId: string | null;
  mjStylizeValue: number | null;
  mjSpeedKey: number | null;
  mjStyleKey: number | null;
  imgScaleKey: number | null;
  imgScaleIsTrue: boolean | null;
  prompt: string;
  isAddImage?: true;
  mjAddImageBO?: ImageObjectJson;
};

/**
 * The body of "/goapi/imgDraw/submitOpt": the result image, the edit's code and that edit's
 * own keys (vary region: the prompt and mask; zoom-out: the factor; face: the face photo;
 * expand: the anchor and the ratio; any other code nothing more).
 */
export type EditJobBody = {
  imgDrawDetlId: string | null;
  operate: number;
  varyRegionPrompt?: string;
  /** The painted region as a data URL. */
  varyRegionMask?: string;
  /** Zoom-out: the factor as a decimal number ("1.5"); expand: the target ratio ("16:9"). */
  zoomFactorStr?: string;
  faceTemplateId?: string;
  /** Where the image stays: 1 top left, 2 centre, 3 bottom right. */
  location?: number;
};

/** The body of "/text/video/videoGeneration": the model and the source image with its size. */
export type VideoJobBody = {
  modelId: number;
  width: number;
  height: number;
  initImgUrls: string[];
};

/** The body of "/user/imgDraw/aImgDrawHistory": the job record and, from the records list, one of its images. */
export type JobRecordBody = {
  drawRecordId: string;
  drawDetleId?: string | null;
};

/** A face photo the user keeps for the face tool ("/goapi/client/aiTempls"); its id goes as "faceTemplateId". */
export interface FaceModelJson {
  id: string;
  dataVersion: number;
  deleted: number;
  creator: string;
  createTime: string;
  operator: string;
  operateTime: string;
  userId: string;
  imgUrl: string;
}
