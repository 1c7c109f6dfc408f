import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clipImage, clipNetworkImage } from './imageViews';

describe('image views', () => {
  it.each([
    [
      'an AVIF copy',
      { url: 'https://oss/a.png?x-oss-process=image/format,avif' },
      'https://oss/a.png?x-oss-process=image/format,avif',
      'contain',
    ],
    ['an asset of the app', { url: 'asset/svg/x.svg', isN: false }, '/asset/svg/x.svg', 'contain'],
    [
      'a cover-fitted network picture',
      { url: 'https://oss/b.png', boxFit: 'cover' as const },
      'https://oss/b.png',
      'cover',
    ],
  ])('clipImage shows %s clipped to its corners', (_name, props, src, fit) => {
    const { container } = render(clipImage({ ...props, width: 40, height: 30, radius: 8 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.objectFit).toBe(fit);
    expect([img.style.width, img.style.height, img.style.borderRadius]).toEqual(['40px', '30px', '8px']);
  });

  it('an empty URL keeps its box without a broken picture', () => {
    const { container } = render(clipNetworkImage({ url: '', width: 40, height: 30 }));
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('40px');
  });
});
