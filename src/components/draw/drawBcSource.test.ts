/*
 * Checks the order of choice: bytes win over the URL, then the outside host is swapped for its
 * mirror, and other pictures get a processing suffix.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { drawBcSource } from './drawBcSource';

describe('the blurred backdrop’s source', () => {
  it('takes loaded bytes and never their URL; an outside CDN picture from its mirror; others as a small WebP', () => {
    const bytes = new Uint8Array([1]);
    expect(drawBcSource(bytes, 'https://oss.example/a.png')).toEqual({ bytes });
    const outside = `https://${settings.outsideCdnHost}/a.png`;
    expect(drawBcSource(undefined, outside)).toEqual({ url: `https://${settings.outsideCdnMirror}/a.png` });
    // An empty array is not usable bytes, so the choice falls through to the URL.
    expect(drawBcSource(new Uint8Array(), 'https://oss.example/a.png')).toEqual({
      url: 'https://oss.example/a.png?x-oss-process=image/format,webp/quality,q_10/resize,w_200',
    });
    expect(drawBcSource(undefined, '')).toBeUndefined();
  });
});
