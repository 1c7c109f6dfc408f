/*
 * Renders the submit bar with different props and reads back its price, dots, disclaimer and taps.
 * The login gate is wrapped in a spy whose answer a test can set, and the setup before each case
 * stores a token and fixes the shared job limit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import { SSEService } from '../../utils/sse';
import { checkLogin } from '../../utils/unity/gate';
import { SubmitBtn } from './SubmitBtn';
import type * as ActualGate from '../../utils/unity/gate';

// Only checkLogin is wrapped, and it runs the real function until a test overrides its answer; the
// module's other exports stay real.
vi.mock('../../utils/unity/gate', async (importOriginal) => {
  const actual = await importOriginal<typeof ActualGate>();
  return { ...actual, checkLogin: vi.fn(actual.checkLogin) };
});

describe('SubmitBtn', () => {
  beforeEach(async () => {
    await setUpApi({ stored: { token: 't' } });
    SSEService.drawConcurrency = 1;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[number | undefined, string]>([
    [2.0, '消耗 2 点'],
    [1.5, '消耗 1.5 点'],
    [undefined, ''],
  ])('a price of %s reads "%s", the dots stay', (cost, text) => {
    render(<SubmitBtn cost={cost} type={2} onTap={() => {}} margin={8} loading={false} />);
    expect(screen.getByTestId('submit-price').textContent).toBe(text);
    // With limit 1 and nothing running, only i = 4 satisfies 1 + i - 4 - 0 > 0, so exactly one dot
    // is lit.
    expect(screen.getByTestId('concurrency-dots').querySelectorAll('[data-lit="true"]')).toHaveLength(1);
  });

  it('type 1 shows the disclaimer instead of the dots; other types neither', () => {
    const { rerender } = render(<SubmitBtn type={1} onTap={() => {}} margin={16} loading={false} />);
    expect(screen.getByRole('button', { name: '免责声明' })).toBeTruthy();
    expect(screen.queryByTestId('concurrency-dots')).toBeNull();
    rerender(<SubmitBtn type={0} onTap={() => {}} margin={16} loading={false} />);
    expect(screen.queryByRole('button', { name: '免责声明' })).toBeNull();
  });

  it('a tap starts only when signed in, also while loading shows the spinner', () => {
    const onTap = vi.fn();
    const signedIn = vi.mocked(checkLogin).mockReturnValue(false);
    const { rerender } = render(<SubmitBtn type={2} onTap={onTap} margin={8} loading={false} />);
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    expect(onTap).not.toHaveBeenCalled();
    // The gate is asked at each click, so changing the same spy's answer is enough.
    signedIn.mockReturnValue(true);
    rerender(<SubmitBtn type={2} onTap={onTap} margin={8} loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner has replaced the visible text, but the aria-label still names the button.
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
