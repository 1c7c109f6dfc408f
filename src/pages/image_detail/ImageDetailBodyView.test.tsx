/*
 * Renders the body view over a mocked view-model and checks both directions: which elements the
 * given fields produce, and which view-model calls the taps make. Each test builds its state with
 * `mock`, passes `m.vm` to the view and, where taps matter, compares `m.calls`, a list of method
 * name plus arguments in call order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomeListItem } from '../../model/home/HomeListItem';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { MockViewModel } from '../../testing/MockViewModel';
import type { Snapshot } from '../../testing/MockViewModel';
import type { ImageDetailBodyViewModel } from './ImageDetailBodyVM';
import { ImageDetailBodyView } from './ImageDetailBodyView';

// The vector player does not run under jsdom.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/**
 * Later sources win: `data` overrides the default item key by key, and an explicit `undefined`
 * counts, so `{ imageUrl: undefined }` really removes the address. `fields` is spread last, so a
 * `data` key inside it would replace the merged item whole.
 */
function mock(fields: Partial<Snapshot<ImageDetailBodyViewModel>> = {}, data: Partial<HomeListItem> = {}) {
  return new MockViewModel<ImageDetailBodyViewModel>({
    data: Object.assign(
      new HomeListItem(),
      { imgId: '1', imageUrl: 'https://cdn/a.png', width: 2, height: 3 },
      data,
    ),
    tag: 't',
    personInfo: new PersonInfoModel(),
    isLoading: false,
    loadFailed: false,
    remList: [],
    remRevision: 0,
    refImages: [],
    isOwn: false,
    formatText: 'png 1.5MB 2x3px',
    fansText: '1 粉丝 · 2 创作',
    ...fields,
  });
}

describe('ImageDetailBodyView', () => {
  it.each([
    ['while it loads, a spinner', { isLoading: true }, 'progressbar'],
    ['after a failed load, a retry', { loadFailed: true }, 'button'],
  ])('opened by id shows %s until the image is in', (_case, fields, role) => {
    // Without an address the view takes its waiting branch, which is why the prompt heading must
    // be absent in both cases.
    const m = mock(fields, { imageUrl: undefined });
    render(<ImageDetailBodyView vm={m.vm} />);
    expect(screen.getByRole(role)).toBeTruthy();
    expect(screen.queryByText('提示词')).toBeNull();
    if (role === 'button') {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      expect(m.calls).toEqual([['retry']]);
    }
  });

  it("another's image offers collect and like; the own image neither", () => {
    const { unmount } = render(<ImageDetailBodyView vm={mock({}, { likeState: 1, collectState: 0 }).vm} />);
    expect(screen.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    // `screen` searches the whole document, so the first render has to go before the absence
    // checks below, or its buttons would still be found.
    unmount();
    render(<ImageDetailBodyView vm={mock({ isOwn: true }).vm} />);
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });

  it('a fresh like (state 2) plays the like animation instead of the heart', () => {
    render(<ImageDetailBodyView vm={mock({}, { likeState: 2 }).vm} />);
    const like = screen.getByRole('button', { name: '点赞' });
    expect(like.querySelector('[data-animation="asset/lottie/liked.json"]')).not.toBeNull();
  });

  it('a member author gets the grade badge; a blank avatar the app picture', () => {
    // The badge hangs on `levelFlag` being 1; the avatar is a single space, which has to count as
    // blank although it is not an empty string.
    const person = Object.assign(new PersonInfoModel(), { id: '8', levelFlag: 1, vipGradeName: 'SVIP' });
    render(<ImageDetailBodyView vm={mock({ personInfo: person }, { painterAvatar: ' ' }).vm} />);
    expect(screen.getByTestId('user-grade').textContent).toBe('SVIP');
    expect(screen.getByTestId('head-image').dataset.src).toBe('asset/images/headLogin.png');
  });

  it('a parameter with empty text gives no chip', () => {
    // The number 3 is dropped as well, since chips are made from strings alone.
    render(<ImageDetailBodyView vm={mock({}, { instructs: ['--ar 1:1', '', 3] }).vm} />);
    expect(
      within(screen.getByTestId('instructs'))
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['--ar 1:1']);
  });

  // The numbers are the `BottomAction` values, which do not follow the screen order; the clicks go
  // by label, so this pins each label to its action.
  it('the bottom bar runs copy (0), reference (2) and same (1), left to right', () => {
    const m = mock();
    render(<ImageDetailBodyView vm={m.vm} />);
    for (const label of ['复制指令', '创作参考', '创作同款'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    expect(m.calls).toEqual([
      ['clickBottom', 0],
      ['clickBottom', 2],
      ['clickBottom', 1],
    ]);
  });
});
