import { DrawOperate } from '../../../http/wire';
import type { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import type { JsonMap } from '../../../model/json';
import { haptics } from '../../../platform/haptics';
import { SpUtil } from '../../../platform/sp_utils';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChangeType, DrawOption, DrawOptionsChange, DrawToolState } from '../../../core/events';
import type { DrawItemChange } from '../../../core/events';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { JobStore } from '../../../utils/service/JobStore';
import { SSEService } from '../../../utils/sse';
import { listenOverlay, showOver } from '../../../utils/unity/overlay';
import { throttle } from '../../../utils/unity/throttle';
import { IMAGE_URL } from '../DrawProfilePageVM';
import * as actions from './overlayActions';
import type { OverlayHost, OverlaySheets } from './overlayActions';
import {
  backOf,
  confirmOf,
  initialOverlay,
  isToolMode,
  modeCode,
  overlayBars,
  readOverlayEvent,
  reduceOverlay,
} from './overlayMode';
import type { OverlayAction, OverlayBars, OverlayIntent, OverlayState, ToolMode } from './overlayMode';
import type { ToolArguments } from '../../../model/routeArguments';

export { EDIT_ICON_PAUSE_MS, EDIT_ICON_TRIES, TopBusy, imagePromptOf } from './overlayActions';

/** What the overlay asks of the screen: its size, its sheets and the tool pages. */
export interface DrawPreviewTopSurface extends OverlaySheets {
  readonly mediaHeight: number;
  /** Pushes the tool page of `mode` (2, 3, 4, 7 or 10) over the pager. */
  openTool(mode: number, args: ToolArguments): void;
}

/** Results that cannot be edited again: upscales and one more kind the service names. */
const NOT_EDITABLE: readonly number[] = [10041, 10042, 10043, 10044, 20011];
/** A bar slides this long; the one a transition took away goes once it has. */
const BAR_MS = 300;
/** The first image's bars come in this much later. */
const SHOW_MS = 100;
/** The pager's system back is answered this much later. */
const PAGER_BACK_MS = 100;

const isIdle = (state: number) => state === DrawToolState.idle || state === DrawToolState.finished;

/**
 * The app-wide preview overlay: one state (its mode, the bars it derives, its busy state, the
 * selection, what dims it) changed by one reducer, the job shown held by id in the one store, and
 * the taps sent to the actions. Everything it learns comes by `DrawItemChange`; it tells the pages
 * below by `DrawOptionsChange`.
 */
export class DrawPreviewTopVm extends ViewModel implements OverlayHost {
  state: OverlayState = initialOverlay;
  fromMine = false;
  readonly regExp = IMAGE_URL;
  drawWidth = 20.0;
  expandRatio = 6.0;
  private fixExpandRatio = 0.0;
  ratios: JsonMap[] = [];
  faceUrl = '';
  faceId = '';
  index = 0;
  scaleI = 5;
  icons: DrawIconItemModel[] = [];
  editIcons: DrawIconItemModel[] = [];
  mediaHeight = 0;
  /** The job shown, by id; the object the opener sent stands in while the store does not hold it. */
  private jobId = '';
  private sent: DrawItemModel | undefined;
  private readonly none = new DrawItemModel();
  private unwatch: () => void = () => {};
  /** The image whose edit row was asked for last: an answer for another is dropped. */
  private iconsFor: string | undefined;
  private iconsAsked = 0;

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

  // ---- The state, and what the layer reads of it.

  get bars(): OverlayBars {
    return overlayBars(this.state);
  }
  get type(): number {
    return modeCode(this.state.mode);
  }
  get title(): string {
    return this.bars.title;
  }
  /** The bars in place: top bar, main row, tool bar, edit row (with the third row). */
  get ani1(): boolean {
    return this.bars.top;
  }
  get ani2(): boolean {
    return this.bars.main;
  }
  get ani3(): boolean {
    return this.bars.tool;
  }
  get ani4(): boolean {
    return this.bars.edit;
  }
  get toolState(): number {
    return this.state.toolState;
  }
  set toolState(toolState: number) {
    this.dispatch({ type: 'busy', toolState });
  }
  get selectType(): number {
    return this.state.selectType;
  }
  get operate(): number {
    return this.state.operate;
  }
  get thirdIcons(): DrawIconItemModel[] {
    return this.state.thirdIcons;
  }
  set thirdIcons(icons: DrawIconItemModel[]) {
    this.dispatch({ type: 'third', icons });
  }
  get sheetOpen(): boolean {
    return this.state.sheet;
  }
  get covered(): boolean {
    return this.state.covered;
  }
  get topOpacity(): number {
    return this.state.opacity;
  }

