/*
 * Checks `copy` against a mocked clipboard and a mocked toast, both of which push into arrays the
 * tests read, and `isEmpty` over a table of inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writes: string[] = [];
let accepts = true;
vi.mock('../../platform/clipboard', () => ({
  clipboard: {
    writeText: async (text: string) => {
      writes.push(text);
      return accepts;
    },
  },
}));
const toasts: string[] = [];
vi.mock('../../core/toast_utils', () => ({ ToastUtils: { showToast: (m: string) => void toasts.push(m) } }));

/**
 * Imported only once the arrays and mocks above are set up, so `copy` gets the mocked modules.
 */
const { copy, isEmpty } = await import('./misc');

describe('copy', () => {
  beforeEach(() => {
    writes.length = 0;
    toasts.length = 0;
    accepts = true;
  });

  it.each([
    ['a text', 'Lumvo', 'Lumvo'],
    ['nothing', null, ''],
  ])('with %s puts %j on the clipboard and says so', async (_, text, written) => {
    await copy(text);
    expect(writes).toEqual([written]);
    expect(toasts).toEqual(['复制成功']);
  });

  it('does not claim success when the clipboard refused', async () => {
    accepts = false;
    await copy('x');
    expect(toasts).toEqual(['复制失败']);
  });
});

describe('isEmpty', () => {
  // `trim()` also strips the ideographic space U+3000, so the whitespace row counts as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \n\t\u3000', true],
    [' a ', false],
  ])('%j: %s', (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});
