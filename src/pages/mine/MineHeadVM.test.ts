/*
 * Exercises the follow and block flows of `MineHeadVM` against a fake surface and mocked API
 * calls. Before each test the signed-in user "me" has already loaded the profile of "other", who
 * is not yet followed. `confirm` is a bare mock, so nothing is confirmed until a test runs the
 * recorded callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineApi } from '../../http/api/MineApi';
import { UserApi } from '../../http/api/UserApi';
import { DataModel } from '../../http/model/DataModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { MineHeadVM } from './MineHeadVM';
import type { MineCredential, MineHeadSurface } from './MineHeadVM';

class Credential extends ChangeNotifier implements MineCredential {
  personInfo: PersonInfoModel | undefined;
  vipInfo = undefined;
  refreshUserInfo = vi.fn(async () => {});
  refreshVipInfo = vi.fn(async () => {});
}

describe('MineHeadVM', () => {
  let surface: MineHeadSurface;
  let vm: MineHeadVM;

  beforeEach(async () => {
    await setUpApi({ stored: { userId: 'me', token: 't' } });
    vi.spyOn(UserApi, 'personalPage').mockResolvedValue(
      new DataModel(true, Object.assign(new PersonInfoModel(), { name: '青柠', focusFlag: 0 })),
    );
    surface = {
      metrics: () => ({ width: 392, top: 0 }),
      checkLogin: () => true,
      pop: vi.fn(),
      openSettings: vi.fn(),
      openShop: vi.fn(),
      copy: vi.fn(),
      toast: vi.fn(),
      confirm: vi.fn(),
      waiting: (task) => task(),
    };
    // With `isTab` and `isYou` both false, `clickHead(2)` opens the more menu; a profile tab would
    // open the settings instead.
    vm = new MineHeadVM(surface, new Credential(), {
      isTab: false,
      userId: 'other',
      isYou: false,
      from: 'mine-other',
      isLoading: false,
      headHeight: 0,
    });
    // `init` does not request the profile here, so it is loaded explicitly. `focusPeople` leaves
    // the flag alone while `personInfo` is undefined.
    vm.init();
    await vm.getPersonInfo();
  });

  // The spies sit on the shared API classes and would carry over into the next test if they were
  // not restored.
  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  it('follows at once; unfollowing asks first', async () => {
    const toggle = vi.spyOn(MineApi, 'focusPeople').mockResolvedValue(new DataModel(true));
    vm.clickFocus();
    await settle();
    expect([vm.personInfo?.focusFlag, vi.mocked(surface.toast).mock.calls]).toEqual([1, [['关注成功']]]);
    // The flag is now 1, so this click only asks. The API count stays at one because the callback
    // is never run.
    vm.clickFocus();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(vi.mocked(surface.confirm).mock.calls[0][0]).toBe('确定不再关注吗？');
  });

  it('blocks from the more menu once confirmed: the page closes and every list reloads without the user', async () => {
    const block = vi.spyOn(UserApi, 'blockUser').mockResolvedValue(new DataModel(true));
    const heard: boolean[] = [];
    const stop = eventBus.on(LoginInform, (e) => void heard.push(e.isLogin));
    vm.clickHead(2);
    expect(vm.moreOpen).toBe(true);
    vm.selectMore();
    // Choosing the entry closes the menu and asks, but sends no block request yet.
    expect([vm.moreOpen, block.mock.calls.length]).toEqual([false, 0]);
    const [title, onConfirm] = vi.mocked(surface.confirm).mock.calls[0];
    expect(title).toBe('确定要加入黑名单吗');
    // Stands in for the user's confirmation; `settle` then lets the request and the steps after it
    // finish.
    onConfirm();
    await settle();
    // The event bus is shared, so the test removes its own handler.
    stop();
    expect(block).toHaveBeenCalledWith(expect.objectContaining({ blockUserId: 'other' }));
    expect([vi.mocked(surface.toast).mock.calls, vi.mocked(surface.pop).mock.calls.length, heard]).toEqual([
      [['加入黑名单成功']],
      1,
      [true],
    ]);
  });
});
