/*
 * Renders the view around a mock view model and reads its recorded calls to see which clicks end
 * in `closeFocus`. Both clicks bubble to the one handler on the page's root, which decides by the
 * click's target.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import { MockViewModel } from '../../testing/MockViewModel';
import { CommunityFadeVM } from './CommunityFadeVM';
import { CommunityHandles } from './CommunityHandles';
import { CommunityView } from './CommunityView';
import type { CommunityViewModel } from './CommunityVM';

beforeEach(async () => {
  await setUpApi({ stored: { token: 't' } });
});

describe('CommunityView', () => {
  it('a tap outside the search box takes the keyboard away; one in it does not', () => {
    const mock = new MockViewModel<CommunityViewModel>({
      fadeVM: new CommunityFadeVM(),
      tabList: [],
      tabsLoaded: true,
      tabIndex: 0,
      bannerList: [],
      functionList: [],
      showClear: false,
      topFull: false,
      hideEntries: false,
      keyword: '',
    });
    // Without a `Body` the view draws its placeholder, so no banners or feed are needed, and the
    // scroller is still there to be clicked.
    render(<CommunityView vm={mock.vm} handles={new CommunityHandles()} Body={undefined} />);
    fireEvent.click(screen.getByRole('searchbox'));
    // Filtering by name keeps other calls on the view model from failing the test.
    expect(mock.calls.filter(([name]) => name === 'closeFocus')).toEqual([]);
    fireEvent.click(screen.getByTestId('community-scroll'));
    expect(mock.calls.filter(([name]) => name === 'closeFocus')).toEqual([['closeFocus']]);
  });
});
