/*
 * Exercises the small dialogs and bars by clicking them and then checking either mock callbacks or
 * the depth of rootNavigator's route stack. Sheets, dialogs and pages are pushed on the shared
 * navigator; OtherMore, ComBtn and the second app bar take callbacks and are rendered directly
 * beside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import { showDialog } from '../../toolkit/navigator/ModalRoutes';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { showBottom } from '../../utils/unity/sheets';
import { ComAppBar } from '../bar/ComAppBar';
import { ComBtn } from '../bar/ComBtn';
import { DialogBox } from './DialogBox';
import { OtherMore } from './OtherMore';
import { PublishLimitDialog } from './PublishLimitDialog';

/**
 * 1 is the bare page from the setup, 2 means something is open above it.
 */
const depth = () => rootNavigator.routes.length;

describe('small dialogs and bars', () => {
  beforeEach(() => {
    setAnimationsEnabled(false);
    // Drops every earlier route, so each test starts at depth 1.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => <p>page</p>, { name: '/' }), () => false);
    render(<NavigatorView navigator={rootNavigator} />);
  });
  // Clears the override so that it does not outlast the test.
  afterEach(() => setAnimationsEnabled(undefined));

  it('OtherMore: the entry selects 1, a tap beside the card closes, a tap on the card beside the entry does nothing', () => {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    render(<OtherMore onClose={onClose} onSelect={onSelect} />);
    const entry = screen.getByRole('button', { name: '加入黑名单' });
    // The entry's parent is the card, which stops the click from bubbling to the layer's onClose.
    fireEvent.click(entry.parentElement!);
    expect([onClose.mock.calls.length, onSelect.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(entry);
    expect(onSelect).toHaveBeenCalledWith(1);
    // The entry's click bubbles through the card too and is stopped there, so choosing does not
    // also close.
    expect(onClose).not.toHaveBeenCalled();
    // The test id is on the layer itself, so this click stands for one beside the card.
    fireEvent.click(screen.getByTestId('other-more'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('DialogBox: its handle closes the sheet; its content does not', () => {
    act(
      () =>
        void showBottom(() => (
          <DialogBox bottomPadding={24} handleGap={32}>
            内容
          </DialogBox>
        )),
    );
    fireEvent.click(screen.getByText('内容'));
    // The page and the sheet: tapping the content popped nothing.
    expect(depth()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(depth()).toBe(1);
  });

  it('PublishLimitDialog: "我知道了" closes the dialog', () => {
    act(() => void showDialog(() => <PublishLimitDialog />));
    expect(screen.getByText('免责声明')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // Back to the page alone, so the button popped exactly the dialog.
    expect(depth()).toBe(1);
  });

  it('ComAppBar: back pops the top route, or calls backCallBack instead', () => {
    // Without backCallBack the bar falls back to rootNavigator.pop(), so it has to sit on a pushed
    // route for the depth to show it.
    act(
      () => void rootNavigator.push(new PageRoute(() => <ComAppBar.title background="#000" title="设置" />)),
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(depth()).toBe(1);
    const back = vi.fn();
    render(<ComAppBar.title background="#000" title="关于" backCallBack={back} />);
    // A later render is appended to the end of the body, so the last match is the bar with the
    // callback.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(back).toHaveBeenCalledOnce();
    // Still 1: the callback replaces the pop and does not run in addition to it.
    expect(depth()).toBe(1);
  });

  it('ComBtn: while loading only the spinner shows, and taps still arrive', () => {
    const onTap = vi.fn();
    render(<ComBtn width={120} text="提交" loading onTap={onTap} />);
    // The visible label is gone while loading, so this lookup succeeds only through aria-label.
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
