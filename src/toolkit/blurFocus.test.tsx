/*
 * Puts one element at a time into the document, focuses it, and checks whether blurFocus takes the
 * focus away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blurFocus } from './blurFocus';

describe('blurFocus', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a text box', '<input type="text">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a button (the one just tapped)', '<button>灵感创作</button>', false],
  ])('%s: focus taken away %s', (_, html, blurred) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Otherwise an element that never took focus would count as blurred below.
    expect(document.activeElement).toBe(el);
    blurFocus();
    expect(document.activeElement !== el).toBe(blurred);
  });
});
