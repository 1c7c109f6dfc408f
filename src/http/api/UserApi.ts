import {
  LoginModel,
  PersonInfoModel,
  RefuelListItemModel,
  ReportTypeModel,
  TurnoverListItemModel,
  VipBannerItemModel,
  VipInfoEntity,
  VipRechargeEntity,
} from '../../model';
import type { PageData } from '../../model';
import { settings } from '../../config/settings';
import { device } from '../../platform/device';
import { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import type { ApiResponse, JsonBody } from '../request';
import { decoded, hasHttp200, isOk, payload, payloadObject, read, standard, tryRead } from '../results';
import type { Verdict } from '../results';
import type { BlockBody, GoogleSignInBody, PhoneSignInBody, ProfileBody, ShopBody } from '../wire';

/** The store-front texts the package lists are chosen by. */
function shopBody(): ShopBody {
  return { appManufacturer: settings.channelName, localLanguage: device.localeTag, languageTagId: '1' };
}

/** Points and membership, and the number of jobs the user may run at once. */
export interface PowerInfo {
  /** Absent when the answer had no data. */
  vipInfo?: VipInfoEntity;
  /** The answer's `drawConcurrency`; 1 when it has none. */
  drawConcurrency: number;
}

function concurrencyOf(data: unknown): number {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).drawConcurrency : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 1;
}

function readPower(data: unknown): PowerInfo {
  return {
    vipInfo: data === undefined || data === null ? undefined : VipInfoEntity.fromJson(data),
    drawConcurrency: concurrencyOf(data),
  };
}

/** The points shop: its packages and the texts around them. */
export interface RefuelPackages {
  menuVOS?: RefuelListItemModel[];
  showTag?: string;
  showComment?: string;
  /** The page takes "2" when absent. */
  modePayment?: string;
}

function readRefuel(data: unknown): RefuelPackages | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  return {
    menuVOS: read.list(RefuelListItemModel.fromJson)(map.menuVOS),
    showTag: read.textAt(map, 'showTag'),
    showComment: read.textAt(map, 'showComment'),
    modePayment: read.textAt(map, 'modePayment'),
  };
}

/** A sign-in answer's model, read from its data (an empty object when absent); none when it does not fit. */
function loginModelOf(res: ApiResponse): LoginModel | undefined {
  return tryRead(payloadObject(res) ?? {}, LoginModel.fromJson, res.requestOptions.path)?.value;
}

/** Sign-in, profile, points, follows, blocks, reports, the ledger and the shops. */
export class UserApi {
  /** Phone sign-in (creates the account on a first sign-in). */
  static async login(body: PhoneSignInBody): Promise<DataModel<LoginModel>> {
    const res = await Api.request('/user/auth/smsLogin', { method: Method.POST, data: body });
    if (!hasHttp200(res)) return new DataModel(false);
    const model = loginModelOf(res);
    return model ? new DataModel(isOk(res), model) : new DataModel(false);
  }

  /** Phone sign-in that also binds the outside account named by `wxToken`. */
  static async loginBind(body: PhoneSignInBody): Promise<DataModel<LoginModel>> {
    const res = await Api.request('/user/auth/bind', { method: Method.POST, data: body });
    const model = loginModelOf(res);
    return model ? new DataModel(isOk(res), model) : new DataModel(false);
  }

  static async googleLogin(body: GoogleSignInBody): Promise<DataModel<LoginModel>> {
    const res = await Api.request('/user/auth/googleLogin', { method: Method.POST, data: body });
    const data = payloadObject(res);
    if (!hasHttp200(res) || !data) return new DataModel(false, new LoginModel());
    const model = loginModelOf(res);
    return model && isOk(res) ? new DataModel(true, model) : new DataModel(false);
  }

  /** WeChat sign-in by authorisation code; an unbound account answers with a `wxToken`. */
  static async wechatLogin(code: string, deviceToken: string): Promise<DataModel<LoginModel>> {
    const res = await Api.request('/user/auth/wxLogin', { queryParameters: { code, deviceToken } });
    const data = payloadObject(res);
    if (!hasHttp200(res) || !data) return new DataModel(false, new LoginModel());
    const model = loginModelOf(res);
    return model ? new DataModel(isOk(res), model) : new DataModel(false);
  }

