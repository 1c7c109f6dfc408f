/*
 * Checks the membership shop's view model on fake time, then the expiry line and the card tint as
 * plain functions. The transport handler reads banners and offers when a request comes in, so a
 * test fills them before it calls init. Each film asked for becomes a fake player pushed to
 * players, which lets a test end it by hand and follow the order of films and their disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer as FakePlayer } from '../../testing/doubles/FakeVideoPlayer';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { settle } from '../../testing/helpers';
import { MyCredential } from '../../utils/service/MyCredential';
import { tintStops, tiltOf, LEVEL } from './components/cardTint';
import { expiryLine } from './vipExpiry';
import { VipVM } from './VipVM';

const BANNERS = '/user/global/vipBanner/android';
const OFFERS = '/user/vip/rechargeVip';

async function advance(ms: number): Promise<void> {
  // Short slices with settle in between let a chain of waits form: a film's failure has to be
  // delivered before the skip timer exists.
  for (let t = 0; t < ms; t += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

describe('VipVM', () => {
  let transport: RecordingAdapter;
  let banners: Record<string, unknown>[];
  let offers: unknown;
  let players: FakePlayer[];
  let vm: VipVM;
  const surface = { showPaySuccess: vi.fn(), showRedeem: vi.fn() };

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    ({ transport } = await setUpApi());
    banners = [];
    offers = [];
    transport.answer((req) => {
      if (req.path === BANNERS) return { json: { status: 200, data: banners } };
      if (req.path === OFFERS) return { json: { status: 200, data: offers } };
      return { json: { status: 200 } };
    });
    players = [];
    vm = new VipVM(surface, {
      createPlayer: (url) => {
        // The second argument marks a film whose url contains "bad"; the test on stills uses it as
        // an unplayable one.
        const player = new FakePlayer(url, url.includes('bad'));
        players.push(player);
        return player;
      },
      screenWidth: () => 390,
    });
  });

  afterEach(() => {
    // Some tests have released the view model already, so release has to bear a second call.
    vm.release();
    MyCredential.instance.vipInfo = undefined;
    vi.useRealTimers();
  });

  describe('offers', () => {
    it('an empty list gives no tabs or pay bar, yet the answer subscription, removed on release', async () => {
      vm.init();
      await advance(50);
      // Subscribed with no packages at all, because initService runs for an array of any length.
      expect([vm.loaded, vm.rechargeList.length, vm.subscribed]).toEqual([true, 0, true]);
      expect(vm.payLabel).toBe('立即支付');
      vm.release();
      expect(vm.subscribed).toBe(false);
    });

    it('a failed load changes nothing and subscribes nothing', async () => {
      transport.answer({ json: { status: 500, message: 'x' } });
      vm.init();
      await advance(50);
      expect([vm.loaded, vm.subscribed]).toEqual([false, false]);
    });

    it('tabs reset the card; the pay bar follows the selection; a package-less tab pays nothing', async () => {
      offers = [
        { title: 'A', menuVOS: [{ id: 'a1', appPayShow: '付 1' }, { id: 'a2' }] },
        { title: 'B', menuVOS: [{ id: 'b1', appPayShow: '付 B' }] },
        { title: 'C' },
      ];
      vm.init();
      await advance(50);
      const seen = vi.fn();
      vm.addListener(seen);
      vm.changeChildIndex(1);
      // a2 has an id but no appPayShow, so the label falls back to the default while the id stays
      // its own.
      expect([vm.payLabel, vm.payId]).toEqual(['立即支付', 'a2']);
      // Tab 0 is already current, so this returns without notifying and the count stays at the one
      // from changeChildIndex.
      vm.changeIndex(0);
      expect(seen).toHaveBeenCalledTimes(1);
      vm.changeIndex(1);
      // childIndex fell from 1 back to 0 with the tab; left at 1 it would point past the single
      // package of B.
      expect([vm.childIndex, vm.payLabel, vm.payId]).toEqual([0, '付 B', 'b1']);
      vm.changeIndex(2);
      vm.changePayIndex();
      expect([vm.payLabel, vm.payId, vm.vipItem]).toEqual(['立即支付', '', undefined]);
    });
  });

  describe('banner films', () => {
    const entry = (videoUrl: string, i: number) => ({ id: `b${i}`, tag: `t${i}`, videoUrl, imgUrl: `s${i}` });

    it('plays each film to its end, then the next; wraps round to the first', async () => {
      banners = [entry('f0', 0), entry('f1', 1)];
      vm.init();
      await advance(50);
      // The 200 ms wait before a film is still running: entry 0 is current, but no player exists
      // yet.
      expect([vm.bannerIndex, players.length]).toEqual([0, 0]);
      await advance(200);
      expect(players.map((p) => p.url)).toEqual(['f0']);
      expect(vm.videoStarted).toBe(true);
      // playVideo disposes the old player and sets index and flag before its first await, so the
      // outcome can be read at once.
      players[0].end();
      expect(players[0].disposed).toBe(true);
      expect([vm.bannerIndex, vm.videoStarted]).toEqual([1, false]);
      await advance(250);
      players[1].end();
      await advance(250);
      expect([vm.bannerIndex, players.map((p) => p.url)]).toEqual([0, ['f0', 'f1', 'f0']]);
    });

    it('entries without a playable film show their still for 700 ms each', async () => {
      // An empty url, a film that fails and a blank url. Each entry takes the 200 ms step plus the
      // 500 ms skip, hence 700 ms.
      banners = [entry('', 0), entry('bad', 1), entry(' ', 2)];
      vm.init();
      // Lets the banner answer arrive without moving the clock, so the 700 ms count from zero.
      for (let i = 0; i < 10; i++) await settle();
      await advance(650);
      expect(vm.bannerIndex).toBe(0);
      await advance(50);
      expect(vm.bannerIndex).toBe(1);
      await advance(700);
      expect(vm.bannerIndex).toBe(2);
      await advance(700);
      expect(vm.bannerIndex).toBe(0);
    });

    it('the newest call wins: a tap during the wait, and a tap on the current entry restarts it', async () => {
      banners = [entry('f0', 0), entry('f1', 1), entry('f2', 2)];
      vm.init();
      await advance(100);
      // Entry 0 is still in its 200 ms wait, so this call outdates it and f0 never gets a player.
      void vm.playVideo(2);
      await advance(250);
      expect(players.map((p) => p.url)).toEqual(['f2']);
      void vm.playVideo(2);
      await advance(250);
      expect(players.map((p) => [p.url, p.disposed])).toEqual([
        ['f2', true],
        ['f2', false],
      ]);
    });

    it('after release no film is made or started', async () => {
      banners = [entry('f0', 0)];
      vm.init();
      await advance(100);
      vm.release();
      await advance(1000);
      expect(players).toEqual([]);
    });
  });
});

describe('the expiry line', () => {
  // In these cases the date is cut out wherever it occurs and returned in parts. The pad flags
  // mark numbers written with a leading zero: 2025-06-30 gives padMonth true and padDay false.
  it.each([
    [undefined, { text: '登录后同步权益' }],
    ['登录后同步权益', { text: '登录后同步权益' }],
    [
      '2025-12-01 到期',
      { text: ' 到期', date: { year: 2025, month: 12, day: 1, padMonth: false, padDay: true } },
    ],
    [
      '2025-06-30到期',
      { text: '到期', date: { year: 2025, month: 6, day: 30, padMonth: true, padDay: false } },
    ],
    [
      '有效期 2025-06-30，即2025-06-30',
      { text: '有效期 ，即', date: { year: 2025, month: 6, day: 30, padMonth: true, padDay: false } },
    ],
  ])('%j', (text, line) => {
    expect(expiryLine(text)).toEqual(line);
  });
});

describe('the card tint', () => {
  // Against the level row, the flat one leaves 87 and 128 alone and drives 242 and 155 up to 255.
  it.each([
    ['level', LEVEL, [87, 242, 69], [1, 128, 133], [155, 71, 10]],
    ['flat on its back', tiltOf(0, 0, 9.8), [87, 255, 69], [1, 128, 133], [255, 71, 10]],
    // Halves round away from zero; a strong tilt stays within 0–255 both ways.
    ['halves', tiltOf(0.5, -0.5, 0), [96, 242, 69], [1, 141, 133], [155, 71, 10]],
    ['upside down and shaken', tiltOf(-30, -30, -30), [0, 0, 69], [0, 0, 133], [0, 0, 10]],
  ])('%s', (_what, tilt, a, b, c) => {
    expect(tintStops(tilt)).toEqual([a, b, c]);
  });
});
