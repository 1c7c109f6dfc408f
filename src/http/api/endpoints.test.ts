/*
 * Runs the methods of the API classes against a recording transport and checks, from one table,
 * what each call sends and how its answer becomes a result. A row holds a function that makes the
 * call, the request expected from it and, where it applies, how the answer's data is to be read.
 * Small builders supply the expectations that lists, pages and single records share. The suites at
 * the end turn the rows into test cases, and a closing test names the rows whose result is not
 * checked here. The expected values depend on the session and settings put in place before each
 * case, such as the token header and the platform segment in the paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AlbumHeadModel,
  AlbumListItemModel,
  AreaListItemModel,
  AudioDrawConfigItemModel,
  BannerItemModel,
  DrawConfig,
  DrawFaceHeadItem,
  DrawIconItemModel,
  DrawItemModel,
  FunctionItemModel,
  HomeListItem,
  InteractEntity,
  InviteInfoModel,
  MyAlbumItemModel,
  NoticeEntity,
  OrderItemModel,
  PageData,
  ReportTypeModel,
  SuggestUsersItemModel,
  TabItemModel,
  TaskGiveModel,
  TaskInviteDetailModel,
  TurnoverListItemModel,
  VipBannerItemModel,
  VipRechargeEntity,
  VipTipInfoModel,
  WritingRecordItemModel,
  WritingTypeListItemModel,
} from '../../model';
import { ToastUtils } from '../../core/toast_utils';
import type { DataModel } from '../model/DataModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { AlbumApi } from './AlbumApi';
import { DrawApi } from './DrawApi';
import { HomeApi } from './HomeApi';
import { MediaApi } from './MediaApi';
import { MessageApi } from './MessageApi';
import { MineApi } from './MineApi';
import { PayApi } from './PayApi';
import { SystemApi } from './SystemApi';
import { TaskApi } from './TaskApi';
import { UserApi } from './UserApi';
import { WritingApi } from './WritingApi';

/**
 * Makes a new file per call. Its content is the three ASCII letters "png", so its size is 3 bytes,
 * which `fileField` relies on; change the two together.
 */
const file = () => new File(['png'], 'face.png', { type: 'image/png' });
/**
 * How an uploaded file appears in a recorded form body: name and size as plain data, so that it
 * can be compared with `toEqual`.
 */
const fileField = { name: 'face.png', size: 3 };
/**
 * The session that exists before each case. Its token comes back in the header check as "app&tk",
 * so changing it here means changing it there.
 */
const stored = { token: 'tk', userId: 'u7', deviceToken: 'dev1' };

/** A typed result: what `data` holds after a successful answer. */
interface Reads {
  /**
   * The payload sent as `data` with status 200. It is sent again with the failing answers, so it
   * has to be readable: then a missing result proves that the failure, not the payload, kept the
   * data out.
   */
  sample: unknown;
  /** `data` after answering `sample` (compared with `toEqual`), or a check of it. */
  data?: unknown;
  /**
   * Takes precedence: when it is set, `data` is not compared. It suits model instances, where the
   * class matters more than the full list of fields.
   */
  check?: (data: unknown) => void;
  /** `data` after a successful answer without data. */
  empty?: unknown;
  /** A successful answer without data does not fit either. */
  emptyFails?: boolean;
  /** Payloads that do not fit: the call counts as failed. */
  unreadable?: unknown[];
  /** More [payload, data] pairs. */
  other?: [unknown, unknown][];
}

/**
 * One row of the table. `standard` and `reads` each enrol the row in a further suite; a row with
 * neither has just its request checked and must be named in the last test.
 */
interface Endpoint {
  /**
   * A function rather than a promise, so that nothing is sent while the table is built, and so
   * that one case can repeat the call under several answers.
   */
  call: () => Promise<DataModel<unknown>>;
  verb: 'GET' | 'POST';
  /**
   * Without the query, which is compared separately. Segments taken from arguments appear
   * percent-encoded.
   */
  path: string;
  /**
   * Left out, it means that no body may be sent, since the recorded body is then compared with
   * undefined.
   */
  body?: unknown;
  /**
   * Left out, it stands for an empty query, so an unexpected parameter fails the row.
   */
  query?: Record<string, unknown>;
  /** The standard form: `ok` on the number 200, `data` only then, as it came. */
  standard?: boolean;
  /**
   * For results whose data is converted or checked on the way in, unlike the standard form.
   */
  reads?: Reads;
}

/**
 * Accepts a class whatever its constructor takes, because `never[]` fits any parameter list. The
 * class serves for `instanceof` checks and is never constructed through this type.
 */
type Model = abstract new (...args: never[]) => unknown;

/** A list of records; one that does not fit is left out. */
const models = (model: Model): Reads => ({
  sample: [{}, 'bad'],
  // The sample has one usable record and one text. A length of 1 rules out both a reader that
  // keeps "bad" and one that gives up the whole list because of it.
  check: (data) => {
    expect(data).toHaveLength(1);
    // An empty object is enough for a model, so no field of a list record is required. The cast is
    // needed because `check` receives unknown data.
    expect((data as unknown[])[0]).toBeInstanceOf(model);
  },
  other: [[{ not: 'a list' }, undefined]],
});

