import type { DrawItemModel } from '../model/draw/DrawItemModel';
import type { AppLifecycleState } from '../platform/appLifecycle';

/* The events of the app's bus. Fields are fixed when an event is built. */

export class ListRefresh {
  constructor(readonly from: string) {}
}

/**
 * The `type` of a `DrawItemChange`: the overlay mode to show (0 to 10), or a notice for the
 * overlay (back steps, sheets and pages that cover it).
 */
export const DrawItemChangeType = {
  closed: 0,
  preview: 1,
  zoom: 2,
  varyRegion: 3,
  face: 4,
  edit: 5,
  watermark: 7,
  expand: 10,
  /** One level back: leave the tool or the edit row. */
  back: -1,
  /** The pager's system back: the overlay's back button, 100 ms later. */
  pagerBack: -100,
  /** A members-only button was tapped: ask to join. */
  membersOnly: 100,
  sheetOpened: 101,
  sheetClosed: 102,
  /** A page was pushed over the overlay. */
  covered: 103,
  uncovered: 104,
} as const;

/** A tool page's busy state, carried in `DrawItemChange.toolState`. */
export const DrawToolState = {
  idle: -100,
  /** The tool's job was submitted and runs. */
  submitted: -1,
  /** The tool's job finished. */
  finished: -11,
} as const;

/** The command under "type" in `DrawOptionsChange.options` (besides the modes 1 and 5). */
export const DrawOption = {
  zoomStep: 2,
  undo: 401,
  pen: 402,
  prompt: 403,
  clear: 404,
  width: 405,
  eraser: 406,
  anchorTopLeft: 501,
  anchorCentre: 502,
  anchorBottomRight: 503,
  ratio: 504,
  /** The overlay's confirm button: submit, with "operate". */
  confirm: -100,
} as const;

export class DrawItemChange {
  readonly index?: number;
  readonly item?: DrawItemModel;
  readonly type: number;
  readonly toolState?: number;
  readonly faceUrl?: string;
  readonly faceId?: string;
  readonly fromMine: boolean;
  readonly topOpacity?: number;

  constructor(fields: {
    type: number;
    index?: number;
    item?: DrawItemModel;
    toolState?: number;
    faceUrl?: string;
    faceId?: string;
    fromMine?: boolean;
    topOpacity?: number;
  }) {
    this.type = fields.type;
    this.index = fields.index;
    this.item = fields.item;
    this.toolState = fields.toolState;
    this.faceUrl = fields.faceUrl;
    this.faceId = fields.faceId;
    this.fromMine = fields.fromMine ?? false;
    this.topOpacity = fields.topOpacity;
  }
}

export class LoginInform {
  constructor(readonly isLogin: boolean) {}
}

export class ApplePaySuccess {}

export class SSEInform {
  constructor(
    readonly data: DrawItemModel,
    readonly message?: string,
  ) {}
}

export class AlbumInform {
  constructor(readonly data: unknown) {}
}

export enum MessageType {
  load = 'load',
  readAll = 'readAll',
}

export class MessageEvent {
  constructor(readonly type: MessageType) {}
}

export class MinePullDown {
  constructor(readonly offset: number) {}
}

/** A transfer's fraction; 2 = saved to the gallery; -1 = saving failed. */
export class ImageUploadProgress {
  constructor(readonly progress: number) {}
}

export class HomeToTop {
  constructor(readonly refresh: boolean) {}
}

export class HomeMoveBanner {
  constructor(readonly forward: boolean) {}
}

export class TabInformIndex {
  constructor(
    readonly index: number,
    readonly data: string,
  ) {}
}

export class DrawOptionsChange {
  constructor(
    readonly type: number,
    readonly options: Readonly<Record<string, number>>,
  ) {}
}

export type { AppLifecycleState } from '../platform/appLifecycle';

export class AppResume {
  constructor(
    readonly fromPop: boolean,
    readonly state: AppLifecycleState = 'resumed',
  ) {}
}

export class CloseLogin {}

export class HomeMove {
  constructor(readonly scrolled: boolean) {}
}

export class SSETextInform {
  constructor(readonly data: unknown) {}
}

export class DrawSingleRecordChange {
  constructor(readonly item: DrawItemModel) {}
}

/** Every event class by name (the test hook fires them by name). */
export const eventClasses = {
  ListRefresh,
  DrawItemChange,
  LoginInform,
  ApplePaySuccess,
  SSEInform,
  AlbumInform,
  MessageEvent,
  MinePullDown,
  ImageUploadProgress,
  HomeToTop,
  HomeMoveBanner,
  TabInformIndex,
  DrawOptionsChange,
  AppResume,
  CloseLogin,
  HomeMove,
  SSETextInform,
  DrawSingleRecordChange,
} as const;
