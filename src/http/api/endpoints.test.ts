import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../utils/toast_utils';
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

const file = () => new File(['png'], 'face.png', { type: 'image/png' });
const fileField = { name: 'face.png', size: 3 };
const stored = { token: 'tk', userId: 'u7', deviceToken: 'dev1' };

interface Endpoint {
  call: () => Promise<DataModel>;
  verb: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, unknown>;
  /** The standard form: `ok` on the number 200, `data` only then. */
  standard?: boolean;
}

/* Every endpoint, with what the app sends. Paths are as they leave the app (escaped). */
const endpoints: Record<string, Endpoint> = {
  'DrawApi.clientConf': { call: () => DrawApi.clientConf(), verb: 'GET', path: '/user/show/deductKzConf' },
  'DrawApi.drawConfig': {
    call: () => DrawApi.drawConfig(),
    verb: 'GET',
    path: '/user/global/draw/imageModelConfigList/android',
    standard: true,
  },
  'DrawApi.drawIcons': {
    call: () => DrawApi.drawIcons(),
    verb: 'GET',
    path: '/user/global/draw/imageOptConfigList/android',
    standard: true,
  },
  'DrawApi.getDrawEditIconList': {
    call: () => DrawApi.getDrawEditIconList(undefined),
    verb: 'GET',
    path: '/user/global/draw/imageOptConfigEditList/android',
    query: { imgDetlId: '', parentOperate: '2' },
    standard: true,
  },
  'DrawApi.drawExpandRatios': {
    call: () => DrawApi.drawExpandRatios(),
    verb: 'GET',
    path: '/goapi/imgDraw/aspectRatioScale',
    standard: true,
  },
  'DrawApi.startDrawing': {
    call: () => DrawApi.startDrawing({ modelId: '1', prompt: 'cat' }),
    verb: 'POST',
    path: '/goapi/imgDraw/submitJob',
    body: { modelId: '1', prompt: 'cat' },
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
    call: () => DrawApi.getDrawTask(),
    verb: 'GET',
    path: '/user/imgDraw/historyRecord/stateQuantity',
    standard: true,
  },
  'DrawApi.getDrawList': {
    call: () => DrawApi.getDrawList({ pageNumber: 2 }),
    verb: 'GET',
    path: '/user/imgDraw/historyRecord/android',
    query: { pageNumber: 2, pageSize: 30 },
    standard: true,
  },
  'DrawApi.drawFatherItem': {
    call: () => DrawApi.drawFatherItem({ drawRecordId: '5', drawDetleId: null }),
    verb: 'POST',
    path: '/user/imgDraw/aImgDrawHistory',
    body: { drawRecordId: '5', drawDetleId: null },
    standard: true,
  },
  'DrawApi.getVipShow': {
    call: () => DrawApi.getVipShow(),
    verb: 'GET',
    path: '/user/imgDraw/historyVip/android',
    standard: true,
  },
  'DrawApi.drawTaskCancel': {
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
    call: () => DrawApi.saveDraw('6'),
    verb: 'POST',
    path: '/goapi/imgDraw/imgSave/6',
    body: undefined,
    standard: true,
  },
  'DrawApi.drawShowCountSwitch': {
    call: () => DrawApi.drawShowCountSwitch(),
    verb: 'GET',
    path: '/user/show/optIsPromptFlag',
    standard: true,
  },
  'DrawApi.myDrawHeadModel': {
    call: () => DrawApi.myDrawHeadModel(),
    verb: 'GET',
    path: '/goapi/client/aiTempls',
    query: { userId: 'u7' },
    standard: true,
  },
  'DrawApi.deleteDrawFaceModel': {
    call: () => DrawApi.deleteDrawFaceModel({ ids: ['3'] }),
    verb: 'POST',
    path: '/goapi/client/delete',
    body: { ids: ['3'] },
    standard: true,
  },
  'DrawApi.drawUploadImage': {
    call: () => DrawApi.drawUploadImage(file(), 2),
    verb: 'POST',
    path: '/user/show/upload/img',
    body: { file: fileField, folder: '2' },
    standard: true,
  },
  'DrawApi.drawUploadImageCompress': {
    call: () => DrawApi.drawUploadImageCompress(file(), 13),
    verb: 'POST',
    path: '/user/show/upload/imgDamage',
    body: { file: fileField, folder: '13' },
    standard: true,
  },
  'DrawApi.drawUploadHeadModel': {
    call: () => DrawApi.drawUploadHeadModel(file()),
    verb: 'POST',
    path: '/goapi/client/upload',
    body: { file: fileField, userId: 'u7', folder: '10' },
    standard: true,
  },

  'UserApi.login': {
    call: () => UserApi.login({ mobile: '138', verificationCode: '1', inviterCode: null, areaCode: '86' }),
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
    call: () => UserApi.loginBind({ mobile: '138', verificationCode: '1', areaCode: '86', wxToken: 'w' }),
    verb: 'POST',
    path: '/user/auth/bind',
    body: {
      mobile: '138',
      verificationCode: '1',
      areaCode: '86',
      wxToken: 'w',
      deviceToken: 'dev1',
      loginType: 2,
    },
  },
  'UserApi.googleLogin': {
    call: () =>
      UserApi.googleLogin({ accountId: 'g', fullName: 'G', picture: 'p', email: 'e', loginType: 2 }),
    verb: 'POST',
    path: '/user/auth/googleLogin',
    body: { accountId: 'g', fullName: 'G', picture: 'p', email: 'e', loginType: 2 },
  },
  'UserApi.wechatLogin': {
    call: () => UserApi.wechatLogin('c&d'),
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
  'UserApi.personalPage': {
    call: () => UserApi.personalPage('u9'),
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
    call: () => UserApi.lvPower(),
    verb: 'GET',
    path: '/user/info/lvPower',
    standard: true,
  },
  'UserApi.toggleFollow': {
    call: () => UserApi.toggleFollow('u9'),
    verb: 'POST',
    path: '/user/show/toggleFollow',
    body: { userId: 'u9' },
    standard: true,
  },
  'UserApi.blockUser': {
    call: () => UserApi.blockUser('u9'),
    verb: 'POST',
    path: '/user/block/add',
    body: { userId: 'u7', blockUserId: 'u9' },
  },
  'UserApi.reportType': {
    call: () => UserApi.reportType(),
    verb: 'GET',
    path: '/user/sysUser/reportTypes/android',
    standard: true,
  },
  'UserApi.reportUser': {
    call: () => UserApi.reportUser({ drawDetlId: 'i', imgUrls: 'i', content: 'c', reportTypeId: 'r' }),
    verb: 'POST',
    path: '/user/sysUser/report',
    body: { drawDetlId: 'i', imgUrls: 'i', content: 'c', reportTypeId: 'r' },
    standard: true,
  },
  'UserApi.turnOverList': {
    call: () => UserApi.turnOverList({ pageNumber: 1, type: 2 }),
    verb: 'GET',
    path: '/user/vip/lvFlowRecord/android',
    query: { pageNumber: 1, pageSize: 30, type: 2 },
    standard: true,
  },
  'UserApi.vipBannerList': {
    call: () => UserApi.vipBannerList(),
    verb: 'GET',
    path: '/user/global/vipBanner/android',
    standard: true,
  },
  'UserApi.vipPackage': {
    call: () => UserApi.vipPackage(),
    verb: 'POST',
    path: '/user/vip/rechargeVip',
    body: { appManufacturer: 'huawei', localLanguage: '', languageTagId: '1' },
    standard: true,
  },
  'UserApi.refuelPackage': {
    call: () => UserApi.refuelPackage(),
    verb: 'POST',
    path: '/user/vip/rechargeJyb',
    body: { appManufacturer: 'huawei', localLanguage: '', languageTagId: '1' },
    standard: true,
  },

  'PayApi.createRechargeOrder': {
    call: () => PayApi.createRechargeOrder('p 1'),
    verb: 'POST',
    path: '/user/pay/wxAppPay/p%201',
    body: undefined,
    standard: true,
  },
  'PayApi.applePayCheck': {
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
    call: () => SystemApi.versionCheck(),
    verb: 'GET',
    path: '/user/show/getAppVersion',
    query: { channelName: 'huawei', version: '1.0.0', build: 1 },
  },
  'SystemApi.areaList': {
    call: () => SystemApi.areaList(),
    verb: 'GET',
    path: '/user/send/areaCode',
    standard: true,
  },
  'MineApi.focusPeople': {
    call: () => MineApi.focusPeople('u9'),
    verb: 'POST',
    path: '/user/show/toggleFollow',
    body: { userId: 'u9' },
    standard: true,
  },
  'MediaApi.audioDrawConfig': {
    call: () => MediaApi.audioDrawConfig(),
    verb: 'GET',
    path: '/user/global/audio/styleList/android',
    standard: true,
  },
  'MediaApi.audioProduceWords': {
    call: () => MediaApi.audioProduceWords('雨'),
    verb: 'POST',
    path: '/goapi/audio/optimizeLyric',
    body: { prompt: '雨' },
    standard: true,
  },
  'MediaApi.audioCreate': {
    call: () => MediaApi.audioCreate({ modelId: '1', songLabel: 't', songLyrics: 'l', tagIds: [1] }),
    verb: 'POST',
    path: '/goapi/audio/submitJob',
    body: { modelId: '1', songLabel: 't', songLyrics: 'l', tagIds: [1] },
    standard: true,
  },

  'HomeApi.homeList': {
    call: () =>
      HomeApi.homeList({ pageNumber: 1, pageSize: 20, orderBy: 'hot', userId: 'u7', imageTagId: '2' }),
    verb: 'POST',
    path: '/user/imgDraw/communityPage',
    body: { pageNumber: 1, pageSize: 20, orderBy: 'hot', userId: 'u7', imageTagId: '2' },
    standard: true,
  },
  'HomeApi.vipTipsInfo': {
    call: () => HomeApi.vipTipsInfo(),
    verb: 'GET',
    path: '/user/show/svipNotesNotice',
    standard: true,
  },
  'HomeApi.itemCollect': {
    call: () => HomeApi.itemCollect({ taskId: '1', imgId: '2', userId: 'someone else' }),
    verb: 'POST',
    path: '/goapi/gallery/collect',
    body: { taskId: '1', imgId: '2', userId: 'u7' },
    standard: true,
  },
  'HomeApi.itemLike': {
    call: () => HomeApi.itemLike({ taskId: '1', imgId: '2' }),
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
    standard: true,
  },
  'HomeApi.homeImage': {
    call: () => HomeApi.homeImage({ userId: 'u7', imgId: '2' }),
    verb: 'POST',
    path: '/user/imgDraw/queryMyGalleryInfo',
    body: { userId: 'u7', imgId: '2' },
    standard: true,
  },
  'HomeApi.suggestUsers': {
    call: () => HomeApi.suggestUsers(),
    verb: 'GET',
    path: '/user/show/suggestUsers',
    standard: true,
  },
  'HomeApi.getTabs': {
    call: () => HomeApi.getTabs(),
    verb: 'GET',
    path: '/user/global/imageTagList/android',
    standard: true,
  },
  'HomeApi.getFunction': {
    call: () => HomeApi.getFunction(),
    verb: 'GET',
    path: '/user/global/functionList/android',
    standard: true,
  },
  'HomeApi.getBanner': {
    call: () => HomeApi.getBanner(),
    verb: 'GET',
    path: '/user/global/bannerList/android',
    standard: true,
  },
  'HomeApi.guidePage': {
    call: () => HomeApi.guidePage(),
    verb: 'GET',
    path: '/user/show/guidePage',
    standard: true,
  },

  'AlbumApi.myAlbum': {
    call: () => AlbumApi.myAlbum({ pageNumber: 1, pageSize: 20, topicTypeId: '3' }),
    verb: 'POST',
    path: '/user/photo/queryPhotoHistoryPage',
    body: { pageNumber: 1, pageSize: 20, topicTypeId: '3' },
    standard: true,
  },
  'AlbumApi.albumList': {
    call: () => AlbumApi.albumList({ pageNumber: 1, pageSize: 20, languageTagId: 2 }),
    verb: 'POST',
    path: '/user/photo/queryPhotoTopicPage',
    body: { pageNumber: 1, pageSize: 20, languageTagId: 1 },
    standard: true,
  },
  'AlbumApi.startAlbum': {
    call: () => AlbumApi.startAlbum({ userId: 'u7', sceneId: 's', faceTemplateId: 'f' }),
    verb: 'POST',
    path: '/goapi/kong/personalPhoto',
    body: { userId: 'u7', sceneId: 's', faceTemplateId: 'f' },
    standard: true,
  },
  'AlbumApi.albumTab': {
    call: () => AlbumApi.albumTab(),
    verb: 'GET',
    path: '/user/photo/photoTopicTypes/android/1',
    standard: true,
  },
  'AlbumApi.albumTask': {
    call: () => AlbumApi.albumTask(),
    verb: 'GET',
    path: '/user/photo/photoTaskCount',
    standard: true,
  },
  'AlbumApi.getAlbumHead': {
    call: () => AlbumApi.getAlbumHead(),
    verb: 'GET',
    path: '/user/photo/photoAvatar',
    standard: true,
  },
  'AlbumApi.getTheme': {
    call: () => AlbumApi.getTheme('t/1'),
    verb: 'GET',
    path: '/user/photo/photoTopic/android/t%2F1',
    standard: true,
  },
  'AlbumApi.albumDetail': {
    call: () => AlbumApi.albumDetail('9'),
    verb: 'GET',
    path: '/user/photo/photoTaskOne/9',
    standard: true,
  },
  'AlbumApi.albumUploadImage': {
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
    standard: true,
  },
  'TaskApi.dailySign': {
    call: () => TaskApi.dailySign({ signCode: -1 }),
    verb: 'POST',
    path: '/user/activity/dailySign',
    body: { signCode: -1 },
    standard: true,
  },
  'TaskApi.dailyInformSetting': {
    call: () => TaskApi.dailyInformSetting(1),
    verb: 'GET',
    path: '/user/activity/promptSign/1',
    standard: true,
  },
  'TaskApi.wordExchange': {
    call: () => TaskApi.wordExchange(' 芝麻 '),
    verb: 'POST',
    path: '/user/activity/passwordExchange',
    body: { code: ' 芝麻 ' },
    standard: true,
  },
  'TaskApi.inviteTaskDetail': {
    call: () => TaskApi.inviteTaskDetail(),
    verb: 'GET',
    path: '/user/activity/inviteInfo',
    standard: true,
  },
  'TaskApi.dailySignInfo': {
    call: () => TaskApi.dailySignInfo(),
    verb: 'GET',
    path: '/user/activity/dailySignTemplate/android',
    standard: true,
  },
  'TaskApi.getTasks': {
    call: () => TaskApi.getTasks(),
    verb: 'GET',
    path: '/user/activity/give/lvQuery',
    standard: true,
  },

  'WritingApi.getRandomWriting': {
    call: () => WritingApi.getRandomWriting(undefined),
    verb: 'GET',
    path: '/text/writing/examples/android/',
    standard: true,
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
    call: () => WritingApi.getTasking(),
    verb: 'GET',
    path: '/text/writing/sceneTaskCount',
    standard: true,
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
    standard: true,
  },
  'WritingApi.getWritingConfig': {
    call: () => WritingApi.getWritingConfig(),
    verb: 'GET',
    path: '/text/writing/intonatList/android',
    standard: true,
  },
  'WritingApi.getWritingList': {
    call: () => WritingApi.getWritingList(),
    verb: 'GET',
    path: '/text/writing/querySceneWriter/android',
    standard: true,
  },

  'MessageApi.getMessageList': {
    call: () => MessageApi.getMessageList({ pageNumber: 1, pageSize: 20, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/queryInteractPage',
    body: { pageNumber: 1, pageSize: 20, userId: 'u7' },
    standard: true,
  },
  'MessageApi.getNoticeList': {
    call: () => MessageApi.getNoticeList({ pageNumber: 1, pageSize: 20, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/queryNotificatPage',
    body: { pageNumber: 1, pageSize: 20, userId: 'u7' },
    standard: true,
  },
  'MessageApi.oneOrAllRead': {
    call: () => MessageApi.oneOrAllRead({ type: 1, userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/notificat/read',
    body: { type: 1, userId: 'u7' },
    standard: true,
  },
  'MessageApi.unRead': {
    call: () => MessageApi.unRead({ userId: 'u7' }),
    verb: 'POST',
    path: '/user/show/verify/unread',
    body: { userId: 'u7' },
    standard: true,
  },
  'MessageApi.noticeInfo': {
    call: () => MessageApi.noticeInfo('7&x=1'),
    verb: 'GET',
    path: '/user/show/notificatInfo',
    query: { notifTypeId: '7&x=1' },
    standard: true,
  },
};

describe('every endpoint', () => {
  let transport: RecordingAdapter;

  beforeEach(async () => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    ({ transport } = await setUpApi({ stored }));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(Object.entries(endpoints))('%s sends its verb, path and parameters', async (_name, e) => {
    await e.call();
    expect(transport.requests).toHaveLength(1);
    const sent = transport.last;
    expect([sent.method, sent.path]).toEqual([e.verb, e.path]);
    expect(sent.query).toEqual(e.query ?? {});
    expect(sent.body).toEqual(e.body);
    expect(sent.headers.token).toBe('app&tk');
  });

  const standardOnes = Object.entries(endpoints).filter(([, e]) => e.standard);
  it.each(standardOnes)('%s answers in the standard form', async (_name, e) => {
    const data = [{ id: '1' }];
    transport.answer({ json: { status: 200, data } });
    expect(await e.call()).toMatchObject({ ok: true, data, status: undefined });
    transport.answer({ json: { status: 500, data } });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
    transport.answer({ json: { status: '200', data } });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
    transport.answer({ network: true });
    expect(await e.call()).toMatchObject({ ok: false, data: undefined });
  });
});
