/*
 * Asks the service for the gallery, the feed and the landing page's settings, and turns the
 * answers into models. Most methods pair one Api.request with a stock reader from read; the guide
 * strips and the notice have readers of their own because their data takes a special shape. The
 * like and collect toggles return a Verdict instead of data. Nothing is cached here, so each call
 * sends a request.
 */
import {
  BannerItemModel,
  FunctionItemModel,
  HomeListItem,
  SuggestUsersItemModel,
  TabItemModel,
  VipTipInfoModel,
} from '../../model';
import type { JsonMap, PageData } from '../../model';
import type { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import type { DailyPicksBody, GalleryImageBody, GalleryPageBody, GalleryToggleBody } from '../wire';

/** The sign-in guide's three image strips, each entry {imgUrl, imgWidth, imgHeight} as it comes. */
export interface GuideStrips {
  /**
   * Each strip is optional and is read by itself, so callers must handle one that is absent.
   */
  sixList?: JsonMap[];
  eightList?: JsonMap[];
  tenList?: JsonMap[];
}

/**
 * Takes the three lists out of one object; without an object there are no strips at all, rather
 * than three empty ones.
 */
function readGuideStrips(data: unknown): GuideStrips | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  return {
    sixList: read.objects(map.sixList),
    eightList: read.objects(map.eightList),
    tenList: read.objects(map.tenList),
  };
}

/** No notice: no data, or the empty text. */
function readVipTip(data: unknown): VipTipInfoModel | undefined {
  // The empty text is caught before the model reader, which is meant for objects; anything else,
  // null included, goes on to that reader.
  return data === '' ? undefined : read.model(VipTipInfoModel.fromJson)(data);
}

/** The community gallery, the home feed and the landing page's configuration. */
export class HomeApi {
  /** A page of gallery items. */
  static async homeList(body: GalleryPageBody): Promise<DataModel<PageData<HomeListItem>>> {
    // The reader takes the page's wrapper and applies HomeListItem.fromJson to its items.
    return decoded(
      await Api.request('/user/imgDraw/communityPage', { method: Method.POST, data: body }),
      read.page(HomeListItem.fromJson),
    );
  }

  /** Empty data: no notice to show. */
  static async vipTipsInfo(): Promise<DataModel<VipTipInfoModel>> {
    // A successful answer may carry no model, so callers must check data as well as ok.
    return decoded(await Api.request('/user/show/svipNotesNotice'), readVipTip);
  }

  /**
   * Shares its body type with itemLike; only the path decides which of the two marks is toggled.
   */
  static async itemCollect(body: GalleryToggleBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/gallery/collect', { method: Method.POST, data: body }));
  }

  static async itemLike(body: GalleryToggleBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/gallery/like', { method: Method.POST, data: body }));
  }

  /**
   * Gives the same page type as homeList, so one list view can show either source, though the
   * request body differs.
   */
  static async getDailyPicks(body: DailyPicksBody): Promise<DataModel<PageData<HomeListItem>>> {
    return decoded(
      await Api.request('/user/kong/dailyPicks', { method: Method.POST, data: body }),
      read.page(HomeListItem.fromJson),
    );
  }

  /**
   * Reads a single item, yet goes out as POST because the query travels in the body.
   */
  static async homeImage(body: GalleryImageBody): Promise<DataModel<HomeListItem>> {
    return decoded(
      await Api.request('/user/imgDraw/queryMyGalleryInfo', { method: Method.POST, data: body }),
      read.model(HomeListItem.fromJson),
    );
  }

  static async suggestUsers(): Promise<DataModel<SuggestUsersItemModel[]>> {
    return decoded(await Api.request('/user/show/suggestUsers'), read.list(SuggestUsersItemModel.fromJson));
  }

  /**
   * Tabs, functions and banners follow one pattern: the platform segment ends the path, so the
   * service can answer differently for each platform.
   */
  static async getTabs(): Promise<DataModel<TabItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/imageTagList/${platformSeg()}`),
      read.list(TabItemModel.fromJson),
    );
  }

  static async getFunction(): Promise<DataModel<FunctionItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/functionList/${platformSeg()}`),
      read.list(FunctionItemModel.fromJson),
    );
  }

  static async getBanner(): Promise<DataModel<BannerItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/bannerList/${platformSeg()}`),
      read.list(BannerItemModel.fromJson),
    );
  }

  /** {sixList, eightList, tenList}: the guide page's image strips. */
  static async guidePage(): Promise<DataModel<GuideStrips>> {
    // Passes the local reader itself, which decoded applies to the answer's data.
    return decoded(await Api.request('/user/show/guidePage'), readGuideStrips);
  }
}
