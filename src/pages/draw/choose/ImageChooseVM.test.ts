/*
 * Drives the image chooser's view-model without any UI. A recording transport answers its requests
 * from a table of replies, a fake library supplies photos, and the close results and toasts are
 * collected in arrays for the assertions. Each test opens a fresh view-model, acts on it as the
 * sheet would, and lets pending work settle before looking at the state. The last group swaps in a
 * library that starts empty and grows by picking files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImagePicker, LibraryImage, PickResult } from '../../../platform/imagePicker';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../../testing/http/RecordingAdapter';
import { FakeImagePicker } from '../../../testing/doubles/imagePickerDouble';
import { ToastUtils } from '../../../core/toast_utils';
import { throttleState } from '../../../utils/unity/throttle';
import { ImageChooseVM } from './ImageChooseVM';
import type { ImageChoice, ImageChooseOptions } from './ImageChooseVM';
import { settle } from '../../../testing/helpers';

const GALLERY = '/user/imgDraw/queryMyGalleryPage';
const COLLECT = '/goapi/gallery/queryMyCollectPage';
const UPLOAD = '/user/show/upload/imgDamage';

/**
 * Four bytes long, which is where `size: 4` in the upload expectations comes from.
 */
const picture = async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const record = (i: number) => ({
  id: `j${i}`,
  imgId: `i${i}`,
  imageUrl: `https://x/g${i}.png`,
  width: 300,
  height: 400,
});
/**
 * The total goes out as a string, so page(records, 2) sends "2".
 */
const page = (records: unknown[], total: number): Reply => ({
  json: { status: 200, message: 'success', data: { records, total: String(total) } },
});
const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });

