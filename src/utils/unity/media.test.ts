import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { NetworkData } from '../../plugins/bitmap_fetch_plugin/NetworkData';
import {
  calHeight,
  clearZero,
  dealSingleUrl,
  getOriImageHeight,
  hexStringColor,
  splitBigImageUrl,
  splitDrawListImageUrl,
  splitImageUrl,
  splitMiddleImageUrl,
  splitMidjourney,
} from './media';

const U = 'https://oss.example/a.png';

describe('image URL suffixes', () => {
  it.each([
    ['splitImageUrl', splitImageUrl(U), `${U}?x-oss-process=image/format,avif/quality,q_10/resize,w_200`],
    [
      'splitImageUrl isAvif',
      splitImageUrl(U, { isAvif: true }),
      `${U}?x-oss-process=image/format,webp/quality,q_10/resize,w_200`,
    ],
    ['splitImageUrl null', splitImageUrl(null), ''],
    ['splitBigImageUrl', splitBigImageUrl(U), `${U}?x-oss-process=image/format,avif/resize,w_2048`],
    [
      'splitBigImageUrl isAvif',
      splitBigImageUrl(U, { isAvif: true }),
      `${U}?x-oss-process=image/format,webp/resize,w_2048`,
    ],
    ['splitBigImageUrl null', splitBigImageUrl(undefined), ''],
    [
      'splitDrawListImageUrl',
      splitDrawListImageUrl(U, false),
      `${U}?x-oss-process=image/format,avif/resize,w_384`,
    ],
    [
      'splitDrawListImageUrl webp',
      splitDrawListImageUrl(U, true),
      `${U}?x-oss-process=image/format,webp/resize,w_384`,
    ],
    [
      'splitMiddleImageUrl 2 columns',
      splitMiddleImageUrl(U),
      `${U}?x-oss-process=image/format,avif/resize,w_585`,
    ],
    [
      'splitMiddleImageUrl 4 columns',
      splitMiddleImageUrl(U, { count: 4 }),
      `${U}?x-oss-process=image/format,avif/resize,w_300`,
    ],
    ['splitMiddleImageUrl null', splitMiddleImageUrl(null), ''],
    ['dealSingleUrl', dealSingleUrl(U), `${U}?x-oss-process=image/format,png`],
    ['dealSingleUrl empty', dealSingleUrl(''), ''],
    [
      'an existing query is not looked at',
      splitImageUrl(`${U}?v=1`),
      `${U}?v=1?x-oss-process=image/format,avif/quality,q_10/resize,w_200`,
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('rewrites every occurrence of the outside CDN host to its mirror, as plain text', () => {
    const host = settings.outsideCdnHost;
    const mirror = settings.outsideCdnMirror;
    expect(splitMidjourney(`https://${host}/a.png?b=https://${host}/c`)).toBe(
      `https://${mirror}/a.png?b=https://${mirror}/c`,
    );
    // The dots of the host are not "any character".
    const lookalike = `https://${host.replace(/\./g, 'x')}/a.png`;
    expect(splitMidjourney(lookalike)).toBe(lookalike);
  });
});

describe('getOriImageHeight', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches a full-size quality-10 WebP copy without the overlay, or the outside service’s copy', async () => {
    const getBytes = vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(undefined);
    const getImageData = vi.spyOn(NetworkData, 'getImageData').mockResolvedValue(undefined);
    expect(await getOriImageHeight(U)).toEqual([1024, 1024]);
    expect(getBytes).toHaveBeenCalledWith(`${U}?x-oss-process=image/format,webp/quality,q_10`, {
      showUpload: false,
    });
    const outside = `https://${settings.outsideCdnHost}/x.png`;
    expect(await getOriImageHeight(outside)).toEqual([1024, 1024]);
    expect(getImageData).toHaveBeenCalledWith(`${outside}?method=shortest&qst=6&quality=15`);
  });

  it.each([
    ['an empty URL', '', undefined],
    ['no bytes', U, new Uint8Array()],
    ['bytes that are no image', U, new Uint8Array([1, 2, 3])],
  ])('answers 1024 × 1024 for %s', async (_name, url, bytes) => {
    vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(bytes);
    expect(await getOriImageHeight(url)).toEqual([1024, 1024]);
  });
});

describe('calHeight', () => {
  const items = (...ratios: number[]) => ratios.map((r) => ({ width: 100, height: 100 * r }));

  it.each([
    ['3 columns after 0.02, 0.22, 0.12: the first column', 3, items(0.02, 0.22, 0.12, 1), 3, 10],
    ['3 columns, item 2 goes to the third', 3, items(0.02, 0.22, 0.12, 1), 2, 0],
    ['2 columns after a square: the second column is empty', 2, items(1, 1), 1, 0],
    ['2 columns, third item under the shorter', 2, items(1, 0.5, 1), 2, 58],
    ['an index past the end gives the last item’s offset', 2, items(1, 0.5, 1), 9, 58],
    ['sizes absent on both sides count as square', 2, [{}, {}, {}], 2, 108],
    ['one absent size counts as 1', 2, [{}, { width: 100 }, {}], 2, 9],
    ['an empty list', 2, [], 0, 0],
  ])('%s', (_name, count, list, index, expected) => {
    expect(calHeight(index, list, count, 100)).toBeCloseTo(expected, 9);
  });
});

describe('hexStringColor', () => {
  it.each([
    ['plain six digits', 'abcdef', 0xffabcdef],
    ['after #', '#abcdef', 0xffabcdef],
    ['after 0x', '0xabcdef', 0xffabcdef],
    ['after 0xff', '0xffabcdef', 0xffabcdef],
    ['an alpha in the text is replaced', '0x12abcdef', 0xffabcdef],
    ['upper-case digits', '#ABCDEF', 0xffabcdef],
    ['#abc is not read', '#abc', 0xff000000],
    ['empty', '', 0xff000000],
    ['blanks', '   ', 0xff000000],
    ['not hexadecimal', '#ghijkl', 0xff000000],
    ['a word', 'purple', 0xff000000],
    ['a decimal number', '255', 0xff0000ff],
    ['nine digits after #', '#abcdef12', 0xff000000],
  ])('%s: %s', (_name, text, argb) => {
    expect(hexStringColor(text).value).toBe(argb);
  });
});

describe('clearZero', () => {
  it.each([
    [3.0, '3'],
    [10.0, '10'],
    [100.0, '100'],
    [0.0, '0'],
    [2.5, '2.5'],
    [0.05, '0.05'],
    [10, '10'],
    [-1.5, '-1.5'],
  ])('%d gives %s', (value, text) => {
    expect(clearZero(value)).toBe(text);
  });
});
