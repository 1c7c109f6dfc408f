/*
 * Checks the client service's version check, VIP notice and watermark suffix against scripted
 * replies, reading back the requests that the recording transport saw. Dialogs are never opened:
 * the functions in `clientPresenters` are swapped for recorders that push rows to `presented`. The
 * service instance, the presenters and `clientSwitches` are shared by the tests, so the presenters
 * and both switches are set before each one. The last test puts the module's own presenters back
 * to see what happens to calls made before the dialogs are plugged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { HomeToTop } from '../../core/events';
import { settings } from '../../config/settings';
import { clientSwitches } from '../../core/clientSwitches';
import { ToastUtils } from '../../core/toast_utils';
import { VipTipInfoModel } from '../../model/home/VipTipInfoModel';
import { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { clientPresenters, MyClientService, presentersPlugged } from './MyClientService';
import { settle } from '../../testing/helpers';

const version = (data?: Record<string, unknown>): Reply => ({ json: { status: 200, data } });

describe('MyClientService', () => {
  const client = MyClientService.instance;
  // A copy, taken before `beforeEach` first overwrites the presenters; a plain reference would
  // follow those overwrites and leave nothing to restore.
  const original = { ...clientPresenters };
  let transport: RecordingAdapter;
  let presented: unknown[][];

  beforeEach(async () => {
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    presented = [];
    clientPresenters.presentUpdate = (model) => void presented.push(['update', model]);
    clientPresenters.presentVipTip = (info, scale) => void presented.push(['tip', info, scale]);
    // Known starting values: a test that ends with `false` or `?old` shows that the switch was
    // left as it was.
    clientSwitches.hideF = false;
    clientSwitches.watermarkPath = '?old';
  });

  afterEach(() => {
    // Written back into the same object, because the service module and this file share it by
    // reference.
    Object.assign(clientPresenters, original);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('queryLatestVersion', () => {
    it('asks with the channel, version and build, and takes over both switches', async () => {
      transport.answer(version({ isHuaweiHide: true, ossWatermarkPath: '?wm', isUpdate: 0 }));
      const toTop: HomeToTop[] = [];
      eventBus.on(HomeToTop, (e) => void toTop.push(e));
      const result = await client.queryLatestVersion();
      expect(transport.last).toMatchObject({
        path: '/user/show/getAppVersion',
        query: { channelName: settings.channelName, version: '1.0.0', build: 1 },
      });
      expect(result?.ossWatermarkPath).toBe('?wm');
      expect([clientSwitches.hideF, clientSwitches.watermarkPath]).toEqual([true, '?wm']);
      // Lets pending work finish first, so that an event delivered after the answer returned is
      // still counted.
      await settle();
      expect(toTop).toHaveLength(1);
      expect(presented).toEqual([]);
    });

    // The flag starts as false, so true in the last three rows means the check turned it on:
    // without an explicit `isHuaweiHide: false`, even with no connection, the client hides. No row
    // carries a watermark path, so `?old` stays in all four.
    const answers: [string, Reply, boolean, string][] = [
      ['isHuaweiHide false', version({ isHuaweiHide: false }), false, '?old'],
      ['an answer without isHuaweiHide', version({ isUpdate: 0 }), true, '?old'],
      ['a success without data', version(), true, '?old'],
      ['no connection', { network: true }, true, '?old'],
    ];
    it.each(answers)('%s: hide flag %s, watermark %s', async (_name, reply, hide, watermark) => {
      transport.answer(reply);
      await client.queryLatestVersion();
      expect([clientSwitches.hideF, clientSwitches.watermarkPath]).toEqual([hide, watermark]);
    });

    it.each([
      [false, 1],
      [true, 0],
    ])(
      'a newer version with isGet %s opens %i update sheet(s) and returns the answer',
      async (isGet, sheets) => {
        transport.answer(version({ isUpdate: 1, version: '2.0.0' }));
        const result = await client.queryLatestVersion({ isGet });
        expect(result?.version).toBe('2.0.0');
        // Only `update` rows count. With `isGet` true the caller still gets version 2.0.0 back,
        // but no sheet opens.
        expect(presented.filter(([kind]) => kind === 'update')).toHaveLength(sheets);
      },
    );

    it('an answer the model cannot read ends the check with nothing; the switches stay', async () => {
      // Set against the reply's `isHuaweiHide: false`; starting from false, a wrongly applied
      // reply would not show in the flag.
      clientSwitches.hideF = true;
      transport.answer(version({ isUpdate: '1', isHuaweiHide: false, ossWatermarkPath: '?new' }));
      expect(await client.queryLatestVersion()).toBeUndefined();
      expect([clientSwitches.hideF, clientSwitches.watermarkPath]).toEqual([true, '?old']);
      expect(presented).toEqual([]);
    });

    it('a build number that is no integer asks nothing and returns nothing', async () => {
      // `parseInt` would read `1b` as 1, so this value tells a strict integer check from a lenient
      // one.
      vi.spyOn(client, 'buildNumber', 'get').mockResolvedValue('1b');
      expect(await client.queryLatestVersion()).toBeUndefined();
      expect(transport.requests).toEqual([]);
      // Unlike a lost connection, which turns the flag on, this check ends before the flag is
      // touched.
      expect(clientSwitches.hideF).toBe(false);
    });
  });

  describe('showVipTip', () => {
    it('shows the notice 200 ms after it arrived, scaled to the card width', async () => {
      // The fake clock must be in place before the call, or the delay would run on a real timer
      // that the steps below cannot advance.
      vi.useFakeTimers();
      transport.answer({ json: { status: 200, data: { title: '会员', tagName: '8折' } } });
      const done = client.showVipTip();
      // The async form also lets promises settle between timers, so the reply arrives and the
      // delay starts at 0: nothing shows at 199, and the notice shows at 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(presented).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(transport.last.path).toBe('/user/show/svipNotesNotice');
      expect(presented).toHaveLength(1);
      const [, info, scale] = presented[0]!;
      expect(info).toMatchObject({ title: '会员', tagName: '8折' });
      // 294 / 297, about 0.99, compared to two decimals.
      expect(scale).toBeCloseTo((390 - 96) / 297);
    });

    it('signed out asks nothing; an empty notice shows nothing', async () => {
      // Without a stored token the client is signed out; `transport` is replaced too, so the
      // request list read below belongs to this setup.
      ({ transport } = await setUpApi());
      await client.showVipTip();
      expect(transport.requests).toEqual([]);

      ({ transport } = await setUpApi({ stored: { token: 't' } }));
      transport.answer({ json: { status: 200, data: '' } });
      await client.showVipTip();
      expect(presented).toEqual([]);
    });
  });

  describe('watermarkSuffix', () => {
    it('waits for the version check while the suffix is unknown, and is nothing when it never comes', async () => {
      // A new instance, so no check made earlier through the shared one can answer here.
      const fresh = new MyClientService();
      clientSwitches.watermarkPath = '';
      transport.answer({ network: true });
      expect(await fresh.watermarkSuffix()).toBeUndefined();
      transport.answer(version({ ossWatermarkPath: '?wm' }));
      // Two callers at once must share one version check, and the failed check before them must
      // not stop a new one.
      const both = await Promise.all([fresh.watermarkSuffix(), fresh.watermarkSuffix()]);
      expect(both).toEqual(['?wm', '?wm']);
      const asked = transport.requests.length;
      expect(await fresh.watermarkSuffix()).toBe('?wm');
      expect(transport.requests).toHaveLength(asked);
      // One request for the failed check and one for the pair make 2; the last call added none, as
      // the suffix was known by then.
      expect(asked).toBe(2);
    });
  });

  it('an update sheet or tip asked for before the dialogs are plugged in shows once they are, once', () => {
    // Keeps the recorders aside while the module's own presenters are back in place, so the two
    // calls below arrive before any dialog exists.
    const plugged = { ...clientPresenters };
    Object.assign(clientPresenters, original);
    const tip = VipTipInfoModel.fromJson({ title: 't' });
    const update = AppUpdateModel.fromJson({ isUpdate: 1 });
    clientPresenters.presentVipTip(tip, 1);
    clientPresenters.presentUpdate(update);
    expect(presented).toEqual([]);
    Object.assign(clientPresenters, plugged);
    // The recorders must be assigned before this call, which replays the waiting calls through
    // them. The second call must replay nothing, or `presented` would hold more than the two rows.
    presentersPlugged();
    presentersPlugged();
    expect(presented).toEqual([
      ['tip', tip, 1],
      ['update', update],
    ]);
  });
});