/** One page of records, `total` read from its text. */
const page = (model: Model): Reads => ({
  sample: { records: [{}, 'bad'], total: '4' },
  // The text total "4" must become the number 4, and it stays 4 although one of the records is
  // left out: it is the service's count, not the length of this page.
  check: (data) => {
    expect(data).toBeInstanceOf(PageData);
    const { records, total } = data as PageData<unknown>;
    expect(total).toBe(4);
    expect(records).toHaveLength(1);
    // The optional access is for the type: a page may have no record list at all, as the `empty`
    // page below shows.
    expect(records?.[0]).toBeInstanceOf(model);
  },
  empty: new PageData(undefined, 0),
});

/** One record; a value that is no record does not fit. */
const model = (m: Model): Reads => ({
  sample: {},
  // An empty object already makes a model. A text or an array is not a record and makes the call
  // fail, whereas an answer without data succeeds with undefined.
  check: (data) => expect(data).toBeInstanceOf(m),
  empty: undefined,
  unreadable: ['text', [{}]],
});

/**
 * Serves both as the argument and as the expected body. The null settings therefore have to be
 * sent as null; leaving them out would not compare equal.
 */
const job = {
  modelId: '1',
  mjStylizeValue: null,
  mjSpeedKey: null,
  mjStyleKey: null,
  imgScaleKey: null,
  imgScaleIsTrue: null,
  prompt: 'cat',
};
/** A body that also holds a key the method sets itself. */
const albumPage = { pageNumber: 1, pageSize: 20, languageTagId: 2 };

/**
 * A complete payment order in which each field is text. The row that uses it spoils one field at a
 * time to show that a partly fitting order is refused as a whole.
 */
const wxOrder = {
  appid: 'wx-app',
  partnerId: 'p',
  prepayId: 'pp',
  nonceStr: 'n',
  timestamp: '1700000000',
  packageVal: 'Sign=WXPay',
  sign: 's',
};

