/*
 * The `data` of the answers the client reads, as JSON (not the client's models: a key the client
 * only stores is listed too). Types only: the local service checks its answers against them.
 */

/** The service's bookkeeping columns of a configured record. */
export interface ConfigRecordJson {
  id: string;
  dataVersion?: number;
  deleted?: number;
  creator?: string;
  createTime?: unknown;
  operator?: string;
  operateTime?: string;
  remark?: unknown;
  languageTagId?: string;
}

/** The points price of each paid operation. */
export type ClientConfigJson = Partial<
  Record<
    | 'normalDrawDeductQua'
    | 'highSpeedDrawDeductQua'
    | 'topSpeedDrawDeductQua'
    | 'expandDeductQua'
    | 'mattingDeductQua'
    | 'blendDeductQua'
    | 'upscale2XDeductQua'
    | 'upscale4xDeductQua'
    | 'describeDeductQua'
    | 'aiFaceDeductQua'
    | 'photoDeductQua'
    | 'dalleDrawDeductQua'
    | 'chatSceneWriterDeductQua'
    | 'copyTransDeductQua'
    | 'videoDeductQua',
    number
  >
>;

/** A tool of the preview overlay. */
export interface DrawIconJson {
  id: string;
  operate: number;
  tagValue?: unknown;
  name: string;
  iconUrl: string;
  isVip?: number;
  vipShow?: string;
  expendLvQua?: number;
  imgOptConfigs?: DrawIconJson[] | null;
}

export interface ExpandRatiosJson {
  defaultIndex: number | string;
  mjScaleList: { whDivide: number; scale: string }[];
}

/** The answer of a sign-in; a WeChat or Google account without a phone gets `wxToken` alone. */
export interface LoginJson {
  token?: string;
  userId?: string;
  name?: string;
  mobile?: string;
  avatar?: string;
  firstRegistration?: number;
  wxToken?: string;
  giftKzRegister?: string;
}

/** A public profile. */
export interface PersonInfoJson {
  id: string;
  name?: string;
  mobile?: string | null;
  focusNum?: number;
  fansNum?: number;
  collectNum?: number;
  focusFlag?: number;
  levelFlag?: number;
  avatar?: string;
  worksNum?: number;
  likeNum?: number;
  lvid?: string;
  vipGradeName?: string;
  promptFlag?: number;
  promptSign?: number;
}

/** Points and membership, with the number of jobs that may run at once. */
export interface PowerJson {
  lvQuantity?: number;
  vipExpirationTime?: string;
  vipGrade?: number;
  vipGradeName?: string;
  historyDays?: number;
  drawConcurrency?: number;
  vipGradeShow?: string;
}

export interface ReportTypeJson {
  id: string;
  typeCode?: number;
  typeName?: string;
  sort?: number;
}

/** The points shop. */
export interface RefuelPackagesJson {
  menuVOS: Record<string, unknown>[];
  showTag?: string;
  showComment?: string;
  modePayment?: string;
}

export interface AreaCodeJson {
  name: string;
  en: string;
  tel: string;
}

export interface AppUpdateJson {
  id?: string;
  deleted?: number;
  description?: string;
  channelName?: string;
  version?: string;
  downloadUrl?: string;
  isForceUpdate?: number;
  build?: number;
  isUpdate?: number;
  isInforceUpdate?: number;
  isHuaweiHide?: boolean;
  ossWatermarkPath?: string;
}

export interface TabJson extends ConfigRecordJson {
  title: string;
  imgSearchIds?: string;
  sort?: number;
  isShow?: number;
}

export interface BannerJson extends ConfigRecordJson {
  imgUrl: string;
  route?: string;
  type?: number;
  sort?: number;
  isShow?: number;
  useType?: number;
}

/** A feature entry of the landing page. */
export interface FunctionJson extends ConfigRecordJson {
  name: string;
  tag?: string;
  icon?: string;
  type?: number;
  route?: string;
  sort?: number;
  isShow?: number;
  tagColor?: string;
  state?: number;
  stateOffTag?: string;
}

export interface SuggestUserJson {
  userId: string;
  nickname?: string;
  avatar?: string;
}

/** The sign-in guide's image strips. */
export interface GuideStripsJson {
  sixList: GuideImageJson[];
  eightList: GuideImageJson[];
  tenList: GuideImageJson[];
}

export interface GuideImageJson {
  imgUrl: string;
  imgWidth: number;
  imgHeight: number;
}

export interface NoticeJson {
  id: string;
  userId?: string;
  notifType?: number;
  notifTitle?: string;
  notifContent?: string;
  isPopup?: number;
  taskId?: string | null;
  showTime?: string;
  isRead?: number;
  showTimeStr?: string;
  publisher?: string;
}

/** One interaction: another user followed the user (`interactType` 2) or acted on one of the user's images (0, 1). */
export interface InteractJson {
  userId?: string;
  targUserId?: string;
  name?: string;
  avatar?: string;
  imgId?: string;
  imgUrl?: string;
  isRead?: number;
  interactTitle?: string;
  interactType?: number;
  showTime?: string;
  isFocus?: number;
  showTimeStr?: string;
}

/** Unread counts, each a number or a text holding one. */
export interface UnreadJson {
  notificatQua: number | string;
  interactQua: number | string;
}

export interface LyricsJson {
  title: string;
  text: string;
}

/** One membership package of an offer. */
export type VipPackageJson = {
  id: string;
  menuTag?: string;
  menuTitle?: string;
  originalPrice?: number;
  currentPrice?: number;
  unit?: string;
  payPrice?: string;
  priceDescription?: string;
  priceDescriptionMark?: boolean;
  equityDescription?: string;
  details?: string;
  appPayShow?: string;
  reductionTagLeft?: string;
  reductionTagRight?: string;
  giveTagLeft?: string;
  giveTagRight?: string;
  successEquityTagLeft?: string;
  successEquityTagRight?: string;
  successGiveTagLeft?: string;
  successGiveTagRight?: string;
};

/** One membership offer: a tab of packages. */
export type VipOfferJson = {
  title?: string;
  tag?: string;
  modePayment?: string;
  menuVOS: VipPackageJson[];
};

/** One points pack. */
export type RefuelPackJson = {
  id: string;
  lvQuantity?: string;
  lvQuantityUnits?: string;
  lvPrice?: string;
  lvExpiry?: string;
  details?: string;
  payShow?: string;
  reductionTagLeft?: string;
  reductionTagRight?: string;
  successGiveTagLeft?: string;
  successGiveTagRight?: string;
};

/** One entry of the membership benefits strip. */
export interface VipBannerJson extends ConfigRecordJson {
  iconUrl?: string;
  tag?: string;
  videoUrl?: string;
  route?: unknown;
  type?: number;
  sort?: number;
  isShow?: number;
  imgUrl?: string;
}

/** A WeChat app-pay order: what the pay request needs, every value a text. */
export interface WxPayOrderJson {
  appid: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timestamp: string;
  packageVal: string;
  sign: string;
}

/** The payment order behind an order notice. */
export interface OrderJson {
  amount: number | string;
  goodsNam?: string;
  status?: string;
  payTime?: string;
  payWay?: string;
  payCode?: string;
}
