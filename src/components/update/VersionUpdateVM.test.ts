/*
 * Runs the view model against a fake device whose steps write to a log, so the tests can check
 * which steps ran and in what order. The download stays pending until the test ends it through
 * `finish`, with percentages sent through `feed`, which makes the states in between observable.
 * Overrides replace single steps to play failures or another platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { VersionUpdateVM } from './VersionUpdateVM';
import type { UpdateSteps } from './updateSteps';

/**
 * Has to pass isHttpUrl, or the download tests would end at the failure toast.
 */
const URL_ = 'https://dl.example/Lumvo-1.1.apk';

/** A device that installs packages; each step recorded, the download driven by the test. */
function device(overrides: Partial<UpdateSteps> = {}) {
  const log: string[] = [];
  // This and `finish` are set when the download starts; calling the returned wrappers before that
  // does nothing.
  let feed: ((percent: number) => void) | undefined;
  let finish: ((bytes: Uint8Array | undefined) => void) | undefined;
  const steps: UpdateSteps = {
    jumpMarket: async () => (log.push('market'), true),
    canInstall: () => true,
    openDownloadLink: (url) => void log.push(`open ${url}`),
    download: (url, onProgress) => {
      log.push(`download ${url}`);
      feed = onProgress;
      // A promise runs its executor at once, so `finish` is ready as soon as download returns.
      return new Promise((resolve) => (finish = resolve));
    },
    writePackage: async () => (log.push('write'), '/ext/Lumvo.apk'),
    install: async (path) => void log.push(`install ${path}`),
    deletePackage: async (path) => void log.push(`delete ${path}`),
    toast: (message) => void log.push(`toast ${message}`),
    ...overrides,
  };
  // The wrappers look up `feed` and `finish` when called; returning the variables directly would
  // hand out undefined.
  return { steps, log, feed: (p: number) => feed?.(p), finish: (b?: Uint8Array) => finish?.(b) };
}

/**
 * The row's fields come last, so a test can replace the address.
 */
const model = (json: Record<string, unknown>) => AppUpdateModel.fromJson({ downloadUrl: URL_, ...json });

describe('VersionUpdateVM', () => {
  it('downloads with its percentage, installs, deletes the package and is idle again', async () => {
    const d = device();
    const vm = new VersionUpdateVM(model({}), d.steps);
    expect([vm.label, vm.darkLabel, vm.build]).toEqual(['更新', true, 1]);
    // Not awaited: update runs synchronously up to the pending download, so the next line already
    // sees progress 0.
    const done = vm.update();
    expect([vm.progress, vm.downloading, vm.label, vm.darkLabel]).toEqual([0, true, '0%', false]);
    // The label truncates rather than rounds, and 44.9 is still below the 45 at which the label
    // turns dark.
    d.feed(44.9);
    expect([vm.label, vm.darkLabel]).toEqual(['44%', false]);
    d.feed(45);
    expect(vm.darkLabel).toBe(true);
    // Returns at the downloading guard, so the log below holds a single download entry.
    await vm.update(); // a second tap while downloading
    d.finish(new Uint8Array([1]));
    await done;
    expect(d.log).toEqual([`download ${URL_}`, 'write', 'install /ext/Lumvo.apk', 'delete /ext/Lumvo.apk']);
    expect([vm.progress, vm.downloading, vm.label]).toEqual([100, false, '更新']);
  });

  // Each of these paths returns before the download state is entered. The blank address is trimmed
  // to an empty one first.
  it.each<[string, Record<string, unknown>, Partial<UpdateSteps>, string[]]>([
    ['"isInforceUpdate" 0 goes to the market', { isInforceUpdate: 0 }, {}, ['market']],
    ['no package address fails at once', { downloadUrl: ' ' }, {}, ['toast 更新失败']],
    ['an address of another scheme fails at once', { downloadUrl: 'intent://x' }, {}, ['toast 更新失败']],
    ['the web opens the download link', {}, { canInstall: () => false }, [`open ${URL_}`]],
  ])('%s', async (_name, json, overrides, log) => {
    const d = device(overrides);
    const vm = new VersionUpdateVM(model(json), d.steps);
    await vm.update();
    expect(d.log).toEqual(log);
    expect(vm.downloading).toBe(false);
  });

  // The deletion is logged before the toast because the inner finally runs before the outer catch.
  // When writing fails there is no path yet, so nothing is deleted.
  it.each<[string, Partial<UpdateSteps>, Uint8Array | undefined, string[]]>([
    ['no bytes', {}, undefined, [`download ${URL_}`, 'toast 更新失败']],
    [
      'an installer error (the package is still deleted)',
      { install: () => Promise.reject(new Error('refused')) },
      new Uint8Array([1]),
      [`download ${URL_}`, 'write', 'delete /ext/Lumvo.apk', 'toast 更新失败'],
    ],
    [
      'a file error',
      { writePackage: () => Promise.reject(new Error('no external storage')) },
      new Uint8Array([1]),
      [`download ${URL_}`, 'toast 更新失败'],
    ],
  ])('%s: "更新失败" and idle again', async (_name, overrides, bytes, log) => {
    const d = device(overrides);
    const vm = new VersionUpdateVM(model({}), d.steps);
    const done = vm.update();
    d.finish(bytes);
    await done;
    // update starts the deletion without awaiting it, so the log is polled rather than read once.
    await vi.waitFor(() => expect(d.log).toEqual(log));
    expect([vm.progress, vm.downloading]).toEqual([100, false]);
  });

  it('a download goes on after the sheet is closed', async () => {
    const d = device();
    const vm = new VersionUpdateVM(model({ build: 7 }), d.steps);
    expect(vm.build).toBe(7);
    const done = vm.update();
    // Released before the bytes arrive, so writing, installing and the final notify run on a
    // released view model; a notify that threw would make `done` reject.
    vm.release();
    d.finish(new Uint8Array([1]));
    await done;
    expect(d.log).toContain('install /ext/Lumvo.apk');
  });
});
