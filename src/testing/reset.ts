import type { Transport } from '../http/transport';
import { KvpRequestManager } from '../http/KvpRequestManager';
import { Api } from '../http/request';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { OverlayState } from '../toolkit/Overlay';
import { session } from '../utils/service/Session';
import { SpUtil } from '../platform/sp_utils';
import { ToastUtils } from '../core/toast_utils';

// How tests put the app's singletons back to a first state. Their fields are private to the app;
// only tests reach them, from here.

/** The REST client sends through `adapter`; the next call builds a fresh client. */
export function resetApi(adapter?: Transport): void {
  Api['adapter'] = adapter;
  Api['shared'] = undefined;
}

/** The download client fetches through `adapter`. */
export function resetDownloads(adapter?: Transport): void {
  KvpRequestManager['adapter'] = adapter;
  KvpRequestManager['singleton'] = undefined;
}

/** The key/value store opens `platform`, not yet open. */
export function resetStore(platform: KeyValueStore): void {
  SpUtil['platform'] = platform;
  SpUtil['opened'] = undefined;
  SpUtil['instance'] = undefined;
}

/** Opens a fresh key/value store holding these text values; gives its platform store. */
export async function storeTexts(values: Record<string, string>): Promise<MemoryKeyValueStore> {
  const platform = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  resetStore(platform);
  await SpUtil.getInstance();
  return platform;
}

/** Toasts and overlays go into `overlay`, with nothing shown. */
export function resetToasts(overlay: OverlayState): void {
  ToastUtils['overlay'] = overlay;
  ToastUtils['loadingEntry'] = undefined;
  ToastUtils['uploadEntry'] = undefined;
  ToastUtils['uploads'] = 0;
  ToastUtils['downloadEntry'] = undefined;
  ToastUtils['downloads'] = 0;
}

/** No step registered, the steps' modules not loaded. */
export function resetSession(): void {
  session['steps'] = { started: [], signedIn: [], signedOut: [] };
  session['load'] = undefined;
  session['loading'] = undefined;
  session['loaded'] = false;
}
