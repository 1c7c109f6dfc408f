/*
 * Checks how TabsNavigatorVM turns taps, scroll events and credential changes into an index,
 * icons, events and the screen lock. A fake credential counts its calls, a keep-awake double tells
 * whether the screen is kept on, and bus listeners collect fired events in heard. Events are
 * compared only after a tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { KeepAwakeDouble } from '../../testing/doubles/keepAwakeDouble';
import { eventBus } from '../../core/event_bus';
import { HomeMove, HomeToTop, TabInformIndex } from '../../core/events';
import { TabsNavigatorVM } from './TabsNavigatorVM';
import type { TabsCredential } from './TabsNavigatorVM';

/**
 * Extends the real ChangeNotifier so that the view model's subscription works, and counts the two
 * calls the view model makes on it.
 */
class FakeCredential extends ChangeNotifier implements TabsCredential {
  islogin = false;
  personInfo: { avatar?: string } | undefined;
  notified = 0;
  refreshed = 0;
  async refreshVipInfo(): Promise<void> {
    this.refreshed++;
  }
  override notifyListeners(): void {
    this.notified++;
    super.notifyListeners();
  }
}

/**
 * Lets one microtask turn pass, so that events fired on the bus have reached their listeners
 * before a test looks.
 */
const tick = () => Promise.resolve();

describe('TabsNavigatorVM', () => {
  let credential: FakeCredential;
  let awake: KeepAwakeDouble;
  let vm: TabsNavigatorVM;
  const heard: object[] = [];
  const stops: (() => void)[] = [];

  beforeEach(() => {
    credential = new FakeCredential();
    awake = new KeepAwakeDouble();
    vm = new TabsNavigatorVM(credential, awake);
    vm.init();
    heard.length = 0;
    stops.push(eventBus.on(HomeToTop, (e) => void heard.push(e)));
    stops.push(eventBus.on(TabInformIndex, (e) => void heard.push(e)));
  });
  afterEach(() => {
    vm.release();
    // splice(0) hands over the stop functions and empties the array in one step, so the next test
    // does not stop old listeners again.
    stops.splice(0).forEach((stop) => stop());
  });

  it('the drawing page keeps the screen on while it shows; leaving it announces tab 1', async () => {
    vm.tap(1);
    expect(vm.index).toBe(1);
    expect(awake.isKeptOn).toBe(true);
    // The index is already 1, so this tap changes nothing: it neither releases the screen nor
    // notifies the credential.
    vm.tap(1);
    expect(awake.isKeptOn).toBe(true);
    vm.tap(2);
    await tick();
    expect(awake.isKeptOn).toBe(false);
    // Only the tap from 1 to 2 announces a tab; going from home to the drawing page fires nothing.
    expect(heard).toEqual([new TabInformIndex(1, '')]);
    expect(credential.notified).toBe(2);
    // The profile reads the balance fresh each time it is chosen.
    expect(credential.refreshed).toBe(1);
  });

  it('leaving the shell on the drawing page lets the screen sleep', () => {
    vm.tap(1);
    // Releasing on index 1 runs the disposer that allows sleep. afterEach releases the same view
    // model again, so release has to bear a second call.
    vm.release();
    expect(awake.isKeptOn).toBe(false);
  });

  it('the home item turns into "to top" while the feed is scrolled, and then scrolls it up', async () => {
    expect(vm.look(0)).toEqual({ kind: 'icon', src: 'asset/svg/home.svg' });
    vm.tap(0);
    await tick();
    expect(heard).toEqual([]);

    eventBus.fire(new HomeMove(true));
    await tick();
    expect(vm.look(0)).toEqual({ kind: 'icon', src: 'asset/svg/toTop.svg' });
    vm.tap(0);
    await tick();
    expect(heard).toEqual([new HomeToTop(false)]);
    expect(vm.index).toBe(0);

    // showTop is still true here, but look shows the arrow only while home is the current page, so
    // the home icon returns.
    vm.tap(2);
    expect(vm.look(0)).toEqual({ kind: 'icon', src: 'asset/svg/home.svg' });
    // The event arrives while another page is shown and still clears showTop, so coming back to
    // home does not bring the arrow back.
    eventBus.fire(new HomeMove(false));
    await tick();
    vm.tap(0);
    expect(vm.look(0)).toEqual({ kind: 'icon', src: 'asset/svg/home.svg' });
  });

  it.each([
    ['signed out', false, undefined, { kind: 'icon', src: 'asset/svg/mine.svg' }],
    ['signed in without an avatar', true, '', { kind: 'avatar', src: 'asset/images/headLogin.png' }],
    ['signed in', true, 'https://img/a.png', { kind: 'avatar', src: 'https://img/a.png' }],
  ])('the third item %s', (_, islogin, avatar, look) => {
    credential.islogin = islogin;
    // An empty avatar string is falsy, so a signed-in user without a picture gets the fallback
    // image and not an empty src.
    credential.personInfo = avatar === undefined ? undefined : { avatar };
    expect(vm.look(2)).toEqual(look);
  });

  it('redraws when the signed-in state changes', () => {
    let redraws = 0;
    vm.addListener(() => redraws++);
    credential.notifyListeners();
    expect(redraws).toBe(1);
  });
});
