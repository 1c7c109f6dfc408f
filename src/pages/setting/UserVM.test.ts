/*
 * Checks UserVM against a recorded transport, with toasts, permissions and the image picker
 * replaced. The setup signs a user in with a mobile number and no name, then runs init, so every
 * test starts with that number in the controller. Tests steer the sheet's answer and the
 * permission through the confirm and granted flags, then read the requests sent and the toasts
 * collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import type { ImagePicker, PickResult } from '../../platform/imagePicker';
import { setPermissionsForTests } from '../../platform/permissions';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { UserVM } from './UserVM';

const UPDATE = '/user/info/updateUserInfo';
const UPLOAD = '/user/show/upload/img';

function picker(result: PickResult): ImagePicker {
  const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
  return {
    picksFiles: true,
    count: async () => 0,
    range: async () => [],
    file: async () => ({ path: 'blob:me', file }),
    pick: async () => result,
  };
}

describe('UserVM', () => {
  let transport: RecordingAdapter;
  let toasts: string[];
  let credential: MyCredential;
  let confirm: boolean;
  let granted: boolean;
  let vm: UserVM;
  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    vi.useFakeTimers();
    // The throttle keeps its last tap time in shared module state, so a name sent in one test
    // could block the next test's first send without this reset.
    throttleState.lastTapTime = 0;
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    // Any path other than upload and update answers with a profile named 新名字, so finding that name
    // in the credential shows that the profile was reloaded.
    transport.answer((r) =>
      r.path === UPLOAD
        ? { json: { status: 200, data: 'https://files.example/me.png' } }
        : r.path === UPDATE
          ? { json: { status: 200 } }
          : { json: { status: 200, data: { name: '新名字', mobile: '13800000000' } } },
    );
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    vi.spyOn(ToastUtils, 'uploading').mockImplementation((run) => run());
    granted = true;
    // Only request follows the granted flag; status reports granted in both cases.
    setPermissionsForTests({
      status: async () => 'granted',
      request: async () => (granted ? 'granted' : 'denied'),
    });
    credential = new MyCredential();
    credential.personInfo = PersonInfoModel.fromJson({ mobile: '13800000000' });
    confirm = true;
    // The sheet reads confirm when it opens, so a test can still change the answer after the view
    // model is built.
    vm = new UserVM(
      { openNameInput: async () => confirm },
      credential,
      picker({ images: [{ id: 'p', width: 1, height: 1 }], refused: [] }),
    );
    vm.init();
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setPermissionsForTests();
  });

  it('starts from the mobile number without a name; the sheet undoes an unsent edit', async () => {
    expect(vm.controller.value).toBe('13800000000');
    vm.onNameText('没发出去');
    confirm = false;
    // showInput writes the shown name back into the controller before the sheet opens, so the edit
    // is gone even though the sheet is not confirmed.
    await vm.showInput();
    expect(vm.controller.value).toBe('13800000000');
    expect(sent(UPDATE)).toHaveLength(0);
  });

  it('takes at most 30 characters as a reader counts them', () => {
    // The emoji is one character to a reader but five UTF-16 units, so 30 of them make 150 units.
    // Counting units would cut far too early; counting graphemes drops only the final 多.
    vm.onNameText(`${'👩‍🎨'.repeat(30)}多`);
    expect(vm.controller.value).toBe('👩‍🎨'.repeat(30));
  });

  it('refuses a blank nickname; sends one as typed, at most once in 2 s, then reloads the profile', async () => {
    // The blank check comes before the throttle, so this refusal does not use up the 2 s window
    // and the next name can go out at once.
    vm.onNameText('   ');
    await vm.submitName();
    expect([toasts, sent(UPDATE).length]).toEqual([['请输入昵称'], 0]);

    vm.onNameText(' 小鹿 ');
    await vm.submitName();
    // No time has passed on the fake clock since the first send, so the throttle stops this one
    // without a toast.
    await vm.submitName();
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ name: ' 小鹿 ' }]);
    expect(toasts).toEqual(['请输入昵称', '修改成功']);
    expect(credential.personInfo?.name).toBe('新名字');
    // 2001 ms is just over NAME_THROTTLE_MS, so the same name may be sent again.
    vi.advanceTimersByTime(2001);
    await vm.submitName();
    expect(sent(UPDATE)).toHaveLength(2);
  });

  it('uploads a picked avatar into the avatar folder, then changes the avatar', async () => {
    await vm.chooseImg();
    expect(sent(UPLOAD)).toHaveLength(1);
    // The numeric AVATAR_FOLDER reaches the request body as text.
    expect(sent(UPLOAD)[0].body).toMatchObject({ folder: '2' });
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ avatar: 'https://files.example/me.png' }]);
    expect(toasts).toEqual(['修改成功']);
  });

  it('without the gallery permission says so and sends nothing', async () => {
    granted = false;
    await vm.chooseImg();
    expect([toasts, transport.requests.length]).toEqual([['请授予存储权限'], 0]);
  });
});
