/*
 * Pins the display text of point amounts: 3.0 and 3 are one number, while 2.5 keeps its fraction.
 */
import { describe, expect, it } from 'vitest';
import { clearZero } from './clearZero';

describe('clearZero', () => {
  it.each([
    [3.0, '3'],
    [10.0, '10'],
    [100.0, '100'],
    [0.0, '0'],
    [2.5, '2.5'],
    [0.05, '0.05'],
    [10, '10'],
    [-1.5, '-1.5'],
  ])('%d gives %s', (value, text) => {
    expect(clearZero(value)).toBe(text);
  });
});
