import { DrawApi } from '../../http/api/DrawApi';
import { UserApi } from '../../http/api/UserApi';
import { SpUtil } from '../../platform/sp_utils';
import { WechatBridge } from '../../platform/wechat';
import { RedBookSharePlugin } from '../../plugins/note_share_plugin/RedBookSharePlugin';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { debugPrint } from '../../toolkit/log';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { downloadToGallery } from '../../utils/unity/downloadToGallery';
import { saveImg } from '../../utils/unity/galleryPermission';
import { copy } from '../../utils/unity/misc';
import { ShareCode, visibleShareItems } from './shareItems';
import type { ShareItem, ShareMap } from './shareItems';
import {
  isOutsideImage,
  noteSharePayload,
  shareLink,
  shareableUrl,
  textOf,
  wechatPayload,
} from './sharePayloads';

/**
 * The form of an image that may leave the app, once the watermark suffix is known; nothing (and
 * the user told why) while a non-member's suffix is unknown, as the clean image must not leave.
 */
export async function leavingUrl(url: string): Promise<string | undefined> {
  const isMember = MyCredential.instance.isVIP;
  if (isMember) return shareableUrl(url, true);
  const mark = await MyClientService.instance.watermarkSuffix();
  if (mark === undefined) {
    ToastUtils.showToast(WATERMARK_UNKNOWN);
    return undefined;
  }
  return shareableUrl(url, false, mark);
}

/** Said when a non-member's image cannot be marked yet. */
export const WATERMARK_UNKNOWN = '网络不稳定，暂时无法保存图片，请稍后重试';

/**
 * What the share sheet does. Every action starts after the sheet has closed and runs to its end
 * without it, so no action goes through `disposables`.
 */
export class ImageShareVM extends ViewModel {
  readonly items: readonly ShareItem[];

  constructor(readonly map: ShareMap) {
    super();
    this.items = visibleShareItems(map);
  }

  private get isPreview(): boolean {
    return this.map.type === 'preview';
  }

  /** Closes the sheet (the top route), then runs the target's action. */
  async clickItem(code: number): Promise<void> {
    const navigator = rootNavigator;
    navigator.pop();
    switch (code) {
      case ShareCode.chat:
        return this.shareToWeixin(1);
      case ShareCode.moments:
        return this.shareToWeixin(2);
      case ShareCode.download:
        return this.saveImage();
      case ShareCode.report:
        void navigator.pushNamed('/report', this.map);
        return;
      case ShareCode.copyLink:
        return copy(shareLink(textOf(this.map, 'imgId')));
      case ShareCode.redBook:
        return this.shareToRedBook();
    }
  }

  /**
   * Puts the form of "imageUrl" that may leave the app into the map. An image still on the
   * outside service is first kept by the service; false when that fails.
   */
  async getWaterImage(): Promise<boolean> {
    let url = textOf(this.map, 'imageUrl') ?? '';
    if (isOutsideImage(url)) {
      const id = textOf(this.map, 'id') ?? '';
      // Without an id there is nothing the service could keep.
      if (id === '') return false;
      const res = await ToastUtils.waiting(() => DrawApi.saveDraw(id));
      if (!res.ok) return false;
      url = res.data ?? '';
    }
    const leaving = await leavingUrl(url);
    if (leaving === undefined) return false;
    this.map.imageUrl = leaving;
    return true;
  }

  /** Scene 1: a chat; 2: Moments. */
  async shareToWeixin(scene: 1 | 2): Promise<void> {
    if (this.isPreview && !(await this.getWaterImage())) return;
    const bridge = new WechatBridge();
    if (!(await bridge.isWeChatInstalled().catch(() => false))) {
      ToastUtils.showToast('未安装微信');
      return;
    }
    const payload = wechatPayload(this.map, scene === 1 ? 'session' : 'timeline');
    if (!payload) {
      debugPrint('-=-=-=-=share refused: not a web address');
      ToastUtils.showToast('分享失败');
      return;
    }
    const sent = await bridge.share(payload).catch((error: unknown) => error);
    debugPrint('-=-=-=-=wechat share: ', sent);
  }

  async shareToRedBook(): Promise<void> {
    const plugin = new RedBookSharePlugin();
    if ((await plugin.judgeShare().catch(() => null)) !== 0) {
      ToastUtils.showToast('小红书未安装');
      return;
    }
    const hasVideo = typeof this.map.videoUrl === 'string' && this.map.videoUrl !== '';
    if (this.isPreview && !hasVideo && !(await this.getWaterImage())) return;
    const note = noteSharePayload(this.map);
    if (!note) {
      debugPrint('-=-=-=-=note share refused: not a web address');
      ToastUtils.showToast('分享失败');
      return;
    }
    const sent =
      note.kind === 'image'
        ? plugin.share(note.description, note.title, note.url)
        : plugin.shareVideo(note.poster, note.title, note.url);
    await sent.catch((error: unknown) => debugPrint('-=-=-=-=note share: ', error));
  }

  /** The download, behind the gallery permission's explanation. */
  saveImage(): Promise<void> {
    return saveImg(() => void this.startSave());
  }

  async startSave(): Promise<void> {
    const url = await leavingUrl(textOf(this.map, 'imageUrl') ?? '');
    if (url !== undefined) await downloadToGallery(() => url);
  }

  /** Blocks the user under the waiting overlay; lists that hide blocked users reload. */
  async blockUser(blockUserId: string): Promise<boolean> {
    const body = { userId: SpUtil.getString('userId'), blockUserId };
    const res = await ToastUtils.waiting(() => UserApi.blockUser(body));
    if (res.ok) eventBus.fire(new LoginInform(true));
    return res.ok;
  }
}