  /** The job shown, as the store holds it now. */
  get item(): DrawItemModel {
    return (this.jobId ? this.store.job(this.jobId) : undefined) ?? this.sent ?? this.none;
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

  /** Applies an action; `quiet` leaves the notification to the caller. */
  dispatch(action: OverlayAction, quiet = false): void {
    const { state, announce, settle } = reduceOverlay(this.state, action);
    this.state = state;
    if (announce !== undefined) eventBus.fire(new DrawOptionsChange(announce, { type: announce }));
    if (settle !== undefined)
      this.disposables.timeout(() => this.dispatch({ type: 'settled', step: settle }), BAR_MS);
    if (!quiet) this.notify();
  }

  delay(ms: number): Promise<void> {
    return this.disposables.delay(ms);
  }

  back(popParam?: string): void {
    this.clickTop(0, { isTop: false, popParam });
  }

  // ---- What the overlay hears.

  private heard(event: DrawItemChange): void {
    const { fromMine, intents } = readOverlayEvent(event, this.state);
    if (fromMine) this.fromMine = true;
    let changed = false;
    for (const intent of intents) changed = this.run(intent) || changed;
    if (changed) this.notify();
  }

  /** Carries out what was heard; true when the layer must be drawn again. */
  private run(intent: OverlayIntent): boolean {
    switch (intent.type) {
      case 'face':
        this.changeFaceUrl(intent.faceUrl, intent.faceId);
        return false;
      case 'zoomReset':
        this.scaleI = 0;
        eventBus.fire(
          new DrawOptionsChange(DrawItemChangeType.zoom, { type: DrawOption.zoomStep, scaleI: 0 }),
        );
        return true;
      case 'showImage':
        this.show(intent.index, intent.item);
        return true;
      case 'pagerBack':
        this.disposables.timeout(() => this.back(), PAGER_BACK_MS);
        return false;
      case 'membersOnly':
        actions.askMembership(this);
        return false;
      default:
        this.dispatch(intent, true);
        return true;
    }
  }

  /** Image `index` of `item` is shown: a page change leaves the edit row, the first one brings the bars. */
  private show(index: number, item: DrawItemModel | undefined): void {
    this.dispatch({ type: 'image' }, true);
    if (!this.item.id) this.showInit();
    this.index = index;
    if (item) this.hold(item);
    void this.getDrawEditIcons();
  }

  /** Follows the job in the store: a live update of it shows at once. */
  private hold(item: DrawItemModel): void {
    this.sent = item;
    const id = item.id ?? '';
    if (id === this.jobId) return;
    this.unwatch();
    this.jobId = id;
    this.unwatch = id ? this.disposables.add(this.store.subscribeJob(id, () => this.jobChanged())) : () => {};
  }

  private jobChanged(): void {
    if ((this.image?.id ?? '') !== this.iconsFor) void this.getDrawEditIcons();
    this.notify();
  }

  // ---- The Part's steps, as thin members over the state and the actions.

  /** Reads the main row from "drawIcons". */
  dealFirst(): void {
    this.icons.push(...actions.readMainRow(SpUtil.getDynamic('drawIcons')));
  }

  async getExpandRatios(): Promise<void> {
    const got = await actions.fetchExpandRatios();
    if (!got || this.isReleased) return;
    if (got.ratios) this.ratios = got.ratios;
    this.expandRatio = got.position;
    this.fixExpandRatio = got.position;
  }

  /** The edit row of the shown image. */
  async getDrawEditIcons(): Promise<void> {
    const asked = ++this.iconsAsked;
    const id = this.image?.id ?? '';
    this.iconsFor = id;
    this.editIcons = [];
    const icons = await actions.fetchEditIcons(
      id,
      () => asked === this.iconsAsked && !this.isReleased,
      (ms) => this.disposables.delay(ms),
    );
    if (!icons) return;
    this.editIcons = icons;
    this.notify();
  }

  /** A mode, or with -1 the back step. */
  changeType(type: number): void {
    this.dispatch(type === DrawItemChangeType.back ? { type: 'back' } : { type: 'mode', code: type });
  }

  changeFaceUrl(url: string, id: string): void {
    this.faceId = id;
    if (url === this.faceUrl) return;
    this.faceUrl = url;
    this.notify();
  }

  showInit(): void {
    this.disposables.timeout(() => this.dispatch({ type: 'shown' }), SHOW_MS);
  }

  /** Back to the preview (from the edit row or a tool), or to the edit row from a tool page. */
  popOne(_fromTool: boolean): void {
    this.dispatch({ type: 'popOne' });
  }
  popTwo(): void {
    this.dispatch({ type: 'popTwo' });
  }

  clickEdit(): void {
    this.dispatch({ type: 'edit' });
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
        return this.openTool(DrawItemChangeType.varyRegion, cost, code, DrawOption.pen);
      case DrawOperate.zoomOut:
        return this.openTool(DrawItemChangeType.zoom, cost, code);
      case DrawOperate.face:
        this.faceUrl = '';
        return this.openTool(DrawItemChangeType.face, cost, code);
      case DrawOperate.expand:
        this.expandRatio = this.fixExpandRatio;
        return this.openTool(DrawItemChangeType.expand, cost, code, DrawOption.anchorCentre);
      default: {
        const children = edit === '1' ? this.editIcons[index]?.imgOptConfigs : undefined;
        if (children?.length) return this.dispatch({ type: 'third', icons: [...children], code });
        this.editJust(code, cost);
      }
    }
  }

