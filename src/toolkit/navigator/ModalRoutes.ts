import type { ReactNode } from 'react';
import { Route } from './Route';
import type { RouteSettings } from './Route';
import { rootNavigator } from './rootNavigator';

export interface BottomSheetOptions {
  /** The sheet may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** A tap on the barrier (and the system back) closes the sheet with no result. */
  isDismissible?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  /** The sheet is the first screen of a run: it rises from a peek of its top, not from below the screen. */
  risesFromPeek?: boolean;
  settings?: RouteSettings;
}

export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly transition = 'sheet' as const;
  readonly opaque = false;
  override readonly isModal = true;
  override readonly transitionDuration = 250;
  override readonly reverseTransitionDuration = 200;
  override readonly barrierDismissible: boolean;
  override readonly barrierColor: string;
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string | undefined;
  readonly risesFromPeek: boolean;

  constructor(
    private readonly builder: () => ReactNode,
    options: BottomSheetOptions = {},
  ) {
    super(options.settings);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.barrierDismissible = options.isDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.backgroundColor = options.backgroundColor;
    this.risesFromPeek = options.risesFromPeek ?? false;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  settings?: RouteSettings;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly transition = 'dialog' as const;
  readonly opaque = false;
  override readonly isModal = true;
  override readonly transitionDuration = 150;
  override readonly reverseTransitionDuration = 150;
  override readonly barrierDismissible: boolean;
  override readonly barrierColor: string;

  constructor(
    private readonly builder: () => ReactNode,
    options: DialogOptions = {},
  ) {
    super(options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** Opens a modal bottom sheet on the root navigator; resolves with the sheet's result. */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options?: BottomSheetOptions,
): Promise<T | undefined> {
  return rootNavigator.push(new ModalBottomSheetRoute<T>(builder, options));
}

/** Opens a centred dialog on the root navigator. */
export function showDialog<T = unknown>(
  builder: () => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return rootNavigator.push(new DialogRoute<T>(builder, options));
}
