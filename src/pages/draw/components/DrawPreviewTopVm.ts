import type { ShareMap } from '../../../components/share/shareItems';
import { leavingUrl } from '../../../components/share/ImageShareVM';
import { DrawApi } from '../../../http/api/DrawApi';
import { HomeApi } from '../../../http/api/HomeApi';
import { DrawOperate } from '../../../http/wire';
import type { EditJobBody } from '../../../http/wire';
import { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import type { JsonMap } from '../../../model/json';
import { haptics } from '../../../platform/haptics';
import { galleryName, mediaSaver } from '../../../platform/mediaSaver';
import { KvpRequestManager } from '../../../http/KvpRequestManager';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import {
  AppResume,
  DrawItemChangeType,
  DrawOption,
  DrawOptionsChange,
  DrawToolState,
  TabInformIndex,
} from '../../../core/events';
import type { DrawItemChange } from '../../../core/events';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { debugPrint } from '../../../toolkit/log';
import { DrawService } from '../../../utils/service/DrawService';
import { JobStore } from '../../../utils/service/JobStore';
import { MyCredential } from '../../../utils/service/MyCredential';
import { SpUtil } from '../../../platform/sp_utils';
import { SSEService } from '../../../utils/sse';
import { ToastUtils } from '../../../core/toast_utils';
import { requestMediaPermission, saveImg } from '../../../utils/unity/galleryPermission';
import { dealSingleUrl } from '../../../utils/unity/imageUrls';
import { showOver } from '../../../utils/unity/overlay';
import { joinPrompt } from '../../../utils/unity/prompt';
import { showConfirm } from '../../../utils/unity/sheets';
import { throttle } from '../../../utils/unity/throttle';
import { listenOverlay } from '../../../utils/unity/overlay';
import { readDrawItemChange } from '../../../utils/unity/overlayEvents';
import { IMAGE_URL } from '../DrawProfilePageVM';
import { confirmPoints } from './confirmPoints';

/** The overlay's busy states besides the tool states and the edit codes. */
export const TopBusy = {
  recreate: 1,
  download: 3,
  delete: 4,
  saveGallery: 6,
} as const;

/** How a tool page is opened: one string-keyed map. */
export interface ToolArguments {
  index: number;
  item: DrawItemModel;
  fromMine: boolean;
  /** The tapped icon's points cost. */
  lv: number;
  /** Expand only: the ratios and the server's default position. */
  ratios?: JsonMap[];
  rIndex?: number;
}

/** What the overlay asks of the screen: its size, its sheets and the tool pages. */
export interface DrawPreviewTopSurface {
  readonly mediaHeight: number;
  /** The delete card; `onDelete` runs before it closes. Resolves once it has closed. */
  showDelete(onDelete: () => void): Promise<void>;
  showShare(map: ShareMap): Promise<void>;
  /** The more-options sheet; resolves with the code it was closed with. */
  showMore(list: DrawIconItemModel[], index: number, item: DrawItemModel): Promise<unknown>;
  /** Pushes the tool page of `mode` (2, 3, 4, 7 or 10) over the pager. */
  openTool(mode: number, args: ToolArguments): void;
}

const MODES_WITH_EVENT: readonly number[] = [DrawItemChangeType.preview, DrawItemChangeType.edit];
/** Results that cannot be edited again: upscales and one more kind the service names. */
const NOT_EDITABLE: readonly number[] = [10041, 10042, 10043, 10044, 20011];
const BAR_MS = 300;
/** The edit-icon request is repeated this often at most, this far apart, and quietly. */
export const EDIT_ICON_TRIES = 3;
export const EDIT_ICON_PAUSE_MS = 1000;
const TITLES: Record<number, string> = {
  1: '预览',
  2: '缩放',
  3: '局部修改',
  4: '脸部融合',
  5: '编辑',
  7: '隐私水印',
  10: '拓展',
};

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isIdle = (state: number) => state === DrawToolState.idle || state === DrawToolState.finished;

/**
 * The app-wide preview overlay's state and actions: its mode, its icon rows, its busy state, the
 * bars it slides, what it does when an icon or a bar button is tapped. Everything it learns comes
 * by `DrawItemChange`; it tells the pages below by `DrawOptionsChange`.
 */
export class DrawPreviewTopVm extends ViewModel {
  /** The bars in place: top bar, main row, tool bar, edit row (with the third row). */
  ani1 = false;
  ani2 = false;
  ani3 = false;
  ani4 = false;
  fromMine = false;
  readonly regExp = IMAGE_URL;
  drawWidth = 20.0;
  expandRatio = 6.0;
  private fixExpandRatio = 0.0;
  ratios: JsonMap[] = [];
  topOpacity = 1.0;
  sheetOpen = false;
  /** A sheet that another part opened over the overlay is up (its events 101 and 102). */
  private sheetTold = false;
  covered = false;
  faceUrl = '';
  faceId = '';
  operate: number = DrawToolState.idle;
  selectType: number = DrawToolState.idle;
  index = 0;
  toolState: number = DrawToolState.idle;
  scaleI = 5;
  item = new DrawItemModel();
  type = 0;
  icons: DrawIconItemModel[] = [];
  editIcons: DrawIconItemModel[] = [];
  thirdIcons: DrawIconItemModel[] = [];
  mediaHeight = 0;
  /** Counts edit-icon requests: an answer for an image no longer shown is dropped. */
  private editIconsAsked = 0;

  constructor(
    private readonly surface: DrawPreviewTopSurface,
    private readonly store: JobStore = JobStore.instance,
  ) {
    super();
  }

  /** The layer calls it when it is set up. */
  override init(): void {
    this.topInit();
  }

  /** The overlay was set up. */
  topInit(): void {
    void this.getExpandRatios();
    this.mediaHeight = this.surface.mediaHeight;
    this.dealFirst();
    this.disposables.add(listenOverlay((event) => this.heard(event)));
    SSEService.dealConfig();
    void SSEService.getConf();
  }

  /** The overlay was taken away. */
  topClose(): void {
    this.release();
  }

  get title(): string {
    return TITLES[this.type] ?? '';
  }

  /** The shown image, when the record has one at `index`. */
  get image(): ImgDrawDetls | undefined {
    return this.item.imgDrawDetls?.[this.index];
  }

  /** The edit entry of the main row is hidden: no image here, or one that cannot be edited. */
  get hideEdit(): boolean {
    const image = this.image;
    return image === undefined || NOT_EDITABLE.includes(image.optAttribute ?? 0);
  }

  /** Reads the main row from "drawIcons"; a report entry joins the children of "more". */
  dealFirst(): void {
    const text = SpUtil.getDynamic('drawIcons');
    if (typeof text !== 'string' || text === '') return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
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
      this.icons.push(icon);
    }
  }

  async getExpandRatios(): Promise<void> {
    const res = await DrawApi.drawExpandRatios();
    if (!res.ok || !res.data || this.isReleased) return;
    if (res.data.mjScaleList) this.ratios = [...res.data.mjScaleList];
    // The default stands on a ratio that was sent, however few.
    const last = this.ratios.length - 1;
    const position = last < 0 ? res.data.defaultIndex : Math.min(last, Math.max(0, res.data.defaultIndex));
    this.expandRatio = position;
    this.fixExpandRatio = position;
  }

  /** The edit row of the shown image: asked again a few times when it fails, never for an image gone. */
  async getDrawEditIcons(): Promise<void> {
    const asked = ++this.editIconsAsked;
    this.editIcons = [];
    const id = this.image?.id ?? '';
    for (let attempt = 1; attempt <= EDIT_ICON_TRIES; attempt++) {
      const res = await DrawApi.getDrawEditIconList(id, { quiet: true });
      if (asked !== this.editIconsAsked || this.isReleased) return;
      if (res.ok && res.data) {
        this.editIcons = res.data;
        this.notify();
        return;
      }
      if (attempt < EDIT_ICON_TRIES) await this.disposables.delay(EDIT_ICON_PAUSE_MS);
      if (asked !== this.editIconsAsked) return;
    }
  }

  private heard(event: DrawItemChange): void {
    const { fromMine, command } = readDrawItemChange(event, {
      opacity: this.topOpacity,
      toolState: this.toolState,
    });
    if (fromMine) this.fromMine = true;
    switch (command.kind) {
      case 'none':
        return;
      case 'opacity':
        this.topOpacity = command.opacity;
        this.notify();
        return;
      case 'face':
        this.changeFaceUrl(command.faceUrl, command.faceId);
        return;
      case 'toolState':
        this.toolState = command.toolState;
        if (command.resetZoom) {
          this.scaleI = 0;
          eventBus.fire(
            new DrawOptionsChange(DrawItemChangeType.zoom, { type: DrawOption.zoomStep, scaleI: 0 }),
          );
        }
        this.notify();
        return;
      case 'type':
        this.typed(command.type, command.index, command.item);
    }
  }

  private typed(type: number, index: number | undefined, item: DrawItemModel | undefined): void {
    switch (type) {
      case DrawItemChangeType.preview:
        if (index === undefined) return this.changeType(DrawItemChangeType.preview);
        if (this.type === DrawItemChangeType.edit) this.popOne(false);
        if (!this.item.id) this.showInit();
        this.index = index;
        if (item) this.item = item;
        void this.getDrawEditIcons();
        this.notify();
        return;
      case DrawItemChangeType.pagerBack:
        this.disposables.timeout(() => this.clickTop(0, { isTop: false }), 100);
        return;
      case DrawItemChangeType.membersOnly:
        return this.membersOnly();
      case DrawItemChangeType.sheetOpened:
      case DrawItemChangeType.sheetClosed:
        this.sheetTold = type === DrawItemChangeType.sheetOpened;
        this.sheetOpen = this.sheetTold;
        this.notify();
        return;
      case DrawItemChangeType.covered:
      case DrawItemChangeType.uncovered:
        this.covered = type === DrawItemChangeType.covered;
        this.notify();
        return;
      default:
        this.changeType(type);
    }
  }

  private membersOnly(): void {
    this.sheetOpen = true;
    this.notify();
    void showConfirm(
      {
        title: '温馨提示',
        content: '您现在还不是VIP用户是否开通？',
        confirmText: '立即开通',
        cancelText: '取消',
        showOffer: true,
        style: 1,
        onConfirm: () => {
          this.covered = true;
          this.notify();
          void MyCredential.instance.showVip(1, {
            thenThis: () => {
              this.covered = false;
              this.notify();
            },
          });
        },
      },
      {
        thenThis: () => {
          this.sheetOpen = false;
          this.notify();
        },
      },
    );
  }

  /** A mode, or with -1 the back step: from the edit row or the watermark tool to the preview, else to the edit row. */
  changeType(type: number): void {
    if (type === DrawItemChangeType.back) {
      if (this.type === DrawItemChangeType.edit || this.type === DrawItemChangeType.watermark) {
        this.popOne(this.type === DrawItemChangeType.watermark);
      } else {
        this.popTwo();
      }
      return;
    }
    this.type = type;
    if (MODES_WITH_EVENT.includes(type)) eventBus.fire(new DrawOptionsChange(type, { type }));
    this.notify();
  }

  changeFaceUrl(url: string, id: string): void {
    this.faceId = id;
    if (url === this.faceUrl) return;
    this.faceUrl = url;
    this.notify();
  }

  showInit(): void {
    this.disposables.timeout(() => {
      this.ani1 = true;
      this.ani2 = true;
      this.type = DrawItemChangeType.preview;
      this.notify();
    }, 100);
  }

  /** Back to the preview: from the edit row, or from a tool (the watermark tool). */
  popOne(fromTool: boolean): void {
    this.ani2 = true;
    this.thirdIcons = [];
    this.selectType = DrawToolState.idle;
    this.toolState = DrawToolState.idle;
    this.changeType(DrawItemChangeType.preview);
    this.slideOut(() => (fromTool ? (this.ani3 = false) : (this.ani4 = false)));
  }

  /** Back to the edit row from a tool page. */
  popTwo(): void {
    this.ani4 = true;
    this.thirdIcons = [];
    this.selectType = DrawToolState.idle;
    this.toolState = DrawToolState.idle;
    this.changeType(DrawItemChangeType.edit);
    this.slideOut(() => (this.ani3 = false));
  }

  private slideOut(step: () => void): void {
    this.disposables.timeout(() => {
      step();
      this.notify();
    }, BAR_MS);
  }

  /** An icon of a row or a tool bar was tapped. */
  clickBtn(
    code: number,
    cost: number,
    { edit = '', index = 0 }: { edit?: string; index?: number } = {},
  ): void {
    if (!throttle({ durationTime: 1000 }) || !isIdle(this.toolState)) return;
    switch (code) {
      case DrawOperate.recreate:
        return void this.getSingleData();
      case DrawOperate.edit:
        return this.clickEdit();
      case DrawOperate.download:
        return this.downloadImage();
      case DrawOperate.delete:
        return void this.deleteS();
      case DrawOperate.more: {
        const more = this.icons.find((icon) => icon.operate === DrawOperate.more);
        if (more?.imgOptConfigs?.length) void this.showMore(more.imgOptConfigs);
        return;
      }
      case DrawOperate.saveGallery:
        return void this.saveG();
      case DrawOption.undo:
      case DrawOption.clear:
        eventBus.fire(new DrawOptionsChange(DrawItemChangeType.varyRegion, { type: code }));
        return;
      case DrawOption.pen:
      case DrawOption.prompt:
      case DrawOption.eraser:
        return this.select(DrawItemChangeType.varyRegion, code);
      case DrawOption.anchorTopLeft:
      case DrawOption.anchorCentre:
      case DrawOption.anchorBottomRight:
        return this.select(DrawItemChangeType.expand, code);
      case DrawOperate.varyRegion:
        this.operate = code;
        this.selectType = DrawOption.pen;
        return this.jumpPage(DrawItemChangeType.varyRegion, cost);
      case DrawOperate.zoomOut:
        this.operate = code;
        return this.jumpPage(DrawItemChangeType.zoom, cost);
      case DrawOperate.face:
        this.operate = code;
        this.faceUrl = '';
        return this.jumpPage(DrawItemChangeType.face, cost);
      case DrawOperate.expand:
        this.operate = code;
        this.selectType = DrawOption.anchorCentre;
        this.expandRatio = this.fixExpandRatio;
        return this.jumpPage(DrawItemChangeType.expand, cost);
      default: {
        const children = edit === '1' ? this.editIcons[index]?.imgOptConfigs : undefined;
        if (children?.length) {
          this.thirdIcons = [...children];
          this.selectType = code;
          this.notify();
          return;
        }
        this.editJust(code, cost);
      }
    }
  }

  private select(mode: number, code: number): void {
    if (code === this.selectType) return;
    eventBus.fire(new DrawOptionsChange(mode, { type: code }));
    this.selectType = code;
    this.notify();
  }

  /** A button of the top bar or the tool bar: 0 back, 1 share, 2 confirm. */
  clickTop(code: number, { isTop = true, popParam }: { isTop?: boolean; popParam?: string } = {}): void {
    if (!throttle({ durationTime: 1000 }) && isTop) return;
    const navigator = rootNavigator;
    if (code === 1) {
      void this.showShare();
    } else if (code === 0) {
      const mode = this.type;
      if (
        (mode === DrawItemChangeType.zoom || mode === DrawItemChangeType.expand) &&
        this.toolState !== DrawToolState.idle
      ) {
        this.popUtil();
      } else if (mode === DrawItemChangeType.edit) {
        showOver(false, DrawItemChangeType.back, { isEnd: false });
      } else if (mode === DrawItemChangeType.preview) {
        navigator.pop(popParam);
        showOver(false, DrawItemChangeType.closed);
      } else {
        navigator.pop(popParam);
        showOver(false, DrawItemChangeType.back, { isEnd: false });
      }
    } else if (code === 2) {
      const mode = this.type;
      if ([2, 3, 7, 10].includes(mode)) {
        eventBus.fire(new DrawOptionsChange(mode, { type: DrawOption.confirm, operate: this.operate }));
      } else {
        void this.editIcon(this.operate, true);
      }
    }
  }

  /** Asks before spending points when the profile wants it; both buttons go on. */
  editJust(code: number, cost: number): void {
    confirmPoints(cost, () => void this.editIcon(code, false), {
      opened: () => {
        this.sheetOpen = true;
        this.notify();
      },
      closed: () => {
        this.sheetOpen = false;
        this.notify();
      },
    });
  }

  /** Submits the edit of the shown image; a success leaves the overlay for the records. */
  async editIcon(code: number, fromBar: boolean): Promise<void> {
    if (this.faceUrl === '' && code === DrawOperate.face) {
      ToastUtils.showToast('请选择模型');
      return;
    }
    this.toolState = fromBar ? DrawToolState.submitted : code;
    this.notify();
    const body: EditJobBody = { imgDrawDetlId: this.image?.id ?? null, operate: code };
    if (code === DrawOperate.face) body.faceTemplateId = this.faceId;
    if (!(await DrawService.instance.judgeDraw())) {
      this.idle();
      return;
    }
    const res = await DrawApi.startEdit(body);
    if (this.isReleased) return;
    this.idle();
    if (res.ok) this.popUtil();
  }

  private idle(): void {
    this.toolState = DrawToolState.idle;
    this.notify();
  }

  /** Opens the tool page of `mode` with the shown image. */
  jumpPage(mode: number, cost: number): void {
    const args: ToolArguments = { index: this.index, item: this.item, fromMine: this.fromMine, lv: cost };
    if (mode === DrawItemChangeType.expand) {
      args.ratios = this.ratios;
      args.rIndex = Math.trunc(this.fixExpandRatio);
    }
    this.surface.openTool(mode, args);
    this.ani3 = true;
    this.type = mode;
    this.notify();
    this.slideOut(() => (mode === DrawItemChangeType.watermark ? (this.ani2 = false) : (this.ani4 = false)));
  }

  /**
   * After a submission: back to the records (or the profile), the overlay closed, the records
   * reloaded; from the profile, the drawing and records screens are opened over it.
   */
  popUtil(): void {
    const navigator = rootNavigator;
    const target = this.fromMine ? '/user' : '/draw/record';
    navigator.popUntil((route) => route.settings.name === target);
    showOver(false, DrawItemChangeType.closed);
    eventBus.fire(new AppResume(true));
    if (this.fromMine) {
      // The overlay is gone by then: not one of its timers.
      setTimeout(() => {
        void navigator.pushNamed('/draw');
        void navigator.pushNamed('/draw/record');
      }, 200);
    }
  }

  clickEdit(): void {
    this.changeType(DrawItemChangeType.edit);
    this.ani4 = true;
    this.slideOut(() => (this.ani2 = false));
  }

  async deleteS(): Promise<void> {
    this.sheetOpen = true;
    this.notify();
    await this.surface.showDelete(() => void this.deleteNow());
    this.sheetOpen = false;
    this.notify();
  }

  private async deleteNow(): Promise<void> {
    const jobId = this.item.id;
    const imageId = this.image?.id ?? '';
    this.toolState = TopBusy.delete;
    this.notify();
    const res = await DrawApi.deleteDraw(imageId);
    await this.disposables.delay(1000);
    this.idle();
    if (!res.ok) return;
    // The image goes from the one store by its id, whatever the records screen tapped.
    if (jobId) this.store.removeImage(jobId, imageId);
    this.clickTop(0, { popParam: 'delete', isTop: false });
  }

  async showShare(): Promise<void> {
    this.sheetOpen = true;
    this.notify();
    const image = this.image;
    await this.surface.showShare({
      imageUrl: image?.imgUrl,
      showD: false,
      type: 'preview',
      opacity: 0.0,
      id: image?.id,
    });
    this.sheetOpen = false;
    this.notify();
  }

  async showMore(list: DrawIconItemModel[]): Promise<void> {
    this.sheetOpen = true;
    this.notify();
    const result = await this.surface.showMore(list, this.index, this.item);
    // An entry may have opened a sheet of its own as this one closed (the membership offer).
    this.sheetOpen = this.sheetTold;
    this.notify();
    if (result === DrawOperate.watermark) this.jumpPage(DrawItemChangeType.watermark, 0.0);
  }

  async saveG(): Promise<void> {
    this.toolState = TopBusy.saveGallery;
    this.notify();
    const res = await DrawApi.saveGallery(this.image?.id ?? '');
    this.idle();
    if (res.ok) ToastUtils.showToast('成功保存到画廊');
  }

  downloadImage(): void {
    void saveImg(() => void this.startDownload());
  }

  /** Keeps the image at the service, marks it for a non-member (PNG for a member) and saves it to the gallery. */
  async startDownload(): Promise<void> {
    try {
      await this.disposables.delay(200);
      if (!(await requestMediaPermission())) {
        ToastUtils.showToast('请授予存储权限');
        return;
      }
      this.toolState = TopBusy.download;
      this.notify();
      const res = await DrawApi.saveDraw(this.image?.id ?? '');
      if (!res.ok) throw new Error('the service kept no copy');
      const kept = res.data ?? '';
      const url = MyCredential.instance.isVIP ? dealSingleUrl(kept) : await leavingUrl(kept);
      if (url === undefined) {
        this.idle();
        return;
      }
      const bytes = await KvpRequestManager.instance.getBytes(url, { showUpload: false });
      if (!bytes || bytes.length === 0) {
        this.idle();
        ToastUtils.showToast('下载失败');
        return;
      }
      await this.saveImage(bytes);
    } catch (error) {
      debugPrint('-=-=-=-=download failed: ', error);
      ToastUtils.showToast('下载失败');
      this.idle();
    }
  }

  async saveImage(bytes: Uint8Array): Promise<void> {
    const saved = await mediaSaver.saveImage(bytes, { name: galleryName() });
    ToastUtils.showToast(saved.isSuccess ? '下载成功' : '下载失败');
    this.idle();
  }

  /**
   * Re-create: the image's prompt (with its reference images) goes to the drawing screen, which
   * is opened in place of the pager and the screens it was opened from.
   */
  async getSingleData(): Promise<void> {
    this.toolState = TopBusy.recreate;
    this.notify();
    try {
      const res = await HomeApi.homeImage({
        userId: SpUtil.getString('userId'),
        imgId: this.image?.id ?? null,
      });
      if (!res.ok || !res.data) throw new Error('no gallery record');
      const imagePrompt = imagePromptOf(res.data.initImgObject);
      const navigator = rootNavigator;
      const fromMine = this.fromMine;
      if (fromMine) {
        this.clickTop(0, { isTop: false });
        await later(500);
      } else {
        for (let i = 0; i < 3; i++) navigator.pop();
      }
      void navigator.pushNamed('/draw');
      await later(500);
      eventBus.fire(new TabInformIndex(2, this.recreatedPrompt(imagePrompt)));
      if (!fromMine) showOver(false, DrawItemChangeType.closed);
    } catch (error) {
      debugPrint('-=-=-=-=re-create failed: ', error);
      this.idle();
    }
  }

  /** The job's prompt and the image prompt, a blank apart; the reference URLs lead when there is no image prompt. */
  recreatedPrompt(imagePrompt: string): string {
    const prompt = joinPrompt(this.item.promptUse, imagePrompt);
    const urls = this.item.initImgUrls ?? [];
    if (urls.length > 0 && imagePrompt === '')
      return joinPrompt(urls.join(' '), prompt.replace(this.regExp, ''));
    return prompt;
  }

  changeScale(value: number): void {
    const n = Math.trunc(value);
    if (n !== this.scaleI) void haptics.lightImpact();
    this.scaleI = n;
    eventBus.fire(new DrawOptionsChange(DrawItemChangeType.zoom, { type: DrawOption.zoomStep, scaleI: n }));
    this.notify();
  }

  changeDrawWidth(value: number): void {
    this.drawWidth = value;
    this.notify();
    eventBus.fire(
      new DrawOptionsChange(DrawItemChangeType.varyRegion, { type: DrawOption.width, width: value }),
    );
  }

  changeDrawExpand(value: number): void {
    this.expandRatio = value;
    this.notify();
    eventBus.fire(
      new DrawOptionsChange(DrawItemChangeType.expand, { type: DrawOption.ratio, ratio: Math.trunc(value) }),
    );
  }
}

