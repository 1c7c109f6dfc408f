/*
 * Runs the browser's picker from chooser to library with the browser's parts faked: the click on
 * the hidden input, the bitmap decoder and the object URLs. The size and signature checks are the
 * real ones. The picker's library lives in its module and is not emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkUpload, refusalText, webImagePicker } from './imagePicker';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
function png(name: string, size = PNG.length): File {
  // Bytes past the header stay zero, so `size` changes only the length; a size below the header's
  // length would make `set` throw.
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return new File([bytes], name);
}

// jsdom's blobs cannot be read as array buffers; a browser's can.
if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(this);
    });
  };
}

describe('the browser’s image picker', () => {
  let chosen: File[];
  let opened: HTMLInputElement[];

  beforeEach(() => {
    opened = [];
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    vi.stubGlobal('createImageBitmap', async () => ({ width: 30, height: 40, close: () => {} }));
    // Stands in for the system's chooser by answering during the click itself, so the picker must
    // have its `change` and `cancel` listeners attached before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      Object.defineProperty(this, 'files', { value: chosen });
      this.dispatchEvent(new Event('change'));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('takes the pictures chosen into its library in order and refuses what is no picture or too large', async () => {
    // `b.png` claims a picture's name and type but is refused for its bytes; `big.png` is one byte
    // over 10 MB and is refused before its bytes are read.
    chosen = [
      png('a.png'),
      new File(['just text, named as a picture'], 'b.png', { type: 'image/png' }),
      png('big.png', 10 * 1024 * 1024 + 1),
      png('c.png'),
    ];
    const result = await webImagePicker.pick({ multiple: true });
    // The null shows that the picker took its input out of the document once the choice was made.
    expect([opened[0].accept, opened[0].multiple, document.querySelector('input')]).toEqual([
      'image/*',
      true,
      null,
    ]);
    expect(result.refused).toEqual([
      { name: 'b.png', reason: 'notImage' },
      { name: 'big.png', reason: 'tooLarge' },
    ]);
    expect(result.images.map((i) => [i.width, i.height])).toEqual([
      [30, 40],
      [30, 40],
    ]);
    // Counting back from the end finds this run's two pictures even if the library already held
    // others.
    const count = await webImagePicker.count();
    const listed = await webImagePicker.range(count - 2, count);
    expect(listed).toEqual(result.images);
    expect((await webImagePicker.file(listed[1]))?.path).toBe('blob:c.png');
    expect([refusalText('notImage'), refusalText('tooLarge')]).toEqual([
      '请上传图片文件',
      '图片不能超过10MB',
    ]);
  });

  it('a cancelled chooser answers nothing; bytes that do not decode are no picture', async () => {
    vi.mocked(HTMLInputElement.prototype.click).mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await webImagePicker.pick({ multiple: false })).toEqual({ images: [], refused: [] });
    // `broken.png` passes the size and signature checks, so only the failing decoder can refuse
    // it.
    vi.stubGlobal('createImageBitmap', async () => {
      throw new Error('broken');
    });
    expect(await checkUpload(png('broken.png'))).toEqual({ refused: 'notImage' });
  });
});