  private select(mode: number, code: number): void {
    if (code === this.selectType) return;
    eventBus.fire(new DrawOptionsChange(mode, { type: code }));
    this.dispatch({ type: 'select', code });
  }

  /** A button of the top bar or the tool bar: 0 back, 1 share, 2 confirm. */
  clickTop(code: number, { isTop = true, popParam }: { isTop?: boolean; popParam?: string } = {}): void {
    if (!throttle({ durationTime: 1000 }) && isTop) return;
    if (code === 1) {
      void this.showShare();
    } else if (code === 0) {
      switch (backOf(this.state)) {
        case 'leave':
          return this.popUtil();
        case 'stepBack':
          return showOver(false, DrawItemChangeType.back, { isEnd: false });
        case 'close':
          rootNavigator.pop(popParam);
          return showOver(false, DrawItemChangeType.closed);
        case 'popTool':
          rootNavigator.pop(popParam);
          return showOver(false, DrawItemChangeType.back, { isEnd: false });
      }
    } else if (code === 2) {
      const confirm = confirmOf(this.state);
      if (confirm === 'submit') void this.editIcon(this.operate, true);
      else
        eventBus.fire(
          new DrawOptionsChange(confirm.toolPage, { type: DrawOption.confirm, operate: this.operate }),
        );
    }
  }

  /** Asks before spending points when the profile wants it; both buttons go on. */
  editJust(code: number, cost: number): void {
    actions.confirmEdit(this, code, cost);
  }

  /** Submits the edit of the shown image; a success leaves the overlay for the records. */
  editIcon(code: number, fromBar: boolean): Promise<void> {
    return actions.submitEdit(this, code, fromBar);
  }

  /** Opens the tool page of `mode` with the shown image. */
  jumpPage(mode: number, cost: number): void {
    if (isToolMode(mode)) this.openTool(mode, cost);
  }

  private openTool(tool: ToolMode, cost: number, operate?: number, select?: number): void {
    // The tool page reads the job from the store: a job shown from elsewhere (a profile's work) is held there first.
    const id = this.store.hold(this.item).id ?? '';
    const args: ToolArguments = { index: this.index, id, fromMine: this.fromMine, lv: cost };
    if (tool === DrawItemChangeType.expand) {
      args.ratios = this.ratios;
      args.rIndex = Math.trunc(this.fixExpandRatio);
    }
    this.surface.openTool(tool, args);
    this.dispatch({ type: 'tool', tool, operate, select });
  }

  /** After a submission: back to the records (or the profile). */
  popUtil(): void {
    actions.leaveAfterSubmit(this.fromMine);
  }

  deleteS(): Promise<void> {
    return actions.askDelete(this, this.surface, this.store);
  }

  showShare(): Promise<void> {
    return actions.shareImage(this, this.surface);
  }

  async showMore(list: DrawIconItemModel[]): Promise<void> {
    const result = await actions.openMore(this, this.surface, list);
    if (result === DrawOperate.watermark) this.jumpPage(DrawItemChangeType.watermark, 0.0);
  }

  saveG(): Promise<void> {
    return actions.saveToGallery(this);
  }

  downloadImage(): void {
    actions.downloadImage(this);
  }

  startDownload(): Promise<void> {
    return actions.startDownload(this);
  }

  /** Re-create: the image's prompt goes to the drawing screen. */
  getSingleData(): Promise<void> {
    return actions.recreate(this);
  }

  recreatedPrompt(imagePrompt: string): string {
    return actions.recreatedPrompt(this.item, imagePrompt);
  }

  // ---- The tool bars' sliders.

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

export type DrawPreviewTopViewModel = Pick<
  DrawPreviewTopVm,
  | 'bars'
  | 'type'
  | 'hideEdit'
  | 'toolState'
  | 'selectType'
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