/** `addImagePrompts.imagePrompt` of a gallery record's JSON text; empty when missing or unreadable. */
export function imagePromptOf(initImgObject: string | undefined): string {
  if (!initImgObject) return '';
  const json: unknown = JSON.parse(initImgObject);
  const prompts = (json as { addImagePrompts?: { imagePrompt?: unknown } } | null)?.addImagePrompts;
  return typeof prompts?.imagePrompt === 'string' ? prompts.imagePrompt : '';
}

export type DrawPreviewTopViewModel = Pick<
  DrawPreviewTopVm,
  | 'ani1'
  | 'ani2'
  | 'ani3'
  | 'ani4'
  | 'type'
  | 'title'
  | 'hideEdit'
  | 'toolState'
  | 'selectType'
  | 'sheetOpen'
  | 'covered'
  | 'topOpacity'
  | 'icons'
  | 'editIcons'
  | 'thirdIcons'
  | 'scaleI'
  | 'drawWidth'
  | 'expandRatio'
  | 'ratios'
  | 'faceUrl'
  | 'mediaHeight'
  | 'clickBtn'
  | 'clickTop'
  | 'changeScale'
  | 'changeDrawWidth'
  | 'changeDrawExpand'
  | 'subscribe'
  | 'getSnapshot'
>;
