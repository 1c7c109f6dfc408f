/*
 * Runs the screenshot view-model from choice to upload with a fixed picker, scripted permissions
 * and a recorded transport. The tests build it through `make`, call its steps in the order a user
 * would, then compare the picture, the toasts, the sent requests or the two callbacks. `pickImage`
 * is called directly, so the explanation step that `chooseImg` puts in front stays out of play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { ImagePicker, PickResult } from '../../platform/imagePicker';
import { setPermissionsForTests } from '../../platform/permissions';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { ToastUtils } from '../../core/toast_utils';
import type { ReviewDone } from './SignInVM';
import { UploadGoodVM } from './UploadGoodVM';

const REVIEW = '/user/activity/goodReward';

/** A chooser that answers the given pick (none: the user cancels). */
function picker(result: PickResult = { images: [], refused: [] }): ImagePicker {
  // The three bytes return as `size: 3` in the upload assertion, which ties the sent body to this
  // very file.
  const file = new File([new Uint8Array([1, 2, 3])], 'review.png', { type: 'image/png' });
  return {
    picksFiles: true,
    count: async () => 0,
    range: async () => [],
    file: async () => ({ path: 'blob:review', file }),
    pick: async () => result,
  };
}
const onePicture: PickResult = { images: [{ id: 'p1', width: 40, height: 30 }], refused: [] };

describe('UploadGoodVM', () => {
  let transport: RecordingAdapter;
  let reply: Reply;
  let toasts: string[];
  let close: Mock<() => void>;
  let done: Mock<ReviewDone>;
  let granted: boolean;
  const uploads = () => transport.requests.filter((r) => r.path === REVIEW);

  beforeEach(async () => {
    ({ transport } = await setUpApi({ stored: { token: 't' } }));
    reply = { json: { status: 200, data: { optName: '审核中', clickable: 0 } } };
    // The closure reads `reply` at request time, so a test can swap the answer after this setup.
    transport.answer(() => reply);
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    close = vi.fn<() => void>();
    done = vi.fn<ReviewDone>();
    granted = true;
    // Status says granted even in the refusal test; there the answer to the request alone decides.
    setPermissionsForTests({
      status: async () => 'granted',
      request: async () => (granted ? 'granted' : 'denied'),
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setPermissionsForTests();
  });

  const make = (result?: PickResult) => new UploadGoodVM({ close }, done, picker(result));

  it('refuses to submit before a screenshot is chosen; a cancelled choice leaves it so', async () => {
    const vm = make();
    await vm.pickImage();
    await vm.confirm();
    expect([vm.imagePath, toasts, uploads()]).toEqual(['', ['请上传截图'], []]);
  });

  it('without the gallery permission it says so and opens no chooser', async () => {
    granted = false;
    // The picker does hold a picture, so an empty path can only come from the refused permission.
    const vm = make(onePicture);
    await vm.pickImage();
    expect([vm.imagePath, toasts]).toEqual(['', ['请授予存储权限']]);
  });

  it('uploads the chosen file once; on success it closes and hands the new button back', async () => {
    const vm = make(onePicture);
    await vm.pickImage();
    expect(vm.imagePath).toBe('blob:review');
    // `confirm` runs synchronously up to its upload call, so `loading` is already true on the next
    // line and the second call returns before sending. Awaiting the first call at once would leave
    // nothing to overlap.
    const first = vm.confirm();
    expect(vm.loading).toBe(true);
    await vm.confirm();
    await first;
    expect(uploads().map((r) => r.body)).toEqual([{ file: { name: 'review.png', size: 3 } }]);
    expect(toasts).toEqual(['提交成功']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('审核中', 0);
  });

  it('a failed upload keeps the sheet open with its picture for another try', async () => {
    reply = { json: { status: 500, message: '上传失败' } };
    const vm = make(onePicture);
    await vm.pickImage();
    await vm.confirm();
    expect([vm.loading, vm.imagePath]).toEqual([false, 'blob:review']);
    expect(close).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
