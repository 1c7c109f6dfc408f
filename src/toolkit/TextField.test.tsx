/*
 * Checks both directions between a TextField and its controller: typed keys reach the controller
 * through onText or its own update, and the value it holds comes back to the box.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from './TextController';
import { TextField } from './TextField';

describe('TextField', () => {
  // The page around the field never re-renders: the field follows its controller alone.
  it.each([
    ['a one-line box', false],
    ['a multi-line box', true],
  ])(
    '%s keeps every key typed, as the controller takes it, and shows text set by code',
    async (_, multiline) => {
      const controller = new TextController();
      // The page's rule for the box: at most five characters.
      const onText = (text: string) => controller.update(text.slice(0, 5));
      render(
        multiline ? (
          <TextField multiline aria-label="box" controller={controller} onText={onText} />
        ) : (
          <TextField aria-label="box" controller={controller} onText={onText} />
        ),
      );
      const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'box' });
      // Six characters are typed. The sixth is sliced off, leaving the five the controller already
      // holds, so it does not notify and React puts the box back to them.
      await userEvent.type(box, '春风吹过小街');
      expect(box.value).toBe('春风吹过小');
      expect(controller.value).toBe('春风吹过小');
      // act flushes the re-render that the notification starts before the box is read.
      act(() => controller.clear());
      expect(box.value).toBe('');
    },
  );

  it('without a handler the controller takes the edit as typed', async () => {
    const controller = new TextController('春');
    render(<TextField aria-label="box" controller={controller} />);
    // Typing continues after the existing text, so both characters remain.
    await userEvent.type(screen.getByRole('textbox'), '日');
    expect(controller.value).toBe('春日');
  });
});
