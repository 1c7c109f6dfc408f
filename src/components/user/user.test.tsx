/*
 * Renders both user components and checks the DOM they produce: which address the avatar falls
 * back to, and which grades get the gradient class.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HEAD_FALLBACK, HeadImage } from './HeadImage';
import { UserGrade } from './UserGrade';

describe('HeadImage', () => {
  it.each([
    [undefined, HEAD_FALLBACK],
    ['', HEAD_FALLBACK],
    ['   ', HEAD_FALLBACK],
    ['https://img.test/a.png', 'https://img.test/a.png'],
  ])('the address %j shows %s, cut to a circle of the given size', (url, shown) => {
    render(<HeadImage url={url} size={32} />);
    const head = screen.getByTestId('head-image');
    expect(head.dataset.src).toBe(shown);
    // Only containment is checked, since the drawn `src` may be a longer address built from the
    // asset path.
    expect(head.querySelector('img')!.getAttribute('src')).toContain(shown);
    expect([head.style.width, head.style.height]).toEqual(['32px', '32px']);
  });
});

describe('UserGrade', () => {
  it.each([
    ['SVIP', true],
    ['VIP', false],
    ['svip', false],
    ['黄金会员', false],
  ])('%s is shown as sent, with the gradient: %s', (grade, gradient) => {
    render(<UserGrade gradeName={grade} />);
    const badge = screen.getByTestId('user-grade');
    expect(badge.textContent).toBe(grade);
    // A CSS module may wrap the local name in a generated one, hence the substring.
    expect(badge.className.includes('svip')).toBe(gradient);
  });
});
