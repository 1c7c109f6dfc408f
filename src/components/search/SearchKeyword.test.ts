/*
 * Runs the search view-model against fakes that log every call into one array, so calls to box,
 * owner and toast are checked as one ordered sequence. Each step starts from the state the last
 * one left.
 */
import { expect, it } from 'vitest';
import { BLANK_SEARCH, SearchKeyword } from './SearchKeyword';

it('the clear button follows the text, a blank search is refused, clearing searches for everything', () => {
  const steps: string[] = [];
  const search = new SearchKeyword(
    {
      toast: (text) => void steps.push(`toast ${text}`),
      clearSearch: () => void steps.push('emptied'),
      blurSearch: () => void steps.push('blurred'),
    },
    { search: (keyword) => void steps.push(`search "${keyword}"`), notify: () => void steps.push('redraw') },
  );
  // Only a change of whether the box holds text redraws.
  for (const text of ['猫', '猫咪', '']) search.listenInput(text);
  search.clickSearch('  ');
  search.clickSearch(' 猫 ');
  expect([search.keyword, search.showClear]).toEqual([' 猫 ', false]);
  // Turns the clear button on again, which logs the last redraw; `clickClear` resets the flag
  // without notifying.
  search.listenInput('猫');
  search.clickClear();
  expect(steps).toEqual([
    'redraw',
    'redraw',
    `toast ${BLANK_SEARCH}`,
    'search " 猫 "',
    'redraw',
    'emptied',
    'search ""',
    'blurred',
  ]);
  expect([search.keyword, search.showClear]).toEqual(['', false]);
});
