/*
 * Checks the order in which the two confirmation cards close their sheet and run their callbacks.
 * The cards run in real bottom sheets on the shared rootNavigator, drawn by one NavigatorView per
 * test. Callbacks record whether the sheet was still up at the moment they ran, which is what
 * tells ConfirmDialog from DeleteImage.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { showBottom } from '../../utils/unity/sheets';
import { ConfirmDialog } from './ConfirmDialog';
import type { ConfirmDialogProps } from './ConfirmDialog';
import { DeleteImage } from './DeleteImage';

/**
 * The setup leaves one page route, so a second route on the stack is the sheet.
 */
const sheetOpen = () => rootNavigator.routes.length > 1;

/**
 * Returns a getter, because the close result arrives later; it reads 'open' until thenThis has
 * run.
 */
function open(node: () => ReactNode) {
  let closed: unknown = 'open';
  act(() => void showBottom(node, { thenThis: (r) => (closed = r) }));
  return () => closed;
}

/**
 * Has no onCancel, which the test of a plain close relies on.
 */
const base: ConfirmDialogProps = {
  title: '确定取消此作品',
  content: '取消的作品将从云端以及所有设备上删除',
  confirmText: '确定',
  cancelText: '取消',
  onConfirm: () => {},
};

describe('ConfirmDialog and DeleteImage', () => {
  beforeEach(() => {
    setAnimationsEnabled(false);
    // The predicate matches no route, so whatever an earlier test left on the shared navigator
    // goes and only this page remains.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => <p>page</p>, { name: '/' }), () => false);
    render(<NavigatorView navigator={rootNavigator} />);
  });
  afterEach(() => setAnimationsEnabled(undefined));

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the sheet first, then runs its callback', async (label, which) => {
    const seen: string[] = [];
    // Reads the stack when the callback runs, not when it is made.
    const callback = (name: string) => () => seen.push(`${name}:${sheetOpen() ? 'open' : 'closed'}`);
    const result = open(() => (
      <ConfirmDialog {...base} style={2} onConfirm={callback('confirm')} onCancel={callback('cancel')} />
    ));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(seen).toEqual([`${which}:closed`]);
    // The callback is seen right after the click, but the sheet's result is read only after
    // pending promise work has run.
    await act(() => Promise.resolve());
    expect(result()).toBeNull();
  });

  it('a tap above the card closes it without a choice; no cancel callback means only closing', () => {
    const seen: string[] = [];
    open(() => <ConfirmDialog {...base} onConfirm={() => seen.push('confirm')} />);
    // With onCancel undefined, the cancel button still pops the sheet.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheetOpen()).toBe(false);
    open(() => <ConfirmDialog {...base} onConfirm={() => seen.push('confirm')} />);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(sheetOpen()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('blank content is left out; the offer badge is on the confirm button only', () => {
    // Two spaces count as empty content, so the content element is not rendered.
    open(() => <ConfirmDialog {...base} content="  " showOffer />);
    expect(screen.queryByText(base.content!)).toBeNull();
    // The badge sits inside the button and becomes part of its name, hence the pattern instead of
    // an exact match.
    expect(screen.getByRole('button', { name: /确定/ }).textContent).toBe('确定限时优惠');
    expect(screen.getByRole('button', { name: '取消' }).textContent).toBe('取消');
  });

  it('DeleteImage runs the deletion while the sheet is still open', () => {
    const seen: boolean[] = [];
    open(() => <DeleteImage type={2} onDelete={() => seen.push(sheetOpen())} />);
    expect(screen.getByText('确定删除此文案')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // One entry, true: the deletion ran once, before the pop.
    expect(seen).toEqual([true]);
    expect(sheetOpen()).toBe(false);
  });
});