/* Every endpoint, with what the app sends. Paths are as they leave the app (escaped). */
const endpoints: Record<string, Endpoint> = {
  'DrawApi.clientConf': { call: () => DrawApi.clientConf(), verb: 'GET', path: '/user/show/deductKzConf' },
  'DrawApi.drawConfig': {
    // The last path segment is the platform, which the method adds itself; under this fixture it
    // is "android".
    call: () => DrawApi.drawConfig(),
    verb: 'GET',
    path: '/user/global/draw/imageModelConfigList/android',
    reads: models(DrawConfig),
  },
  'DrawApi.drawIcons': {
    call: () => DrawApi.drawIcons(),
    verb: 'GET',
    path: '/user/global/draw/imageOptConfigList/android',
    reads: models(DrawIconItemModel),
  },
  'DrawApi.getDrawEditIconList': {
    // With no image id the parameter is still sent, as empty text, and the method adds
    // `parentOperate` itself.
    call: () => DrawApi.getDrawEditIconList(undefined),
    verb: 'GET',
    path: '/user/global/draw/imageOptConfigEditList/android',
    query: { imgDetlId: '', parentOperate: '2' },
    reads: models(DrawIconItemModel),
  },
  'DrawApi.drawExpandRatios': {
    // Mixed tolerance: the text index "2" becomes 2 and the stray 7 is dropped from the list, but
    // an index that is no number, such as "wide", makes the whole answer unreadable.
    call: () => DrawApi.drawExpandRatios(),
    verb: 'GET',
    path: '/goapi/imgDraw/aspectRatioScale',
    reads: {
      sample: { defaultIndex: '2', mjScaleList: [{ whDivide: 1.5, scale: '3:2' }, 7] },
      data: { defaultIndex: 2, mjScaleList: [{ whDivide: 1.5, scale: '3:2' }] },
      unreadable: [{ defaultIndex: 'wide' }, 'text'],
    },
  },
  'DrawApi.startDrawing': {
    call: () => DrawApi.startDrawing(job),
    verb: 'POST',
    path: '/goapi/imgDraw/submitJob',
    body: job,
    standard: true,
  },
  'DrawApi.startEdit': {
    call: () => DrawApi.startEdit({ imgDrawDetlId: '9', operate: 2004, zoomFactorStr: '1.5' }),
    verb: 'POST',
    path: '/goapi/imgDraw/submitOpt',
    body: { imgDrawDetlId: '9', operate: 2004, zoomFactorStr: '1.5' },
    standard: true,
  },
  'DrawApi.drawVideo': {
    call: () => DrawApi.drawVideo({ modelId: 13001, width: 3, height: 4, initImgUrls: ['u'] }),
    verb: 'POST',
    path: '/text/video/videoGeneration',
    body: { modelId: 13001, width: 3, height: 4, initImgUrls: ['u'] },
    standard: true,
  },
  'DrawApi.getDrawTask': {
    // The count is expected as text: " 3 " is trimmed and read as 3, while the number 3 itself is
    // refused. An answer without data means 0 jobs.
    call: () => DrawApi.getDrawTask(),
    verb: 'GET',
    path: '/user/imgDraw/historyRecord/stateQuantity',
    reads: { sample: ' 3 ', data: 3, empty: 0, unreadable: [3, '3 jobs'] },
  },
  'DrawApi.getDrawList': {
    // The caller gives just the page number; the page size of 30 is the method's default.
    call: () => DrawApi.getDrawList({ pageNumber: 2 }),
    verb: 'GET',
    path: '/user/imgDraw/historyRecord/android',
    query: { pageNumber: 2, pageSize: 30 },
    reads: page(DrawItemModel),
  },
  'DrawApi.drawFatherItem': {
    // The null id has to reach the service as null, not be dropped from the body.
    call: () => DrawApi.drawFatherItem({ drawRecordId: '5', drawDetleId: null }),
    verb: 'POST',
    path: '/user/imgDraw/aImgDrawHistory',
    body: { drawRecordId: '5', drawDetleId: null },
    reads: model(DrawItemModel),
  },
  'DrawApi.getVipShow': {
    // A payload of the wrong type is not a failure here: the number 3 gives a successful result
    // without data.
    call: () => DrawApi.getVipShow(),
    verb: 'GET',
    path: '/user/imgDraw/historyVip/android',
    reads: { sample: 'hint', data: 'hint', other: [[3, undefined]] },
  },
  'DrawApi.drawTaskCancel': {
    // The id holds characters that have a meaning in an address. Unescaped, the slash would add a
    // segment and the question mark would start a query; encoded, "a/b?c" stays one segment,
    // "a%2Fb%3Fc".
    call: () => DrawApi.drawTaskCancel('a/b?c'),
    verb: 'GET',
    path: '/goapi/imgDraw/cancelJob/a%2Fb%3Fc',
    standard: true,
  },
  'DrawApi.drawItemPublish': {
    call: () => DrawApi.drawItemPublish('5'),
    verb: 'GET',
    path: '/user/imgDraw/optIsPublishRecord/5',
    standard: true,
  },
  'DrawApi.drawItemChildPublish': {
    call: () => DrawApi.drawItemChildPublish('6'),
    verb: 'GET',
    path: '/user/imgDraw/optIsPublishDetl/6',
    standard: true,
  },
  'DrawApi.saveGallery': {
    call: () => DrawApi.saveGallery('6'),
    verb: 'GET',
    path: '/user/imgDraw/saveToGallery/6',
    standard: true,
  },
  'DrawApi.deleteDraw': {
    call: () => DrawApi.deleteDraw('6'),
    verb: 'GET',
    path: '/goapi/imgDraw/imgDrawDetlDelete/6',
    standard: true,
  },
  'DrawApi.saveDraw': {
    // A POST whose input is entirely in the path. The explicit undefined records that no body goes
    // with it, not even an empty object.
    call: () => DrawApi.saveDraw('6'),
    verb: 'POST',
    path: '/goapi/imgDraw/imgSave/6',
    body: undefined,
    reads: { sample: 'https://files/kept.png', data: 'https://files/kept.png' },
  },
  'DrawApi.drawShowCountSwitch': {
    call: () => DrawApi.drawShowCountSwitch(),
    verb: 'GET',
    path: '/user/show/optIsPromptFlag',
    standard: true,
  },
  'DrawApi.myDrawHeadModel': {
    call: () => DrawApi.myDrawHeadModel('u7'),
    verb: 'GET',
    path: '/goapi/client/aiTempls',
    query: { userId: 'u7' },
    reads: models(DrawFaceHeadItem),
  },
  'DrawApi.deleteDrawFaceModel': {
    call: () => DrawApi.deleteDrawFaceModel({ ids: ['3'] }),
    verb: 'POST',
    path: '/goapi/client/delete',
    body: { ids: ['3'] },
    standard: true,
  },
  'DrawApi.drawUploadImage': {
    // The folder is given as the number 2 but expected as the text "2", since it travels as a form
    // field.
    call: () => DrawApi.drawUploadImage(file(), 2),
    verb: 'POST',
    path: '/user/show/upload/img',
    body: { file: fileField, folder: '2' },
    reads: { sample: 'https://files/a.png', data: 'https://files/a.png' },
  },
  'DrawApi.drawUploadImageCompress': {
    call: () => DrawApi.drawUploadImageCompress(file(), 13),
    verb: 'POST',
    path: '/user/show/upload/imgDamage',
    body: { file: fileField, folder: '13' },
    reads: { sample: 'https://files/a.png', data: 'https://files/a.png' },
  },
  'DrawApi.drawUploadHeadModel': {
    // The caller supplies the file and the user; folder "10" is fixed by the method.
    call: () => DrawApi.drawUploadHeadModel(file(), 'u7'),
    verb: 'POST',
    path: '/goapi/client/upload',
    body: { file: fileField, userId: 'u7', folder: '10' },
    standard: true,
  },

  'UserApi.login': {
    // A missing inviter code is sent as null. This row covers the request alone, because the
    // sign-ins build their results in their own ways.
    call: () =>
      UserApi.login({
        mobile: '138',
        verificationCode: '1',
        inviterCode: null,
        areaCode: '86',
        deviceToken: 'dev1',
        loginType: 2,
      }),
    verb: 'POST',
    path: '/user/auth/smsLogin',
    body: {
      mobile: '138',
      verificationCode: '1',
      inviterCode: null,
      areaCode: '86',
      deviceToken: 'dev1',
      loginType: 2,
    },
  },
  'UserApi.loginBind': {
    // The same fields as the plain phone sign-in plus `wxToken`, sent to a different path.
    call: () =>
      UserApi.loginBind({
        mobile: '138',
        verificationCode: '1',
        inviterCode: null,
        areaCode: '86',
        wxToken: 'w',
        deviceToken: 'dev1',
        loginType: 2,
      }),
    verb: 'POST',
    path: '/user/auth/bind',
    body: {
      mobile: '138',
      verificationCode: '1',
      inviterCode: null,
      areaCode: '86',
      wxToken: 'w',
      deviceToken: 'dev1',
      loginType: 2,
    },
  },
  'UserApi.googleLogin': {
    call: () =>
      UserApi.googleLogin({
        accountId: 'g',
        fullName: 'G',
        picture: 'p',
        email: 'e',
        deviceToken: 'dev1',
        loginType: 2,
      }),
    verb: 'POST',
    path: '/user/auth/googleLogin',
    body: { accountId: 'g', fullName: 'G', picture: 'p', email: 'e', deviceToken: 'dev1', loginType: 2 },
  },
  'UserApi.wechatLogin': {
    // The code holds an ampersand to show that it stays inside one parameter instead of starting
    // another.
    call: () => UserApi.wechatLogin('c&d', 'dev1'),
    verb: 'GET',
    path: '/user/auth/wxLogin',
    query: { code: 'c&d', deviceToken: 'dev1' },
  },
  'UserApi.sendSms': {
    call: () => UserApi.sendSms({ phone: '138', use: 1, areaCode: '86' }),
    verb: 'POST',
    path: '/user/send/sms',
    body: { phone: '138', use: 1, areaCode: '86' },
  },
  'UserApi.loginOut': { call: () => UserApi.loginOut(), verb: 'POST', path: '/user/auth/loginOut', body: {} },
  'UserApi.deleteAccount': {
    call: () => UserApi.deleteAccount(),
    verb: 'POST',
    path: '/user/info/deleteAccount',
    body: {},
    standard: true,
  },
  'UserApi.personalPage': {
    call: () => UserApi.personalPage({ userId: 'u9', loginStatus: true }),
    verb: 'POST',
    path: '/user/show/personalPage',
    body: { userId: 'u9', loginStatus: true },
  },
  'UserApi.updateUserInfo': {
    call: () => UserApi.updateUserInfo({ name: 'N' }),
    verb: 'POST',
    path: '/user/info/updateUserInfo',
    body: { name: 'N' },
    standard: true,
  },
  'UserApi.lvPower': {
    // Both parts of the result come from the same payload. `concurrencyOf` accepts whole numbers
    // and texts of digits, so "3" gives 3; without data it falls back to 1 and the membership is
    // left undefined. The model has further fields, hence the partial match.
    call: () => UserApi.lvPower(),
    verb: 'GET',
    path: '/user/info/lvPower',
    reads: {
      sample: { lvQuantity: 5, drawConcurrency: '3' },
      data: { vipInfo: expect.objectContaining({ lvQuantity: 5 }), drawConcurrency: 3 },
      empty: { vipInfo: undefined, drawConcurrency: 1 },
    },
  },
  'UserApi.toggleFollow': {
    // `MineApi.focusPeople` sends the same request, so a change to this path or body concerns both
    // rows.
    call: () => UserApi.toggleFollow('u9'),
    verb: 'POST',
    path: '/user/show/toggleFollow',
    body: { userId: 'u9' },
    standard: true,
  },
  'UserApi.blockUser': {
    // Not marked as standard, because `blockUser` can hand data back together with a failed
    // verdict, which the standard suite would reject.
    call: () => UserApi.blockUser({ userId: 'u7', blockUserId: 'u9' }),
    verb: 'POST',
    path: '/user/block/add',
    body: { userId: 'u7', blockUserId: 'u9' },
  },
  'UserApi.reportType': {
    call: () => UserApi.reportType(),
    verb: 'GET',
    path: '/user/sysUser/reportTypes/android',
    reads: models(ReportTypeModel),
  },
  'UserApi.reportUser': {
    call: () => UserApi.reportUser({ drawDetlId: 'i', imgUrls: 'i', content: 'c', reportTypeId: 'r' }),
    verb: 'POST',
    path: '/user/sysUser/report',
    body: { drawDetlId: 'i', imgUrls: 'i', content: 'c', reportTypeId: 'r' },
    standard: true,
  },
  'UserApi.turnOverList': {
    // No page size is passed, so `turnOverList` fills in 30.
    call: () => UserApi.turnOverList({ pageNumber: 1, type: '2' }),
    verb: 'GET',
    path: '/user/vip/lvFlowRecord/android',
    query: { pageNumber: 1, pageSize: 30, type: '2' },
    reads: page(TurnoverListItemModel),
  },
  'UserApi.vipBannerList': {
    call: () => UserApi.vipBannerList(),
    verb: 'GET',
    path: '/user/global/vipBanner/android',
    reads: models(VipBannerItemModel),
  },
  'UserApi.vipPackage': {
    // The method takes no arguments: the body comes from `shopBody`, which reads the channel and
    // locale from the settings and device and fixes the language tag at "1". The points shop below
    // sends the same body.
    call: () => UserApi.vipPackage(),
    verb: 'POST',
    path: '/user/vip/rechargeVip',
    body: { appManufacturer: 'huawei', localLanguage: '', languageTagId: '1' },
    reads: models(VipRechargeEntity),
  },
  'UserApi.refuelPackage': {
    // `readRefuel` is lenient with the packages and strict with the texts: the "bad" entry is
    // dropped from the list, but a `showTag` that is the number 1 makes the whole answer fail.
    call: () => UserApi.refuelPackage(),
    verb: 'POST',
    path: '/user/vip/rechargeJyb',
    body: { appManufacturer: 'huawei', localLanguage: '', languageTagId: '1' },
    reads: {
      sample: { menuVOS: [{ id: 'r1' }, 'bad'], showTag: 't', showComment: 'c', modePayment: '1' },
      data: {
        menuVOS: [expect.objectContaining({ id: 'r1' })],
        showTag: 't',
        showComment: 'c',
        modePayment: '1',
      },
      unreadable: [{ showTag: 1 }, 'text'],
    },
  },

  'PayApi.createRechargeOrder': {
    // The space in the package id becomes "%20" in the path, and there is no body. A numeric
    // timestamp is refused rather than converted, and so is an order without its sign.
    call: () => PayApi.createRechargeOrder('p 1'),
    verb: 'POST',
    path: '/user/pay/wxAppPay/p%201',
    body: undefined,
    reads: {
      sample: wxOrder,
      data: wxOrder,
      unreadable: [{ ...wxOrder, timestamp: 1700000000 }, { ...wxOrder, sign: undefined }, 'text'],
    },
  },
  'PayApi.applePayCheck': {
    // The keys are spelled as the service expects them, one with a hyphen and one with an
    // underscore, so they must not be brought into the usual camel case.
    call: () => PayApi.applePayCheck({ 'receipt-data': 'r', transaction_id: 't' }),
    verb: 'POST',
    path: '/user/pay/iosIap/check',
    body: { 'receipt-data': 'r', transaction_id: 't' },
  },
  'PayApi.appleTouristPayCheck': {
    call: () => PayApi.appleTouristPayCheck({ 'receipt-data': 'r', transaction_id: 't', device_code: 'd' }),
    verb: 'POST',
    path: '/user/pay/iosTourist/check',
    body: { 'receipt-data': 'r', transaction_id: 't', device_code: 'd' },
  },

  'SystemApi.versionCheck': {
    // Nothing is passed in: the method supplies channel, version and build itself. The build is
    // compared as the number 1, not as text.
    call: () => SystemApi.versionCheck(),
    verb: 'GET',
    path: '/user/show/getAppVersion',
    query: { channelName: 'huawei', version: '1.0.0', build: 1 },
  },
  'SystemApi.areaList': {
    call: () => SystemApi.areaList(),
    verb: 'GET',
    path: '/user/send/areaCode',
    reads: models(AreaListItemModel),
  },
  'MineApi.focusPeople': {
    call: () => MineApi.focusPeople('u9'),
    verb: 'POST',
    path: '/user/show/toggleFollow',
    body: { userId: 'u9' },
    standard: true,
  },
  'MineApi.myImages': {
    // The path is the caller's first argument, so one method can serve several image lists that
    // share a body and a page form.
    call: () =>
      MineApi.myImages('/goapi/gallery/queryMyCollectPage', {
        pageNumber: 2,
        pageSize: 32,
        userId: 'u7',
        painterId: 'u7',
        jobType: 1,
      }),
    verb: 'POST',
    path: '/goapi/gallery/queryMyCollectPage',
    body: { pageNumber: 2, pageSize: 32, userId: 'u7', painterId: 'u7', jobType: 1 },
    reads: page(HomeListItem),
  },
  'MediaApi.audioDrawConfig': {
    call: () => MediaApi.audioDrawConfig(),
    verb: 'GET',
    path: '/user/global/audio/styleList/android',
    reads: models(AudioDrawConfigItemModel),
  },
  'MediaApi.audioProduceWords': {
    // The prompt travels in the body and is expected unescaped, unlike text placed in a path. A
    // title that is not text makes the answer unreadable.
    call: () => MediaApi.audioProduceWords('雨'),
    verb: 'POST',
    path: '/goapi/audio/optimizeLyric',
    body: { prompt: '雨' },
    reads: { sample: { title: 'T', text: 'L' }, data: { title: 'T', text: 'L' }, unreadable: [{ title: 1 }] },
  },
  'MediaApi.audioCreate': {
    // The null among the tag ids must survive: dropping it would shift the positions of the tags
    // after it.
    call: () => MediaApi.audioCreate({ modelId: '1', songLabel: 't', songLyrics: 'l', tagIds: ['1', null] }),
    verb: 'POST',
    path: '/goapi/audio/submitJob',
    body: { modelId: '1', songLabel: 't', songLyrics: 'l', tagIds: ['1', null] },
    standard: true,
  },

  'HomeApi.homeList': {
    call: () =>
      HomeApi.homeList({ pageNumber: 1, pageSize: 20, orderBy: 'hot', userId: 'u7', imageTagId: '2' }),
    verb: 'POST',
    path: '/user/imgDraw/communityPage',
    body: { pageNumber: 1, pageSize: 20, orderBy: 'hot', userId: 'u7', imageTagId: '2' },
    reads: page(HomeListItem),
  },
  'HomeApi.vipTipsInfo': {
    // Keeps the checks that `model` supplies and adds one more pair; `model` sets no `other`, so
    // nothing is overwritten.
    call: () => HomeApi.vipTipsInfo(),
    verb: 'GET',
    path: '/user/show/svipNotesNotice',
    reads: { ...model(VipTipInfoModel), other: [['', undefined]] },
  },
  'HomeApi.itemCollect': {
    call: () => HomeApi.itemCollect({ taskId: '1', imgId: '2', userId: 'u7' }),
    verb: 'POST',
    path: '/goapi/gallery/collect',
    body: { taskId: '1', imgId: '2', userId: 'u7' },
    standard: true,
  },
  'HomeApi.itemLike': {
    call: () => HomeApi.itemLike({ taskId: '1', imgId: '2', userId: 'u7' }),
    verb: 'POST',
    path: '/goapi/gallery/like',
    body: { taskId: '1', imgId: '2', userId: 'u7' },
    standard: true,
  },
  'HomeApi.getDailyPicks': {
    call: () => HomeApi.getDailyPicks({ pageSize: 30, pageNumber: 1, loginUserId: 'u7' }),
    verb: 'POST',
    path: '/user/kong/dailyPicks',
    body: { pageSize: 30, pageNumber: 1, loginUserId: 'u7' },
    reads: page(HomeListItem),
  },
  'HomeApi.homeImage': {
    call: () => HomeApi.homeImage({ userId: 'u7', imgId: '2' }),
    verb: 'POST',
    path: '/user/imgDraw/queryMyGalleryInfo',
    body: { userId: 'u7', imgId: '2' },
    reads: model(HomeListItem),
  },
  'HomeApi.suggestUsers': {
    call: () => HomeApi.suggestUsers(),
    verb: 'GET',
    path: '/user/show/suggestUsers',
    reads: models(SuggestUsersItemModel),
  },
  'HomeApi.getTabs': {
    call: () => HomeApi.getTabs(),
    verb: 'GET',
    path: '/user/global/imageTagList/android',
    reads: models(TabItemModel),
  },
  'HomeApi.getFunction': {
    call: () => HomeApi.getFunction(),
    verb: 'GET',
    path: '/user/global/functionList/android',
    reads: models(FunctionItemModel),
  },
  'HomeApi.getBanner': {
    call: () => HomeApi.getBanner(),
    verb: 'GET',
    path: '/user/global/bannerList/android',
    reads: models(BannerItemModel),
  },
  'HomeApi.guidePage': {
    // Each list is read by itself: the "bad" entry is dropped, and an `eightList` that is no list
    // becomes undefined without spoiling the rest. The answer fails when the payload as a whole is
    // no object.
    call: () => HomeApi.guidePage(),
    verb: 'GET',
    path: '/user/show/guidePage',
    reads: {
      sample: { sixList: [{ imgUrl: 'a' }, 'bad'], eightList: 'none' },
      data: { sixList: [{ imgUrl: 'a' }], eightList: undefined, tenList: undefined },
      unreadable: ['text'],
    },
  },

  'AlbumApi.myAlbum': {
    call: () => AlbumApi.myAlbum({ pageNumber: 1, pageSize: 20, topicTypeId: '3' }),
    verb: 'POST',
    path: '/user/photo/queryPhotoHistoryPage',
    body: { pageNumber: 1, pageSize: 20, topicTypeId: '3' },
    reads: page(MyAlbumItemModel),
  },
  'AlbumApi.albumList': {
    // The caller's body says language tag 2 but 1 is expected, so the value set by the method has
    // to win over the one passed in.
    call: () => AlbumApi.albumList(albumPage),
    verb: 'POST',
    path: '/user/photo/queryPhotoTopicPage',
    body: { pageNumber: 1, pageSize: 20, languageTagId: 1 },
    reads: page(AlbumListItemModel),
  },
  'AlbumApi.startAlbum': {
    // The number 41 comes out as the text "41", so callers can treat the id as text whichever form
    // the service sends.
    call: () => AlbumApi.startAlbum({ userId: 'u7', sceneId: 's', faceTemplateId: 'f' }),
    verb: 'POST',
    path: '/goapi/kong/personalPhoto',
    body: { userId: 'u7', sceneId: 's', faceTemplateId: 'f' },
    reads: { sample: 41, data: '41' },
  },
  'AlbumApi.albumTab': {
    // The entries stay plain objects instead of becoming models; the stray 2 is left out. Platform
    // and a fixed "1" end the path.
    call: () => AlbumApi.albumTab(),
    verb: 'GET',
    path: '/user/photo/photoTopicTypes/android/1',
    reads: { sample: [{ id: '1', typeName: '古风' }, 2], data: [{ id: '1', typeName: '古风' }] },
  },
  'AlbumApi.albumTask': {
    // Unlike the drawing and copywriting counts, this one is accepted as a number. Text that is no
    // number fails, and no data means 0.
    call: () => AlbumApi.albumTask(),
    verb: 'GET',
    path: '/user/photo/photoTaskCount',
    reads: { sample: 2, data: 2, empty: 0, unreadable: ['two'] },
  },
  'AlbumApi.getAlbumHead': {
    call: () => AlbumApi.getAlbumHead(),
    verb: 'GET',
    path: '/user/photo/photoAvatar',
    reads: models(AlbumHeadModel),
  },
  'AlbumApi.getTheme': {
    // The slash in the id is encoded as "%2F", so it does not add a path segment.
    call: () => AlbumApi.getTheme('t/1'),
    verb: 'GET',
    path: '/user/photo/photoTopic/android/t%2F1',
    reads: model(AlbumListItemModel),
  },
  'AlbumApi.albumDetail': {
    call: () => AlbumApi.albumDetail('9'),
    verb: 'GET',
    path: '/user/photo/photoTaskOne/9',
    reads: model(MyAlbumItemModel),
  },
  'AlbumApi.albumUploadImage': {
    // Folder "8" is set by the method; the caller passes nothing but the file.
    call: () => AlbumApi.albumUploadImage(file()),
    verb: 'POST',
    path: '/user/photo/checkAvatar',
    body: { file: fileField, folder: '8' },
    standard: true,
  },

  'TaskApi.goodUpload': {
    call: () => TaskApi.goodUpload(file()),
    verb: 'POST',
    path: '/user/activity/goodReward',
    body: { file: fileField },
    reads: {
      sample: { optName: '已完成', clickable: 0 },
      data: { optName: '已完成', clickable: 0 },
      unreadable: [[1]],
    },
  },
  'TaskApi.dailySign': {
    // The negative code goes out unchanged. The points stay the text "5", since the payload is
    // taken as an object without converting its fields.
    call: () => TaskApi.dailySign({ signCode: -1 }),
    verb: 'POST',
    path: '/user/activity/dailySign',
    body: { signCode: -1 },
    reads: {
      sample: { gainQua: '5', contSign: '已连续签到2天' },
      data: { gainQua: '5', contSign: '已连续签到2天' },
    },
  },
  'TaskApi.dailyInformSetting': {
    call: () => TaskApi.dailyInformSetting(1),
    verb: 'GET',
    path: '/user/activity/promptSign/1',
    standard: true,
  },
  'TaskApi.wordExchange': {
    // The phrase keeps its surrounding spaces, so nothing may trim it on the way. The points
    // arrive as the number 20 and are handed on as "20".
    call: () => TaskApi.wordExchange(' 芝麻 '),
    verb: 'POST',
    path: '/user/activity/passwordExchange',
    body: { code: ' 芝麻 ' },
    reads: { sample: 20, data: '20' },
  },
  'TaskApi.inviteTaskDetail': {
    call: () => TaskApi.inviteTaskDetail(),
    verb: 'GET',
    path: '/user/activity/inviteInfo',
    reads: model(TaskInviteDetailModel),
  },
  'TaskApi.dailySignInfo': {
    call: () => TaskApi.dailySignInfo(),
    verb: 'GET',
    path: '/user/activity/dailySignTemplate/android',
    reads: model(InviteInfoModel),
  },
  'TaskApi.getTasks': {
    call: () => TaskApi.getTasks(),
    verb: 'GET',
    path: '/user/activity/give/lvQuery',
    reads: model(TaskGiveModel),
  },

  'WritingApi.getRandomWriting': {
    // Without a scene id the last segment is empty, and the path keeps its trailing slash.
    call: () => WritingApi.getRandomWriting(undefined),
    verb: 'GET',
    path: '/text/writing/examples/android/',
    reads: { sample: '写一首诗', data: '写一首诗' },
  },
  'WritingApi.startWriting': {
    call: () =>
      WritingApi.startWriting({
        sceneId: 's',
        problem: 'p',
        model: 1,
        intonat: '幽默',
        outputLimit: null,
        userId: 'u7',
      }),
    verb: 'POST',
    path: '/text/writing/sceneGeneration',
    body: { sceneId: 's', problem: 'p', model: 1, intonat: '幽默', outputLimit: null, userId: 'u7' },
    standard: true,
  },
  'WritingApi.getTasking': {
    // Follows the same rule as the drawing count: the text "1" gives 1, the number 1 does not fit.
    call: () => WritingApi.getTasking(),
    verb: 'GET',
    path: '/text/writing/sceneTaskCount',
    reads: { sample: '1', data: 1, empty: 0, unreadable: [1] },
  },
  'WritingApi.deleteRecord': {
    call: () => WritingApi.deleteRecord({ ids: ['r'] }),
    verb: 'POST',
    path: '/text/writing/delSceneRecord',
    body: { ids: ['r'] },
    standard: true,
  },
  'WritingApi.getWritingRecordList': {
    call: () => WritingApi.getWritingRecordList({ pageNumber: 1, pageSize: 20, userId: 'u7' }),
    verb: 'POST',
    path: '/text/writing/querysceneRecords',
    body: { pageNumber: 1, pageSize: 20, userId: 'u7' },
    reads: page(WritingRecordItemModel),
  },
  'WritingApi.getWritingConfig': {
    call: () => WritingApi.getWritingConfig(),
    verb: 'GET',
    path: '/text/writing/intonatList/android',
    reads: { sample: [{ name: '幽默' }, 'x'], data: [{ name: '幽默' }] },
  },
  'WritingApi.getWritingList': {
    call: () => WritingApi.getWritingList(),
    verb: 'GET',
    path: '/text/writing/querySceneWriter/android',
    reads: models(WritingTypeListItemModel),
  },

  'MessageApi.getMessageList': {
    call: () => MessageApi.getMessageList({ pageNumber: 1, pageSize: 20, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/queryInteractPage',
    body: { pageNumber: 1, pageSize: 20, userId: 'u7' },
    reads: page(InteractEntity),
  },
  'MessageApi.getNoticeList': {
    call: () => MessageApi.getNoticeList({ pageNumber: 1, pageSize: 20, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/queryNotificatPage',
    body: { pageNumber: 1, pageSize: 20, userId: 'u7' },
    reads: page(NoticeEntity),
  },
  'MessageApi.oneOrAllRead': {
    call: () => MessageApi.oneOrAllRead({ type: 1, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/notificat/read',
    body: { type: 1, userId: 'u7' },
    standard: true,
  },
  'MessageApi.unRead': {
    // Both counts are required: one alone, or one that is no number, makes the answer fail, and so
    // does an answer without data. Text counts are converted, so "2" gives 2.
    call: () => MessageApi.unRead({ userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/verify/unread',
    body: { userId: 'u7' },
    reads: {
      sample: { notificatQua: '2', interactQua: 1 },
      data: { notificatQua: 2, interactQua: 1 },
      unreadable: [{ notificatQua: 2 }, { notificatQua: 'many', interactQua: 0 }],
      emptyFails: true,
    },
  },
  'MessageApi.noticeInfo': {
    // The id looks like a further parameter but must arrive as one value, "7&x=1".
    call: () => MessageApi.noticeInfo('7&x=1'),
    verb: 'GET',
    path: '/user/show/notificatInfo',
    query: { notifTypeId: '7&x=1' },
    reads: model(OrderItemModel),
  },
};

describe('every endpoint', () => {
  // Assigned anew before each case; the helper and the cases below share it, so they must not run
  // at the same time.
  let transport: RecordingAdapter;

  beforeEach(async () => {
    // The cases provoke failures on purpose; the stub keeps them from raising real toasts.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // A new transport per case starts with no recorded requests, which the length check of the
    // first suite depends on.
    ({ transport } = await setUpApi({ stored }));
  });

  // Puts the real `showToast` back, so that the stub does not leak out of the case that set it.
  afterEach(() => vi.restoreAllMocks());

  it.each(Object.entries(endpoints))('%s sends its verb, path and parameters', async (_name, e) => {
    // The result is ignored and no answer is prepared: this suite looks at the request alone, for
    // typed, standard and special forms alike.
    await e.call();
    // Exactly one request: a call that retried or asked for something else first would fail here.
    expect(transport.requests).toHaveLength(1);
    const sent = transport.last;
    // Compared as a pair, so that a mismatch shows verb and path together.
    expect([sent.method, sent.path]).toEqual([e.verb, e.path]);
    expect(sent.query).toEqual(e.query ?? {});
    expect(sent.body).toEqual(e.body);
    // Expected on the sign-in requests as well, because a session is already stored when they are
    // made.
    expect(sent.headers.token).toBe('app&tk');
  });

  // Runs a call through three kinds of failure: an envelope status of 500, a status of the wrong
  // type and a network error. Each must give `ok` false and no data, even though the first two
  // carry a readable payload.
  const failures = async (e: Endpoint, data: unknown) => {
    transport.answer({ json: { status: 500, data } });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
    // The text "200" is not the number 200, so it counts as a failure; a loose comparison would
    // let it through.
    transport.answer({ json: { status: '200', data } });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
    transport.answer({ network: true });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
  };

  // Worked out while the tests are being collected, before any `beforeEach`, which is why the rows
  // may hold calls but not their results.
  const standardOnes = Object.entries(endpoints).filter(([, e]) => e.standard);
  it.each(standardOnes)('%s answers in the standard form', async (_name, e) => {
    // Any payload would do: the standard form passes it on as it came, so the id must stay text
    // and the array an array.
    const data = [{ id: '1' }];
    transport.answer({ json: { status: 200, data } });
    expect(await e.call()).toMatchObject({ ok: true, data, status: undefined });
    await failures(e, data);
  });

  const typedOnes = Object.entries(endpoints).filter(([, e]) => e.reads);
  it.each(typedOnes)('%s reads its data once, on success only', async (_name, e) => {
    // The assertion holds because `typedOnes` keeps just the rows that have `reads`.
    const reads = e.reads!;
    // Each answer is set right before the call it is meant for; swapping the two would test the
    // call against the previous answer.
    transport.answer({ json: { status: 200, data: reads.sample } });
    const result = await e.call();
    expect(result).toMatchObject({ ok: true, status: undefined });
    if (reads.check) reads.check(result.data);
    else expect(result.data).toEqual(reads.data);

    transport.answer({ json: { status: 200 } });
    // Without data the result is `empty`, or undefined where the row names none. Since `toEqual`
    // treats an undefined property like a missing one, the short failed form also matches a result
    // whose `data` is undefined.
    expect(await e.call()).toEqual(
      reads.emptyFails ? { ok: false } : { ok: true, data: reads.empty, status: undefined },
    );
    // These payloads succeed, though their data may be undefined; that is what separates them from
    // the unreadable ones below.
    for (const [sample, data] of reads.other ?? []) {
      transport.answer({ json: { status: 200, data: sample } });
      expect(await e.call()).toMatchObject({ ok: true, data });
    }
    for (const sample of reads.unreadable ?? []) {
      transport.answer({ json: { status: 200, data: sample } });
      // The payload is given as the message, since one case loops over several and a failure would
      // not otherwise say which one it was.
      expect(await e.call(), JSON.stringify(sample)).toMatchObject({ ok: false, data: undefined });
    }
    await failures(e, reads.sample);
  });

  // Guards the table: a new row with neither `standard` nor `reads` fails here until its name is
  // added to the list, so a result cannot go unchecked unnoticed. The names are compared in order
  // and must follow the order of the rows.
  it('every endpoint has its result form checked', () => {
    const unchecked = Object.entries(endpoints).filter(([, e]) => !e.standard && !e.reads);
    // The sign-ins, the profile, the version check and the special forms: resultForms.test.ts.
    expect(unchecked.map(([name]) => name)).toEqual([
      'DrawApi.clientConf',
      'UserApi.login',
      'UserApi.loginBind',
      'UserApi.googleLogin',
      'UserApi.wechatLogin',
      'UserApi.sendSms',
      'UserApi.loginOut',
      'UserApi.personalPage',
      'UserApi.blockUser',
      'PayApi.applePayCheck',
      'PayApi.appleTouristPayCheck',
      'SystemApi.versionCheck',
    ]);
  });
});
