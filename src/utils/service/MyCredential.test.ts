import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { ConfirmDialogProps } from '../../components/dialog/ConfirmDialog';
import { FadePageRoute } from '../../components/route/FadePageRoute';
import { TransitionPageRoute } from '../../components/route/TransitionPageRoute';
import { setUpApi, storedValue } from '../../testing/http/apiFixture';
import type { Reply } from '../../testing/http/RecordingAdapter';
import { UserApi } from '../../http/api/UserApi';
import { DataModel } from '../../http/model/DataModel';
import { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { ModalBottomSheetRoute } from '../../toolkit/navigator/ModalRoutes';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { SpUtil } from '../../platform/sp_utils';
import { SSEService } from '../sse';
import { ToastUtils } from '../../core/toast_utils';
import { MyCredential } from './MyCredential';
import { wireNavigator } from '../../app/wire/navigator';
import { wireSheets } from '../../app/wire/sheets';
import { settle } from '../../testing/helpers';
const SIGNED_IN = { token: 't1', userId: '7' };
const profile = (fields: Record<string, unknown>) => ({
  status: 200,
  data: { id: '7', name: '小明', ...fields },
});
const power = (fields: Record<string, unknown>) => ({
  status: 200,
  data: { lvQuantity: 12, vipGrade: 0, ...fields },
});

/** Answers the profile and the membership calls from two scripts. */
function service(personal: unknown, lv: unknown): (r: { path: string }) => Reply {
  return (r) => ({ json: r.path.endsWith('/personalPage') ? personal : lv });
}

describe('MyCredential', () => {
  let credential: MyCredential;
  let notified: number;
  const count = () => void notified++;

  beforeAll(async () => {
    wireNavigator(rootNavigator);
    wireSheets();
    // The confirmation card's code, which loads on first use, is in before the tests time anything.
    await import('../../components/dialog/ConfirmDialog');
  });

  beforeEach(() => {
    credential = MyCredential.instance;
    credential.personInfo = undefined;
    credential.vipInfo = undefined;
    SSEService.drawConcurrency = 1;
    notified = 0;
    credential.addListener(count);
    rootNavigator.pushInitial(new PageRoute(() => null, { name: '/' }));
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    credential.removeListener(count);
  });

  describe('refreshUserInfo', () => {
    it('with a token but no stored user id sends nothing', async () => {
      const { transport } = await setUpApi({ stored: { token: 't1' } });
      await credential.refreshUserInfo();
      expect(transport.requests).toEqual([]);
      expect(notified).toBe(0);
    });

    it('stores and caches the profile, then takes membership and the job limit from one answer', async () => {
      const { transport, platform } = await setUpApi({ stored: SIGNED_IN });
      transport.answer(service(profile({ levelFlag: 1 }), power({ drawConcurrency: 3 })));
      await credential.refreshUserInfo();
      expect(transport.requests[0]).toMatchObject({
        path: '/user/show/personalPage',
        body: { userId: '7', loginStatus: true },
      });
      expect(credential.isVIP).toBe(true);
      expect(storedValue(platform, 'userInfo')).toBe(JSON.stringify(credential.personInfo?.toJson()));
      expect(notified).toBe(1);
      await settle();
      expect(transport.last.path).toBe('/user/info/lvPower');
      expect(credential.vipInfo?.lvQuantity).toBe(12);
      expect(SSEService.drawConcurrency).toBe(3);
      expect(notified).toBe(2);
    });

    const unusable: [string, unknown][] = [
      ['a failure envelope', { status: 500, message: '用户不存在' }],
      ['a success without a profile', { status: 200 }],
      ['a profile with a wrongly typed field', profile({ levelFlag: 'yes' })],
    ];
    it.each(unusable)('%s keeps the old profile and notifies nobody', async (_name, answer) => {
      const { transport, platform } = await setUpApi({ stored: SIGNED_IN });
      const old = PersonInfoModel.fromJson({ id: '7', levelFlag: 1 });
      credential.personInfo = old;
      notified = 0;
      transport.answer(service(answer, power({})));
      await credential.refreshUserInfo();
      await settle();
      expect(credential.personInfo).toBe(old);
      expect(notified).toBe(0);
      expect(platform.data.userInfo).toBeUndefined();
      expect(transport.requests).toHaveLength(1);
    });

    it('drops an answer that arrives after the user signed out', async () => {
      const { transport, platform } = await setUpApi({ stored: SIGNED_IN });
      transport.answer((r) => {
        void SpUtil.remove('token');
        return service(profile({}), power({}))(r);
      });
      await credential.refreshUserInfo();
      expect(credential.personInfo).toBeUndefined();
      expect(platform.data.userInfo).toBeUndefined();
    });
  });

  describe('refreshVipInfo', () => {
    const limits: [string, unknown, number][] = [
      ['a limit of 3', power({ drawConcurrency: 3 }), 3],
      ['no limit in the answer', power({}), 1],
      ['no data at all', { status: 200 }, 1],
    ];
    it.each(limits)('%s sets the job limit to %s', async (_name, answer, limit) => {
      const { transport } = await setUpApi({ stored: SIGNED_IN });
      SSEService.drawConcurrency = 5;
      transport.answer({ json: answer });
      await credential.refreshVipInfo();
      expect(SSEService.drawConcurrency).toBe(limit);
    });

    it('a success without data and a failure both leave the record and the limit as they were', async () => {
      const { transport } = await setUpApi({ stored: SIGNED_IN });
      transport.answer({ json: power({ drawConcurrency: 2 }) });
      await credential.refreshVipInfo();
      const record = credential.vipInfo;
      notified = 0;

      transport.answer({ json: { status: 200 } });
      await credential.refreshVipInfo();
      expect(credential.vipInfo).toBe(record);

      SSEService.drawConcurrency = 2;
      transport.answer({ json: { status: 500 } });
      await credential.refreshVipInfo();
      expect(credential.vipInfo).toBe(record);
      expect(SSEService.drawConcurrency).toBe(2);
      expect(notified).toBe(0);
    });

    it('an answer older than the one held never puts back an older balance', async () => {
      await setUpApi({ stored: SIGNED_IN });
      const answers: ((points: number) => void)[] = [];
      vi.spyOn(UserApi, 'lvPower').mockImplementation(
        () =>
          new Promise((resolve) =>
            answers.push((points) =>
              resolve(
                new DataModel(true, {
                  vipInfo: VipInfoEntity.fromJson({ lvQuantity: points }),
                  drawConcurrency: 1,
                }),
              ),
            ),
          ),
      );
      const first = credential.refreshVipInfo();
      const second = credential.refreshVipInfo();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1](8);
      await second;
      answers[0](17.5);
      await first;
      expect(credential.vipInfo?.lvQuantity).toBe(8);
    });

    it('signed out asks nothing', async () => {
      const { transport } = await setUpApi({ stored: {} });
      await credential.refreshVipInfo();
      expect(transport.requests).toEqual([]);
    });
  });

  it('logout leaves an empty profile (not none) and no membership record, notifying twice', async () => {
    await setUpApi({ stored: SIGNED_IN });
    credential.personInfo = PersonInfoModel.fromJson({ id: '7', levelFlag: 1 });
    credential.vipInfo = undefined;
    notified = 0;
    credential.logout();
    expect(credential.personInfo).toBeInstanceOf(PersonInfoModel);
    expect(Object.values(credential.personInfo!.toJson()).every((v) => v === null)).toBe(true);
    expect(credential.isVIP).toBe(false);
    expect(credential.vipInfo).toBeUndefined();
    expect(notified).toBe(2);
  });

  it('islogin follows the stored token, not the profile', async () => {
    await setUpApi({ stored: SIGNED_IN });
    credential.personInfo = PersonInfoModel.fromJson({ id: '7' });
    expect(credential.islogin).toBe(true);
    await SpUtil.remove('token');
    expect(credential.islogin).toBe(false);
  });

  describe('checkVip', () => {
    const sheetProps = () => (rootNavigator.current!.build() as ReactElement<ConfirmDialogProps>).props;

    it('signed out: false, and the sign-in guide opens instead of the sheet', async () => {
      await setUpApi({ stored: { userId: '7' } });
      expect(credential.checkVip()).toBe(false);
      expect(rootNavigator.current).toBeInstanceOf(FadePageRoute);
    });

    it('a member passes without any sheet', async () => {
      await setUpApi({ stored: SIGNED_IN });
      credential.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
      const top = rootNavigator.current;
      expect(credential.checkVip()).toBe(true);
      expect(rootNavigator.current).toBe(top);
    });

    it('a non-member gets false at once and the offer; "立即开通" opens the membership shop', async () => {
      await setUpApi({ stored: SIGNED_IN });
      credential.personInfo = PersonInfoModel.fromJson({ levelFlag: 0 });
      expect(credential.checkVip()).toBe(false);
      await vi.waitFor(() => expect(rootNavigator.current).toBeInstanceOf(ModalBottomSheetRoute));
      const props = sheetProps();
      expect(props).toMatchObject({
        title: '温馨提示',
        content: '您现在还不是VIP用户是否开通？',
        confirmText: '立即开通',
        showOffer: true,
        cancelText: '取消',
        style: 1,
      });
      rootNavigator.pop();
      props.onConfirm();
      expect(rootNavigator.current).toBeInstanceOf(TransitionPageRoute);
      expect(rootNavigator.current?.settings.name).toBe('/vip/package');
    });
  });

  it.each([
    [1, '/vip/package'],
    [2, '/refuel/package'],
  ])('showVip(%i) slides up %s and calls thenThis once it is left', async (type, name) => {
    await setUpApi({ stored: SIGNED_IN });
    const thenThis = vi.fn();
    const shown = credential.showVip(type, { thenThis });
    expect(rootNavigator.current).toBeInstanceOf(TransitionPageRoute);
    expect(rootNavigator.current?.settings.name).toBe(name);
    await settle();
    expect(thenThis).not.toHaveBeenCalled();
    rootNavigator.pop();
    await shown;
    expect(thenThis).toHaveBeenCalledOnce();
  });
});
