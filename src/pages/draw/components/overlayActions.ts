import type { ShareMap } from '../../../components/share/shareItems';
import { DrawApi } from '../../../http/api/DrawApi';
import type { ExpandRatios } from '../../../http/api/DrawApi';
import { HomeApi } from '../../../http/api/HomeApi';
import { DrawOperate } from '../../../http/wire';
import type { EditJobBody } from '../../../http/wire';
import { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { SpUtil } from '../../../platform/sp_utils';
import { eventBus } from '../../../core/event_bus';
import { AppResume, DrawItemChangeType, DrawToolState } from '../../../core/events';
import { ToastUtils } from '../../../core/toast_utils';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { debugPrint } from '../../../toolkit/log';
import { jobSubmitter, whenOk } from '../../../utils/service/JobSubmitter';
import type { JobStore } from '../../../utils/service/JobStore';
import { MyCredential } from '../../../utils/service/MyCredential';
import { drawWithText } from '../../../utils/drawWithText';
import { DOWNLOAD_TOASTS, downloadToGallery } from '../../../utils/unity/downloadToGallery';
import { saveImg } from '../../../utils/unity/galleryPermission';
import { showOver } from '../../../utils/unity/overlay';
import { joinPrompt } from '../../../utils/unity/prompt';
import { showConfirm } from '../../../utils/unity/sheets';
import { IMAGE_URL } from '../DrawProfilePageVM';
import { confirmPoints } from './confirmPoints';
import { galleryForm } from './moreOptionsActions';
import type { OverlayAction } from './overlayMode';

/** The overlay's busy states besides the tool states and the edit codes. */
export const TopBusy = {
  recreate: 1,
  download: 3,
  delete: 4,
  saveGallery: 6,
} as const;

/** The edit-icon request is repeated this often at most, this far apart, and quietly. */
export const EDIT_ICON_TRIES = 3;
export const EDIT_ICON_PAUSE_MS = 1000;
/** The card's delete waits this long before the overlay goes. */
const DELETE_PAUSE_MS = 1000;
/** After a submission from the profile, the drawing and records screens open this much later. */
const REOPEN_MS = 200;
/** The drawing screen is handed the re-created prompt this long after it was opened. */
const RECREATE_HANDOVER_MS = 500;
/** Re-create without the profile leaves the pager, the records screen and the drawing screen under it. */
const RECREATE_POPS = 3;

/** What the actions read of the overlay and how they change it. */
export interface OverlayHost {
  readonly item: DrawItemModel;
  readonly image: ImgDrawDetls | undefined;
  readonly index: number;
  readonly fromMine: boolean;
  readonly faceUrl: string;
  readonly faceId: string;
  readonly isReleased: boolean;
  dispatch(action: OverlayAction): void;
  /** Resolves after `ms`; never once the overlay is gone. */
  delay(ms: number): Promise<void>;
  /** The back button's step, taken without the tap throttle. */
  back(popParam?: string): void;
}

/** What the actions open on the screen. */
export interface OverlaySheets {
  /** The delete card; `onDelete` runs before it closes. Resolves once it has closed. */
  showDelete(onDelete: () => void): Promise<void>;
  showShare(map: ShareMap): Promise<void>;
  /** The more-options sheet; resolves with the code it was closed with. */
  showMore(list: DrawIconItemModel[], index: number, item: DrawItemModel): Promise<unknown>;
}

const idle = (host: OverlayHost) => host.dispatch({ type: 'busy', toolState: DrawToolState.idle });
const busy = (host: OverlayHost, toolState: number) => host.dispatch({ type: 'busy', toolState });
const sheet = (host: OverlayHost, open: boolean) => host.dispatch({ type: 'sheet', open });

/** The main row stored under "drawIcons"; a report entry joins the children of "more". */
export function readMainRow(text: unknown): DrawIconItemModel[] {
  if (typeof text !== 'string' || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const icons: DrawIconItemModel[] = [];
  for (const json of list) {
    let icon: DrawIconItemModel;
    try {
      icon = DrawIconItemModel.fromJson(json);
    } catch (error) {
      debugPrint('-=-=-=-=overlay icon skipped: ', error);
      continue;
    }
    if (icon.operate === DrawOperate.more && icon.imgOptConfigs) {
      icon.imgOptConfigs.push(DrawIconItemModel.fromJson({ operate: DrawOperate.report, name: '举报' }));
    }
    icons.push(icon);
  }
  return icons;
}

/** The expand ratios and the server's default position, which stands on a ratio sent, however few. */
export async function fetchExpandRatios(): Promise<
  { ratios: ExpandRatios['mjScaleList']; position: number } | undefined
> {
  const res = await DrawApi.drawExpandRatios();
  if (!res.ok || !res.data) return undefined;
  const ratios = res.data.mjScaleList ? [...res.data.mjScaleList] : undefined;
  const last = (ratios?.length ?? 0) - 1;
  const position = last < 0 ? res.data.defaultIndex : Math.min(last, Math.max(0, res.data.defaultIndex));
  return { ratios, position };
}

/**
 * The edit row of image `id`: asked again a few times when it fails, quietly, and given up as soon
 * as `wanted` says the image is no longer the one shown.
 */
export async function fetchEditIcons(
  id: string,
  wanted: () => boolean,
  pause: (ms: number) => Promise<void>,
): Promise<DrawIconItemModel[] | undefined> {
  for (let attempt = 1; attempt <= EDIT_ICON_TRIES; attempt++) {
    const res = await DrawApi.getDrawEditIconList(id, { quiet: true });
    if (!wanted()) return undefined;
    if (res.ok && res.data) return res.data;
    if (attempt < EDIT_ICON_TRIES) await pause(EDIT_ICON_PAUSE_MS);
    if (!wanted()) return undefined;
  }
  return undefined;
}

/** A members-only entry for a non-member: the offer to join, the overlay dimmed, then hidden under the shop. */
export function askMembership(host: OverlayHost): void {
  sheet(host, true);
  void showConfirm(
    {
      title: '温馨提示',
      content: '您现在还不是VIP用户是否开通？',
      confirmText: '立即开通',
      cancelText: '取消',
      showOffer: true,
      style: 1,
      onConfirm: () => {
        host.dispatch({ type: 'covered', covered: true });
        void MyCredential.instance.showVip(1, {
          thenThis: () => host.dispatch({ type: 'covered', covered: false }),
        });
      },
    },
    { thenThis: () => sheet(host, false) },
  );
}

/** Asks before spending points when the profile wants it; both buttons go on to the submission. */
export function confirmEdit(host: OverlayHost, code: number, cost: number): void {
  confirmPoints(cost, () => void submitEdit(host, code, false), {
    opened: () => sheet(host, true),
    closed: () => sheet(host, false),
  });
}

/** Submits the edit of the shown image; a success leaves the overlay for the records. */
export async function submitEdit(host: OverlayHost, code: number, fromBar: boolean): Promise<void> {
  if (host.faceUrl === '' && code === DrawOperate.face) {
    ToastUtils.showToast('请选择模型');
    return;
  }
  const body: EditJobBody = { imgDrawDetlId: host.image?.id ?? null, operate: code };
  if (code === DrawOperate.face) body.faceTemplateId = host.faceId;
  await jobSubmitter.submit(host, {
    busy: (on) => (on ? busy(host, fromBar ? DrawToolState.submitted : code) : idle(host)),
    send: async () => whenOk(await DrawApi.startEdit(body)),
    accepted: () => {
      idle(host);
      leaveAfterSubmit(host.fromMine);
    },
  });
}

/**
 * After a submission: back to the records (or the profile), the overlay closed, the records
 * reloaded; from the profile, the drawing and records screens are opened over it.
 */
export function leaveAfterSubmit(fromMine: boolean): void {
  const navigator = rootNavigator;
  const target = fromMine ? '/user' : '/draw/record';
  navigator.popUntil((route) => route.settings.name === target);
  showOver(false, DrawItemChangeType.closed);
  eventBus.fire(new AppResume(true));
  if (fromMine) {
    // The overlay is gone by then: not one of its timers.
    setTimeout(() => {
      void navigator.pushNamed('/draw');
      void navigator.pushNamed('/draw/record');
    }, REOPEN_MS);
  }
}

/** The delete card; its button deletes the shown image. */
export async function askDelete(host: OverlayHost, sheets: OverlaySheets, store: JobStore): Promise<void> {
  sheet(host, true);
  await sheets.showDelete(() => void deleteImage(host, store));
  sheet(host, false);
}

/** Deletes the shown image at the service and from the one store; the pager goes with "delete". */
export async function deleteImage(host: OverlayHost, store: JobStore): Promise<void> {
  const jobId = host.item.id;
  const imageId = host.image?.id ?? '';
  busy(host, TopBusy.delete);
  const res = await DrawApi.deleteDraw(imageId);
  await host.delay(DELETE_PAUSE_MS);
  idle(host);
  if (!res.ok) return;
  // The image goes from the one store by its id, whatever the records screen tapped.
  if (jobId) store.removeImage(jobId, imageId);
  host.back('delete');
}

export async function shareImage(host: OverlayHost, sheets: OverlaySheets): Promise<void> {
  sheet(host, true);
  const image = host.image;
  await sheets.showShare({
    imageUrl: image?.imgUrl,
    showD: false,
    type: 'preview',
    opacity: 0.0,
    id: image?.id,
  });
  sheet(host, false);
}

/** The more-options sheet; resolves with the code it was closed with. */
export async function openMore(
  host: OverlayHost,
  sheets: OverlaySheets,
  list: DrawIconItemModel[],
): Promise<unknown> {
  sheet(host, true);
  const result = await sheets.showMore(list, host.index, host.item);
  // An entry may have opened a sheet of its own as this one closed (the membership offer).
  host.dispatch({ type: 'sheetBack' });
  return result;
}

export async function saveToGallery(host: OverlayHost): Promise<void> {
  busy(host, TopBusy.saveGallery);
  const res = await DrawApi.saveGallery(host.image?.id ?? '');
  idle(host);
  if (res.ok) ToastUtils.showToast('成功保存到画廊');
}

/** The download, behind the gallery permission's explanation when it is owed. */
export function downloadImage(host: OverlayHost): void {
  void saveImg(() => void startDownload(host));
}

/**
 * Has the service keep the image and saves its leaving form to the gallery, the download icon
 * spinning meanwhile; a copy the service did not keep says "下载失败".
 */
export async function startDownload(host: OverlayHost): Promise<void> {
  await downloadToGallery(
    async () => {
      const res = await DrawApi.saveDraw(host.image?.id ?? '');
      if (!res.ok) throw new Error('the service kept no copy');
      return galleryForm(res.data ?? '');
    },
    { toasts: DOWNLOAD_TOASTS, started: () => busy(host, TopBusy.download) },
  );
  idle(host);
}

/**
 * Re-create: the image's prompt (with its reference images) goes to the drawing screen, which
 * is opened in place of the pager and the screens it was opened from, the overlay closed.
 */
export async function recreate(host: OverlayHost): Promise<void> {
  busy(host, TopBusy.recreate);
  try {
    const res = await HomeApi.homeImage({
      userId: SpUtil.getString('userId'),
      imgId: host.image?.id ?? null,
    });
    if (!res.ok || !res.data) throw new Error('no gallery record');
    const prompt = recreatedPrompt(host.item, imagePromptOf(res.data.initImgObject));
    if (host.fromMine) {
      host.back();
    } else {
      for (let i = 0; i < RECREATE_POPS; i++) rootNavigator.pop();
      showOver(false, DrawItemChangeType.closed);
    }
    drawWithText(prompt, undefined, RECREATE_HANDOVER_MS);
  } catch (error) {
    debugPrint('-=-=-=-=re-create failed: ', error);
    idle(host);
  }
}

/** The job's prompt and the image prompt, a blank apart; the reference URLs lead when there is no image prompt. */
export function recreatedPrompt(item: DrawItemModel, imagePrompt: string): string {
  const prompt = joinPrompt(item.promptUse, imagePrompt);
  const urls = item.initImgUrls ?? [];
  if (urls.length > 0 && imagePrompt === '') return joinPrompt(urls.join(' '), prompt.replace(IMAGE_URL, ''));
  return prompt;
}

/** `addImagePrompts.imagePrompt` of a gallery record's JSON text; empty when missing or unreadable. */
export function imagePromptOf(initImgObject: string | undefined): string {
  if (!initImgObject) return '';
  const json: unknown = JSON.parse(initImgObject);
  const prompts = (json as { addImagePrompts?: { imagePrompt?: unknown } } | null)?.addImagePrompts;
  return typeof prompts?.imagePrompt === 'string' ? prompts.imagePrompt : '';
}
