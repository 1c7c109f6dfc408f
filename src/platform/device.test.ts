/*
 * Checks how `device` reads the locale and the SDK level. `device` is one shared object, so the
 * tests depend on the reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { device } from './device';

describe('device', () => {
  // `captureLocale` returns early once a tag is set; without this reset the script test would
  // still see `en@US`.
  afterEach(() => {
    device.localeTag = '';
    device.sdkInt = undefined;
  });

  it('captures the device locale once, language and country joined by "@"', () => {
    device.captureLocale('en-US');
    expect(device.localeTag).toBe('en@US');
    device.captureLocale('zh-CN');
    expect(device.localeTag).toBe('en@US');
  });

  it('keeps the script out of the locale tag', () => {
    device.captureLocale('zh-Hans-CN');
    expect(device.localeTag).toBe('zh@CN');
  });

  it('reads the SDK level, and keeps it when the answer is not a number', async () => {
    await device.checkVersion(async () => '33');
    expect(device.sdkInt).toBe(33);
    await device.checkVersion(async () => 'Tiramisu');
    expect(device.sdkInt).toBe(33);
    await device.checkVersion(async () => null);
    expect(device.sdkInt).toBe(33);
    // A rejected read is caught inside `checkVersion`, so the call still resolves and 33 stays.
    await device.checkVersion(async () => {
      throw new Error('no plugin');
    });
    expect(device.sdkInt).toBe(33);
  });
});
