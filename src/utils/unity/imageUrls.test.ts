import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import {
  dealSingleUrl,
  imageListThumbnailOssB,
  splitBigImageUrl,
  splitDrawListImageUrl,
  splitImageUrl,
  splitMiddleImageUrl,
  splitMidjourney,
} from './imageUrls';

const U = 'https://oss.example/a.png';

describe('grid thumbnails', () => {
  it.each([
    [390, 2, 'w_585'],
    [390, 4, 'w_300'],
    [160, 2, 'w_512'],
    [390, 3, 'w_512'],
    [1200, 3, 'w_1200'],
  ])('thumbnail suffix for width %i and %i columns ends in %s', (width, columns, end) => {
    const suffix = imageListThumbnailOssB(columns, width);
    expect(suffix.startsWith('?x-oss-process=image/format,avif/resize,')).toBe(true);
    expect(suffix.endsWith(end)).toBe(true);
  });
});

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
