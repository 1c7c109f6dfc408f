import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * One layer drawn above every route (toasts, waiting overlays, the preview overlay). Each
 * insertion builds the layer afresh: an entry removed and inserted again starts anew.
 */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  overlay: OverlayState | undefined;
  /** Names the current insertion, so that a new one is a new layer. */
  key = '';

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  remove(): void {
    this.overlay?.remove(this);
  }
}

export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  private insertions = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserting an entry that is already shown does nothing: it is never drawn twice. */
  insert(entry: OverlayEntry): void {
    if (entry.overlay) return;
    entry.overlay = this;
    entry.key = `${entry.id}-${++this.insertions}`;
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = undefined;
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

export const rootOverlay = new OverlayState();