describe('ImageChooseVM', () => {
  let transport: RecordingAdapter;
  let answers: Record<string, Reply | ((r: RecordedRequest) => Reply)>;
  let closed: (ImageChoice[] | undefined)[];
  let toasts: string[];
  let library: FakeImagePicker;
  let vm: ImageChooseVM;
  let uploads: number;
  // Keeps the order of sending, so tests can compare the sequence of bodies as well as their
  // number.
  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    uploads = 0;
    // Looked up anew for each request, so a test can replace an entry even after the sheet is
    // open. An entry may be a function when the reply must differ from call to call.
    answers = {
      [GALLERY]: page([record(0), record(1)], 2),
      [COLLECT]: page([record(9)], 1),
      // The counter rises with each upload, so the URL shows which upload came first: up1, then
      // up2.
      [UPLOAD]: () => ok(`https://files/up${++uploads}.png`),
    };
    transport.answer((r) => {
      const answer = answers[r.path] ?? ok();
      return typeof answer === 'function' ? answer(r) : answer;
    });
    // This time is kept in an imported object and outlasts a single test. Left alone, an earlier
    // test's apply could make the throttle swallow the first useImage() of the next one.
    throttleState.lastTapTime = 0;
    closed = [];
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  });

  afterEach(() => {
    vm?.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The default picker is also stored in `library`, so a test can read its requests; a test that
  // passes its own picker must store it itself. With 40 photos the first page of 32 is not the end
  // of the album.
  async function open(
    options: Partial<ImageChooseOptions> = {},
    picker: ImagePicker = (library = new FakeImagePicker({ count: 40 }, picture)),
  ) {
    vm = new ImageChooseVM({ close: (result) => void closed.push(result) }, picker);
    await vm.init({ maxCount: 6, returnMap: false, isSingle: false, ...options });
    await settle();
    return vm;
  }

  const numbers = () => vm.order.map((key) => key);

  it('lists the library 32 to a page: 64 pictures are two pages and no third; none is an empty tab', async () => {
    await open({}, (library = new FakeImagePicker({ count: 64 }, picture)));
    // After page 1 the end test is 32 >= 64, which is false, so more may be loaded.
    expect([vm.albumItems.length, vm.tabs[0].isEnd]).toEqual([32, false]);
    // 700 is not below LOAD_DISTANCE (600), so only the first range has been read; 599 below is
    // just close enough.
    vm.scrolled(700);
    await settle();
    expect(library.requests).toEqual([[0, 32]]);
    vm.scrolled(599);
    await settle();
    // Page 2 made the end test 64 >= 64, so even at the very bottom no third range is asked for.
    vm.scrolled(0);
    await settle();
    expect(library.requests).toEqual([
      [0, 32],
      [32, 64],
    ]);
    expect([vm.albumItems.length, vm.tabs[0].isEnd]).toEqual([64, true]);

    vm.release();
    await open({}, new FakeImagePicker({ count: 0 }, picture));
    expect([vm.albumItems.length, vm.tabs[0].isEmpty]).toEqual([0, true]);
  });

  it('leaves out a picture whose file cannot be had', async () => {
    await open({}, new FakeImagePicker({ count: 3, unreadable: [1] }, picture));
    // The skipped picture leaves no gap: asset "2" now stands at position 1. Selection keys use
    // positions in this list, not in the library.
    expect(vm.albumItems.map((a) => a.asset.id)).toEqual(['0', '2']);
  });

  it('"收藏" asks for page 1 once, with jobType 1; coming back asks nothing while it has images', async () => {
    await open();
    // Opening loads only the album, which reads the picker; the two service tabs wait until they
    // are shown.
    expect(transport.requests).toEqual([]);
    vm.changeIndex(2);
    await settle();
    // Leaving and returning finds a list that is not empty, so changeIndex starts no second load.
    vm.changeIndex(0);
    vm.changeIndex(2);
    await settle();
    expect(sent(COLLECT).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 32, userId: 'u7', painterId: 'u7', jobType: 1 },
    ]);
    expect(vm.tabs[2].list.map((i) => i.imageUrl)).toEqual(['https://x/g9.png']);
    vm.changeIndex(1);
    await settle();
    expect(sent(GALLERY).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 32, userId: 'u7', painterId: 'u7' },
    ]);
    expect(vm.tabs[1].isEnd).toBe(true);
  });

  it('a failed page leaves the tab empty and at its end until the user asks again', async () => {
    answers[GALLERY] = { json: { status: 500, message: '服务繁忙' } };
    await open();
    vm.changeIndex(1);
    await settle();
    // The service tabs are built with stopOnFailure. The end flag is what keeps scrolling, and a
    // return to the empty tab, from repeating the request.
    expect([vm.tabs[1].isEmpty, vm.tabs[1].isEnd, vm.failed.has(1)]).toEqual([true, true, true]);
    vm.scrolled(0);
    await settle();
    expect(sent(GALLERY)).toHaveLength(1);
    answers[GALLERY] = page([record(0)], 1);
    // retry() repeats the page that failed, so the page numbers sent are 1 and 1, not 1 and 2.
    vm.retry();
    await settle();
    expect(sent(GALLERY).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 1]);
    expect([vm.tabs[1].list.length, vm.failed.has(1)]).toEqual([1, false]);
  });

  it('numbers the selection across tabs in the order chosen; deselecting renumbers; the most is maxCount', async () => {
    await open({ maxCount: 3 });
    vm.tapImage(0);
    vm.tapImage(1);
    vm.changeIndex(1);
    await settle();
    vm.tapImage(0);
    expect([vm.numberOf(0, 0), vm.numberOf(0, 1), vm.numberOf(1, 0)]).toEqual([1, 2, 3]);
    // A fourth image is over the limit of 3: the tap is ignored, not swapped for an older choice.
    vm.tapImage(1);
    expect(vm.numberOf(1, 1)).toBe(0);
    vm.changeIndex(0);
    // Deselecting still works at the limit, since only new images are checked against it. Removing
    // "0+0" from the front moves the other two from places 2 and 3 to 1 and 2.
    vm.tapImage(0);
    expect([vm.numberOf(0, 0), vm.numberOf(0, 1), vm.numberOf(1, 0)]).toEqual([0, 1, 2]);
    expect(numbers()).toEqual(['0+1', '1+0']);
  });

  it('"应用" uploads the photos to folder 1 and returns every URL in the selection’s order', async () => {
    await open();
    vm.changeIndex(1);
    await settle();
    // The order becomes "1+1", "0+3", "0+0": one gallery image between no uploads, then two
    // photos.
    vm.tapImage(1);
    vm.changeIndex(0);
    vm.tapImage(3);
    vm.tapImage(0);
    await vm.useImage();
    // Uploads run one after another in selection order, so the fourth photo gets up1 and the first
    // gets up2. Without returnMap they go to folder 1, and the gallery image is not uploaded at
    // all.
    expect(sent(UPLOAD).map((r) => r.body)).toEqual([
      { file: { name: '相册4.png', size: 4 }, folder: '1' },
      { file: { name: '相册1.png', size: 4 }, folder: '1' },
    ]);
    expect(closed).toEqual([['https://x/g1.png', 'https://files/up1.png', 'https://files/up2.png']]);
  });

  it('with nothing selected says "请选择图片" and stays open; a second "应用" while uploading does nothing', async () => {
    await open();
    // The empty check comes before the throttle, so this call does not use it up and the
    // useImage() after the tap below goes through without a reset.
    await vm.useImage();
    expect([toasts, closed]).toEqual([['请选择图片'], []]);
    answers[UPLOAD] = { hang: true };
    vm.tapImage(0);
    // Not awaited, because the hanging upload would never let it finish.
    void vm.useImage();
    await settle();
    expect(vm.busy).toBe(true);
    // Rules the throttle out as the reason for the missing second upload: what holds it back is
    // `busy`.
    throttleState.lastTapTime = 0;
    void vm.useImage();
    await settle();
    expect(sent(UPLOAD)).toHaveLength(1);
  });

  it('a failed upload is left out and the user is told; the others are still returned', async () => {
    // The request being answered is already recorded, so a length of 1 means the first upload,
    // which fails; the second succeeds.
    answers[UPLOAD] = () => (sent(UPLOAD).length === 1 ? { network: true } : ok('https://files/second.png'));
    await open();
    vm.tapImage(0);
    vm.tapImage(1);
    await vm.useImage();
    expect(closed).toEqual([['https://files/second.png']]);
    expect(toasts).toEqual(['1张图片上传失败，请重试']);
  });

  it('in single mode the first tap closes the sheet: a photo as its local file, a gallery image as its URL, uploading nothing', async () => {
    await open({ maxCount: 1, returnMap: true, isSingle: true });
    // In single mode tapImage calls useImage() without handing back its promise, so the test
    // settles instead of awaiting.
    vm.tapImage(2);
    await settle();
    expect(closed).toHaveLength(1);
    const [photo] = closed[0] as { url: string; width: number; height: number; file: File }[];
    expect([photo.url.startsWith('blob:'), photo.width, photo.height, photo.file.name]).toEqual([
      true,
      1024,
      1024,
      '相册3.png',
    ]);

    // open() replaces `vm`, and afterEach releases only the last one, so the first is released
    // here.
    vm.release();
    await open({ maxCount: 1, returnMap: true, isSingle: true });
    vm.changeIndex(1);
    await settle();
    // The first tap has already gone through the one-second throttle, which would otherwise block
    // this one.
    throttleState.lastTapTime = 0;
    vm.tapImage(0);
    await settle();
    // The gallery image is not local, so its entry carries no `file`. `closed` is shared by both
    // sheets, hence index 1.
    expect(closed[1]).toEqual([{ url: 'https://x/g0.png', width: 300, height: 400 }]);
    expect(sent(UPLOAD)).toEqual([]);
  });

  it('with returnMap the photos go to folder 13 and come back with their sizes', async () => {
    await open({ maxCount: 1, returnMap: true });
    vm.tapImage(1);
    await vm.useImage();
    expect(sent(UPLOAD).map((r) => (r.body as { folder: string }).folder)).toEqual(['13']);
    // The size is the one the library gave for the photo, as the upload reply holds only a URL.
    // `file` is left out because this is not single mode.
    expect(closed).toEqual([[{ url: 'https://files/up1.png', width: 1024, height: 768 }]]);
  });

  describe('a library fed by the file chooser', () => {
    /** A browser's library: what was picked, in order. */
    class Chooser implements ImagePicker {
      /**
       * Makes the view-model report a library that is filled through the file chooser.
       */
      readonly picksFiles = true;
      readonly images: LibraryImage[] = [];
      /**
       * What the coming pick() hands over; a test sets it before calling pickFiles().
       */
      next: PickResult = { images: [], refused: [] };
      async count() {
        return this.images.length;
      }
      async range(start: number, end: number) {
        return this.images.slice(start, end);
      }
      async file(image: LibraryImage) {
        const file = new File(['png'], `${image.id}.png`);
        return { path: `blob:${image.id}`, file };
      }
      async pick() {
        // The images are stored before pick() returns, because pickFiles() asks for count() again
        // afterwards and must see them.
        this.images.push(...this.next.images);
        return this.next;
      }
    }
    const image = (id: string): LibraryImage => ({ id, width: 10, height: 20 });

    it('picked photos join the tab selected in their order, as far as room allows; refused files are named', async () => {
      const chooser = new Chooser();
      await open({ maxCount: 2 }, chooser);
      // An empty library is fully listed at once (32 >= 0), so picked photos are appended directly
      // instead of waiting for a later page.
      expect(vm.tabs[0].isEmpty).toBe(true);
      chooser.next = {
        images: [image('a'), image('b'), image('c')],
        refused: [
          { name: 'x.txt', reason: 'notImage' },
          { name: 'y.txt', reason: 'notImage' },
          { name: 'big.png', reason: 'tooLarge' },
        ],
      };
      await vm.pickFiles();
      expect(vm.albumItems.map((a) => a.file.path)).toEqual(['blob:a', 'blob:b', 'blob:c']);
      // All three photos join the tab, but maxCount is 2, so the third stays unselected.
      expect([vm.numberOf(0, 0), vm.numberOf(0, 1), vm.numberOf(0, 2)]).toEqual([1, 2, 0]);
      // Reasons are told once each: two files refused as notImage give one toast, and the tooLarge
      // file gives the second.
      expect(toasts).toEqual(['请上传图片文件', '图片不能超过10MB']);
    });
  });
});