  /** `use` 1 for a sign-in, 3 while binding; `data` is the whole envelope. */
  static async sendSms(body: { phone: string; use: number; areaCode: string }): Promise<DataModel<JsonBody>> {
    const res = await Api.request('/user/send/sms', { method: Method.POST, data: body });
    if (!hasHttp200(res)) return new DataModel(false);
    return new DataModel(isOk(res), res.data);
  }

  static async loginOut(): Promise<Verdict> {
    const res = await Api.request('/user/auth/loginOut', { method: Method.POST, data: {} });
    if (!hasHttp200(res)) return new DataModel(false, new LoginModel());
    return new DataModel(isOk(res), payload(res));
  }

  /** Asks the service to delete the signed-in user's account (it does so later). */
  static async deleteAccount(): Promise<Verdict> {
    return standard(await Api.request('/user/info/deleteAccount', { method: Method.POST, data: {} }));
  }

  /** A user's public profile, as seen by the signed-in user or a visitor. */
  static async personalPage(body: ProfileBody): Promise<DataModel<PersonInfoModel>> {
    const res = await Api.request('/user/show/personalPage', { method: Method.POST, data: body });
    if (!hasHttp200(res)) return new DataModel(false);
    const reading = tryRead(payloadObject(res) ?? {}, PersonInfoModel.fromJson, res.requestOptions.path);
    return reading ? new DataModel(isOk(res), reading.value) : new DataModel(false);
  }

  /** Either `name` or `avatar`. */
  static async updateUserInfo(body: { name: string } | { avatar: string }): Promise<Verdict> {
    return standard(await Api.request('/user/info/updateUserInfo', { method: Method.POST, data: body }));
  }

  /**
   * Points and membership, with the job concurrency limit, which `MyCredential.refreshVipInfo`
   * applies (it drops an answer that arrives after a sign-out). `quiet`: no toast for a failure
   * (a 401 still signs out).
   */
  static async lvPower({ quiet = false }: { quiet?: boolean } = {}): Promise<DataModel<PowerInfo>> {
    return decoded(await Api.request('/user/info/lvPower', { quiet }), readPower);
  }

  static async toggleFollow(userId: string): Promise<Verdict> {
    return standard(await Api.request('/user/show/toggleFollow', { method: Method.POST, data: { userId } }));
  }

  static async blockUser(body: BlockBody): Promise<Verdict> {
    const res = await Api.request('/user/block/add', { method: Method.POST, data: body });
    if (!hasHttp200(res)) return new DataModel(false, res.data);
    return new DataModel(isOk(res), payload(res));
  }

  static async reportType(): Promise<DataModel<ReportTypeModel[]>> {
    return decoded(
      await Api.request(`/user/sysUser/reportTypes/${platformSeg()}`),
      read.list(ReportTypeModel.fromJson),
    );
  }

  static async reportUser(body: {
    drawDetlId: string;
    imgUrls: string;
    content: string;
    reportTypeId: string;
  }): Promise<Verdict> {
    return standard(await Api.request('/user/sysUser/report', { method: Method.POST, data: body }));
  }

  /** One page of the points ledger of the given tab. */
  static async turnOverList(query: {
    pageNumber: number;
    pageSize?: number;
    type: string;
  }): Promise<DataModel<PageData<TurnoverListItemModel>>> {
    return decoded(
      await Api.request(`/user/vip/lvFlowRecord/${platformSeg()}`, {
        queryParameters: { pageNumber: query.pageNumber, pageSize: query.pageSize ?? 30, type: query.type },
      }),
      read.page(TurnoverListItemModel.fromJson),
    );
  }

  static async vipBannerList(): Promise<DataModel<VipBannerItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/vipBanner/${platformSeg()}`),
      read.list(VipBannerItemModel.fromJson),
    );
  }

  static async vipPackage(): Promise<DataModel<VipRechargeEntity[]>> {
    return decoded(
      await Api.request('/user/vip/rechargeVip', { method: Method.POST, data: shopBody() }),
      read.list(VipRechargeEntity.fromJson),
    );
  }

  static async refuelPackage(): Promise<DataModel<RefuelPackages>> {
    return decoded(
      await Api.request('/user/vip/rechargeJyb', { method: Method.POST, data: shopBody() }),
      readRefuel,
    );
  }
}
