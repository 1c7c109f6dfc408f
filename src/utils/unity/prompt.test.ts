/*
 * Checks how `dealPrompt` splits a prompt into labels and remaining text, and how `joinPrompt`
 * puts parts together.
 */
import { describe, expect, it } from 'vitest';
import { dealPrompt, joinPrompt } from './prompt';

// Removed parameters leave their spaces behind; the callers trim, so compare with collapsed spaces.
const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('dealPrompt', () => {
  // Labels come in rule order, not prompt order: in the first row `stylize 250` precedes `ar
  // 16:9`. The `--v` rule needs whitespace after its value, so a closing `--v 6` stays in the
  // text.
  it.each([
    ['a cat --v 6.0 --ar 16:9 --stylize 250 --fast', ['v 6', 'stylize 250', 'ar 16:9'], 'a cat'],
    [
      'a cat --v 6 --style raw --s 100 --ar 3:4 --turbo',
      ['v 6', 'style raw', 'stylize 100', 'ar 3:4'],
      'a cat',
    ],
    ['a cat --ar 1:1 --v 6', ['ar 1:1'], 'a cat --v 6'],
    ['a cat --niji 6 --ar 2:3', ['niji 6', 'ar 2:3'], 'a cat'],
    ['a cat DALL·E 3 --ar 1:1', ['DALL·E 3', 'ar 1:1'], 'a cat'],
    ['a cat --dall-e-3 x', ['DALL·E 3'], 'a cat x'],
    ['a cat --niji 5 niji 6', ['niji 5'], 'a cat niji 6'],
    ['a cat --v 6 --niji 5 x', ['v 6'], 'a cat --niji 5 x'],
    ['a cat --v 5.2 --v 5.2 x', ['v 5.2'], 'a cat x'],
    ['a cat --relax', [], 'a cat'],
    ['', [], ''],
  ])('%s', (prompt, params, text) => {
    const result = dealPrompt(prompt);
    expect(result.params).toEqual(params);
    expect(tidy(result.text)).toBe(text);
  });

  it('an empty style value removes only the name and its first space', () => {
    // The two blanks match around an empty value, so just `--style ` is cut and both neighbouring
    // blanks remain.
    expect(dealPrompt('a cat --style  raw')).toEqual({ text: 'a cat  raw', params: ['style '] });
  });

  it('takes a value with pattern characters as plain text', () => {
    // Used as a pattern, `--v 6.*` would also swallow `--v 6.1 x`; cut as plain text, it leaves
    // that alone.
    const result = dealPrompt('a (cat) --v 6.* --v 6.1 x');
    expect(result.params).toEqual(['v 6.*']);
    expect(tidy(result.text)).toBe('a (cat) --v 6.1 x');
  });
});

describe('joinPrompt', () => {
  // Parts are trimmed before joining, so blanks at their edges do not add up.
  it.each([
    [['猫 --v 6', 'https://x/a.png'], '猫 --v 6 https://x/a.png'],
    [['猫 ', '', null, ' 狗'], '猫 狗'],
    [['', undefined], ''],
  ])('%j gives %j', (parts, joined) => {
    expect(joinPrompt(...parts)).toBe(joined);
  });
});
