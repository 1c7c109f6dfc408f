import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { MyCredential } from '../../utils/service/MyCredential';
import type { ConfirmOptions } from '../../utils/unity/sheets';
import { SettingEntry, SettingVM } from './SettingVM';
import type { SettingSurface, VersionSource } from './SettingVM';

const DELETE = '/user/info/deleteAccount';
const SIGN_OUT = '/user/auth/loginOut';
const ok: Reply = { json: { status: 200 } };

describe('SettingVM', () => {
  let transport: RecordingAdapter;
  let replies: Record<string, Reply>;
  let did: string[];
  let confirmed: ConfirmOptions | undefined;
  let update: AppUpdateModel | undefined;
  let credential: MyCredential;
  let vm: SettingVM;

  const surface: SettingSurface = {
    openAgreement: (title, path) => void did.push(`agreement ${title} ${path}`),
    openService: () => void did.push('service'),
    // Only keeps the options: nothing is confirmed until a test calls `onConfirm` itself.
    confirm: (options) => void (confirmed = options),
    showUpdate: (model) => void did.push(`update ${model.version}`),
    openProfileEditing: () => void did.push('profile'),
    resetToLanding: () => void did.push('landing'),
    toast: (text) => void did.push(`toast ${text}`),
    clearToken: () => void did.push('signed out'),
  };
  const client: VersionSource = {
    version: Promise.resolve('1.2.3'),
    buildNumber: Promise.resolve('45'),
    // Reads `update` when called, so a test sets it before `open()`.
    queryLatestVersion: async () => update,
  };

  beforeEach(async () => {
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    replies = { [DELETE]: ok, [SIGN_OUT]: ok };
    // A path without an entry gets a 500, so an unexpected request cannot pass as a success.
    transport.answer((r) => replies[r.path] ?? { json: { status: 500 } });
    did = [];
    confirmed = undefined;
    update = undefined;
    credential = new MyCredential();
  });

  afterEach(() => vm.release());

  async function open(): Promise<void> {
    vm = new SettingVM(surface, client, credential);
    vm.init();
    // The version text is set before the update check is even asked, so a test that needs
    // `hasUpdate` must wait for it separately.
    await vi.waitFor(() => expect(vm.versionText).not.toBe(''));
  }

  it('shows the version; the row opens the update sheet only for a newer version', async () => {
    update = AppUpdateModel.fromJson({ version: '2.0.0', isUpdate: 1 });
    await open();
    await vi.waitFor(() => expect(vm.hasUpdate).toBe(true));
    expect(vm.versionText).toBe('1.2.3（45）');
    vm.clickBtn(SettingEntry.version);
    expect(did).toEqual(['update 2.0.0']);

    vm.release();
    // Neither answer counts as an update: one has `isUpdate` 0, the other is undefined. `did`
    // therefore keeps only the entry from the first part.
    for (const answer of [AppUpdateModel.fromJson({ isUpdate: 0 }), undefined]) {
      update = answer;
      await open();
      vm.clickBtn(SettingEntry.version);
      vm.release();
    }
    expect(did).toEqual(['update 2.0.0']);
    // The loop has released its last view-model, so this gives `afterEach` a new one to release.
    vm = new SettingVM(surface, client, credential);
  });

  it('pairs each agreement with its page', async () => {
    await open();
    vm.clickBtn(SettingEntry.privacy);
    vm.clickBtn(SettingEntry.agreement);
    vm.clickBtn(SettingEntry.profile);
    expect(did).toEqual([
      'agreement 隐私条款 /serviceAgreement',
      'agreement 用户协议 /privacyPolicy',
      'profile',
    ]);
  });

  it('shows the name, else the mobile number, else nothing, and follows the signed-in profile', async () => {
    await open();
    const changed = vi.fn();
    vm.addListener(changed);
    expect(vm.shownName).toBe('');
    credential.personInfo = PersonInfoModel.fromJson({ mobile: '13800000000' });
    // One assignment gives exactly one notification. There is no await since the listener was
    // added, so the version check cannot add its own.
    expect([vm.shownName, changed.mock.calls.length]).toEqual(['13800000000', 1]);
    credential.personInfo = PersonInfoModel.fromJson({ name: '小鹿', mobile: '13800000000' });
    expect(vm.shownName).toBe('小鹿');
  });

  it('deletion is asked for, sent once, and "提交成功" only when the service took it', async () => {
    await open();
    vm.clickBtn(SettingEntry.deleteAccount);
    expect(confirmed).toMatchObject({ title: '确定要注销账号吗？', danger: true });
    // The tap only opens the confirmation; the request belongs to its `onConfirm`.
    expect(transport.requests.filter((r) => r.path === DELETE)).toHaveLength(0);
    replies[DELETE] = { json: { status: 500, message: '请稍后再试' } };
    // A refusal shows no toast but clears `busy`, which lets the next attempt through.
    await vm.deleteAccount();
    expect(did).toEqual([]);
    replies[DELETE] = ok;
    await Promise.all([vm.deleteAccount(), vm.deleteAccount()]);
    // The refused request plus one from the pair: the first call sets `busy` before it awaits, so
    // the second returns without sending.
    expect(transport.requests.filter((r) => r.path === DELETE)).toHaveLength(2);
    expect(did).toEqual(['toast 提交成功']);
  });

  it('signs out after telling the service, also when that fails, onto a fresh landing page', async () => {
    await open();
    vm.clickBtn(SettingEntry.signOut);
    expect(confirmed).toMatchObject({ title: '是否确定退出登录', content: '' });
    replies[SIGN_OUT] = { network: true };
    // `onConfirm` discards the promise of `signOut`, so the test has to poll for the result. The
    // order matters too: the token is cleared before the landing page opens.
    confirmed!.onConfirm();
    await vi.waitFor(() => expect(did).toEqual(['signed out', 'landing']));
    expect(transport.requests.filter((r) => r.path === SIGN_OUT)).toHaveLength(1);
  });
});
