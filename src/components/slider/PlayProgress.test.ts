/*
 * Pins `secondsToTime`: fractions are dropped, and minutes run past 59 without rolling into hours.
 */
import { describe, expect, it } from 'vitest';
import { secondsToTime } from './PlayProgress';

describe('secondsToTime', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [12.9, '00:12'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%d s reads %s', (seconds, text) => expect(secondsToTime(seconds)).toBe(text));
});
