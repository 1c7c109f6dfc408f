/*
 * Checks the static state and helpers of `Global`, plus the equality of `PayWayEnum`. Since
 * `Global` is never instantiated, values written by one test stay for the next unless they are put
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { HomeToTop } from './events';
import { Global } from './global';
import { PayWayEnum } from '../enum/PayWayEnum';

describe('Global', () => {
  // `captureLocale` returns early while a tag is set, so without this reset the second locale test
  // would still see 'en@US'.
  afterEach(() => {
    Global.localeTag = '';
    Global.sdkInt = undefined;
  });

  // The width is three times the screen width over the columns, cut to an integer, with a floor of
  // 512 below four columns and 300 from four on: 390 × 3 / 2 = 585 stands, while 390 × 3 / 4 =
  // 292.5 becomes 292 and is raised to 300.
  it.each([
    [390, 2, 'w_585'],
    [390, 4, 'w_300'],
    [160, 2, 'w_512'],
    [390, 3, 'w_512'],
    [1200, 3, 'w_1200'],
  ])('thumbnail suffix for width %i and %i columns ends in %s', (width, columns, end) => {
    const suffix = Global.imageListThumbnailOssB(columns, width);
    expect(suffix.startsWith('?x-oss-process=image/format,avif/resize,')).toBe(true);
    expect(suffix.endsWith(end)).toBe(true);
  });

  it('captures the device locale once, language and country joined by "@"', () => {
    Global.captureLocale('en-US');
    expect(Global.localeTag).toBe('en@US');
    Global.captureLocale('zh-CN');
    expect(Global.localeTag).toBe('en@US');
  });

  it('keeps the script out of the locale tag', () => {
    Global.captureLocale('zh-Hans-CN');
    expect(Global.localeTag).toBe('zh@CN');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('changeHideF(%s) sets the flag to %s and always asks the landing page to reload', async (flag, hide) => {
    const seen: HomeToTop[] = [];
    const off = eventBus.on(HomeToTop, (e) => seen.push(e));
    Global.changeHideF(flag);
    expect(Global.hideF).toBe(hide);
    await Promise.resolve();
    off();
    expect(seen).toEqual([new HomeToTop(true)]);
  });

  it('reads the SDK level, and keeps it when the answer is not a number', async () => {
    await Global.checkVersion(async () => '33');
    expect(Global.sdkInt).toBe(33);
    // The 33 read first matters: a non-numeric answer throws inside `checkVersion` and is caught
    // there, and null skips the assignment, so both must leave it.
    await Global.checkVersion(async () => 'Tiramisu');
    expect(Global.sdkInt).toBe(33);
    await Global.checkVersion(async () => null);
    expect(Global.sdkInt).toBe(33);
    await Global.checkVersion(async () => {
      throw new Error('no plugin');
    });
    expect(Global.sdkInt).toBe(33);
  });

  it('compares pay ways by id only', () => {
    expect(new PayWayEnum(1, 'other', 'x').equals(PayWayEnum.wechat)).toBe(true);
    expect(new PayWayEnum(2, '微信支付', 'x').equals(PayWayEnum.wechat)).toBe(false);
  });
});
