/*
 * Checks the ways an icon is drawn: as markup in the page, as an img, or as a coloured span masked
 * by its shape. Which one appears depends on the source name, on whether the markup names ids, and
 * on whether a colour is given. The last test looks at the icon set itself and not at the
 * component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import markup from 'virtual:icon-markup';
import { SvgIcon } from './SvgIcon';

describe('SvgIcon', () => {
  // One name has a leading slash and the other has none; both must find their markup, because the
  // lookup strips leading slashes. The first icon gives no height, so its width is used for both.
  it('draws an icon of the app in the page, sized, with its label or hidden without one', () => {
    const { container } = render(
      <>
        <SvgIcon src="asset/svg/search.svg" width={20} label="搜索" />
        <SvgIcon src="/asset/svg/task.svg" width={24} height={16} />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    const search = screen.getByRole('img', { name: '搜索' });
    expect(search.querySelector(':scope > svg')).toBeTruthy();
    expect(search.style.width).toBe('20px');
    // Only the label is text: the file's own white space is not.
    expect(search.textContent).toBe('');
    const task = container.querySelector('[data-icon$="asset/svg/task.svg"]') as HTMLElement;
    expect(task.getAttribute('aria-hidden')).toBe('true');
    expect([task.style.width, task.style.height]).toEqual(['24px', '16px']);
  });

  // Each source misses the inline table for its own reason, and the img then gets the resolved
  // URL: a full address unchanged, an asset name with the base path in front.
  it.each([
    ['an address', 'https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['an icon that names ids', 'asset/svg/vipInfoTip.svg', '/asset/svg/vipInfoTip.svg'],
    ['a picture that is not one of its icons', 'asset/images/appIcon.png', '/asset/images/appIcon.png'],
  ])('keeps %s a picture', (_, src, url) => {
    const { container } = render(<SvgIcon src={src} width={16} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('paints a tinted icon through its shape', () => {
    const { container } = render(<SvgIcon src="asset/svg/search.svg" width={16} color="#ff0000" />);
    const tinted = container.querySelector('[data-icon]') as HTMLElement;
    expect(tinted.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(container.querySelector('svg')).toBeNull();
  });

  // The attribute name must follow white space directly, so width="20" is dropped while
  // stroke-width="2" stays and still tells two icons apart.
  it('has no two icons that draw the same: a size, an opacity or a turn makes no other picture', () => {
    const shapes = (svg: string) =>
      svg
        .replace(/\s(width|height|opacity|transform)="[^"]*"/g, '')
        .replace(/>\s+</g, '><')
        .trim();
    const byShape = new Map<string, string[]>();
    for (const [name, svg] of Object.entries(markup)) {
      byShape.set(shapes(svg), [...(byShape.get(shapes(svg)) ?? []), name]);
    }
    // Guards the next check, which an empty icon table would pass without comparing anything.
    expect(Object.keys(markup).length).toBeGreaterThan(50);
    expect([...byShape.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});
