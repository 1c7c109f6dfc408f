/*
 * Declares the payloads that travel over the app's bus: a sender builds an instance and fires it,
 * and a listener subscribes with the class itself, as in `eventBus.on(HomeToTop, …)`. A class
 * without fields, such as `CloseLogin`, says all it has to say by its type. The fields are
 * readonly only at the top level, so a `DrawItemModel` inside an event is the sender's own object
 * and a change made by one listener shows for the others. An event becomes reachable by name only
 * once it is entered in `eventClasses` at the end.
 */
import type { DrawItemModel } from '../model/draw/DrawItemModel';

/* The events of the app's bus. Fields are fixed when an event is built. */

export class ListRefresh {
  constructor(readonly from: string) {}
}

/**
 * Takes one object because only `type` is required. `new DrawItemChange({ type: 1 })` leaves
 * `index` and `item` undefined and makes `fromMine` false, the one field with a default.
 */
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

/**
 * Shares its name with the browser's global `MessageEvent`, so a module that forgets the import
 * refers to the DOM class instead.
 */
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

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * `state` may be any lifecycle state and is 'resumed' only when left out, so a listener can't take
 * the class name as proof of a resume.
 */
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
