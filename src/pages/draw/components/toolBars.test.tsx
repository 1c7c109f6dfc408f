/*
 * Checks the brush bar and the start bar of the face tool through their props and callbacks. The
 * brush bar's width and selected tool come from the parent, so a test rerenders with new props to
 * move it on. The start bar takes its price from the shared `SSEService.clientConfig`, which tests
 * replace before they render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ClientConfigModel } from '../../../model/draw/ClientConfigModel';
import { setUpApi } from '../../../testing/http/apiFixture';
import { stubSliderLayout } from '../../../testing/sliderLayout';
import { SSEService } from '../../../utils/sse';
import { DrawFaceStart } from './DrawFaceStart';
import { brushWidth, PartBottom } from './PartBottom';

stubSliderLayout();
beforeEach(async () => {
  await setUpApi({ stored: { token: 't' } });
});
// The configuration is static and outlives a test, so a fresh one is put back to keep a price from
// leaking into the next.
afterEach(() => {
  SSEService.clientConfig = new ClientConfigModel();
});

describe('PartBottom', () => {
  // Widths round to the nearest whole number but never fall below 1: 12.4 gives 12, while 0.2
  // would round to 0 and is raised to 1.
  it.each([
    [12.6, 13],
    [12.4, 12],
    [0.2, 1],
    [40.4, 40],
  ])('a slider at %s is a brush width of %s', (value, width) => {
    expect(brushWidth(value)).toBe(width);
  });

  it('a move of the slider to 12.6 sends 13; the tools in their order; no slider while the prompt is typed', () => {
    const onWidth = vi.fn();
    const onTool = vi.fn();
    const { rerender } = render(
      <PartBottom width={12.5} onWidth={onWidth} onTool={onTool} selected={402} unit={46} />,
    );
    fireEvent.keyDown(screen.getByRole('slider', { name: '画笔粗细' }), { key: 'ArrowRight' });
    expect(onWidth).toHaveBeenCalledWith(13);
    const tools = screen.getAllByRole('button');
    expect(tools.map((b) => b.textContent)).toEqual(['回退', '画笔', '橡皮擦', '提示', '清除']);
    expect(screen.getByRole('button', { name: '画笔' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '橡皮擦' }));
    expect(onTool).toHaveBeenCalledWith(406);
    // With 403 selected the slider must leave the tree altogether, so the query has to return
    // null.
    rerender(<PartBottom width={13} onWidth={onWidth} onTool={onTool} selected={403} unit={46} />);
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('DrawFaceStart', () => {
  it('shows the price of the configuration, 0 without one, and a spinner while submitting', () => {
    SSEService.clientConfig = ClientConfigModel.fromJson({ aiFaceDeductQua: 3.0 });
    const onTap = vi.fn();
    const { rerender } = render(<DrawFaceStart onTap={onTap} busy={false} faceUrl="" />);
    expect(screen.getByTestId('face-price').textContent).toBe('3点数');
    expect(screen.getByRole('img', { name: '未选脸部' })).toBeTruthy();
    // The face picture is not a start button: tapping it must leave `onTap` uncalled, so the later
    // count of one belongs to the button alone.
    fireEvent.click(screen.getByRole('img', { name: '未选脸部' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Replacing the static object does not redraw anything by itself; the rerender that follows
    // makes the bar read the new price, 0 for an empty configuration.
    SSEService.clientConfig = new ClientConfigModel();
    rerender(<DrawFaceStart onTap={onTap} busy faceUrl="https://files.example/a.png" />);
    expect(screen.getByTestId('face-price').textContent).toBe('0点数');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While busy, the spinner takes the place of the label instead of standing beside it.
    expect(screen.queryByText('开始生成')).toBeNull();
  });
});
