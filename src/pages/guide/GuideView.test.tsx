/*
 * Renders the guide screen once over a mocked view-model with fixed fields, then checks what is
 * drawn and that the close button's click arrives as a recorded call.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MockViewModel } from '../../testing/MockViewModel';
import type { GuideViewModel } from './GuideVM';
import { GuideView } from './GuideView';

const strip = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `https://cdn/${i}.png` }));

describe('GuideView', () => {
  it('draws a strip for each list that has images, the emblem, and no sheet while the flags are unknown', () => {
    const guide = new MockViewModel<GuideViewModel>({
      imageList: strip(2),
      imageList2: [],
      imageList3: strip(1),
      flagsKnown: false,
      isWxInstalled: undefined,
      isGoogleAvailable: undefined,
    });
    render(<GuideView vm={guide.vm} />);
    // Only the first and third lists hold images, so two marquees are expected: the empty second
    // list yields no strip at all.
    expect(screen.getAllByRole('marquee')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Lumvo' })).toBeTruthy();
    expect(screen.getByText('开启您的Ai创作之旅')).toBeTruthy();
    expect(screen.queryByRole('form', { name: '登录' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(guide.calls).toEqual([['close']]);
  });
});
