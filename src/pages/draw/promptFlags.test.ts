/*
 * Checks that a prompt's parameters lead to the same choices whether it is pasted, typed and then
 * sent, or typed past. A small reducer plays the part of the prompt box: it applies each reading
 * to the choices so far and builds the next reading's context from them. While typing, typedSpan
 * marks the part around the caret and the parser leaves that part alone; pasting and sending pass
 * no span, so everything is read. The last group checks the span by itself.
 */
import { describe, expect, it } from 'vitest';
import type { DrawConfigJson } from '../../http/wire';
import { DrawConfig } from '../../model/draw/DrawConfig';
import { readPromptFlags, typedSpan } from './promptFlags';
import type { FlagContext, PromptFlags } from './promptFlags';

/** A members-only model, then the usual one (selected), as the service configures them. */
const MODELS: DrawConfigJson[] = [
  {
    id: 'vip',
    modelName: '臻享',
    isVip: 1,
    state: 1,
    modelValue: '--v 6',
    mjStyles: [{ key: 1, overlyingValue: 100 }],
  },
  {
    id: 'base',
    modelName: '通用',
    state: 1,
    modelValue: '--v 5.2',
    mjStyles: [
      { key: 1, overlyingValue: 50, maxValue: 1000 },
      { key: 2, value: '--style raw', overlyingValue: 100 },
    ],
    mjSpeeds: [{ key: 1, value: '--fast' }],
    imgScales: [
      { key: 1, width: '1', height: '1' },
      { key: 4, width: '16', height: '9' },
      { key: 5, width: '2', height: '1', isFixed: false },
    ],
  },
  {
    id: 'anime',
    modelName: '动漫',
    state: 1,
    modelValue: '--niji 6',
    mjStyles: [{ key: 4, value: '--style cute' }],
  },
];

/**
 * Index 1 is the ordinary model, whose first style counts strength in steps of 50. With `member`
 * false, the members-only model's flag is taken out of the text but selects nothing.
 */
const START: FlagContext = {
  configs: MODELS.map((json) => DrawConfig.fromJson(json)),
  modelIndex: 1,
  styleIndex: 0,
  member: false,
  references: [],
};

/** What a prompt chose, every reading after another applied in turn. */
type Chosen = Omit<PromptFlags, 'text'> & { text: string };

/**
 * A reading without `text` changed nothing in the prompt, so the typed text stands. Weights are
 * merged by key, so a later reading that finds only one keeps the others.
 */
function applied(chosen: Chosen, flags: PromptFlags, typed: string): Chosen {
  const next: Chosen = {
    ...chosen,
    weights: { ...chosen.weights, ...flags.weights },
    text: flags.text ?? typed,
  };
  // Compared with undefined rather than by truthiness, because 0 is a real choice for model,
  // style, step and ratio. An absent field must not wipe out an earlier choice.
  for (const key of ['model', 'style', 'step', 'ratio', 'references'] as const) {
    if (flags[key] !== undefined) Object.assign(next, { [key]: flags[key] });
  }
  // A model brings its own defaults; a ratio turned twice is as it was.
  if (flags.model !== undefined && flags.style === undefined) delete next.style;
  // The first flip turns undefined into true and a second gives false. The false is then deleted,
  // since toEqual would tell it apart from a ratio that was never flipped.
  if (flags.flip) next.flip = !chosen.flip;
  if (next.flip === false) delete next.flip;
  return next;
}

/**
 * Carries choices into the next reading: once "--niji 6" has selected model 2, "--style cute" is
 * looked up among that model's styles.
 */
function contextAfter(chosen: Chosen): FlagContext {
  return {
    ...START,
    modelIndex: chosen.model ?? START.modelIndex,
    styleIndex: chosen.style ?? START.styleIndex,
    references: chosen.references ?? START.references,
  };
}

/** The prompt box: `text` typed key by key into an empty box, each edit read as it comes. */
function typeKeys(text: string, chosen: Chosen = { text: '', weights: {} }): Chosen {
  for (const key of text) {
    // Builds on the text left by the last reading, not on the raw input, since a parameter may
    // have been taken out by then.
    const typed = chosen.text + key;
    chosen = applied(
      chosen,
      readPromptFlags(typed, contextAfter(chosen), typedSpan(chosen.text, typed)),
      typed,
    );
  }
  return chosen;
}

/** The start button: the prompt read whole. */
const submit = (chosen: Chosen) =>
  applied(chosen, readPromptFlags(chosen.text, contextAfter(chosen)), chosen.text);

/**
 * No span is passed, so even a parameter at the very end counts as complete.
 */
const pasted = (text: string) => applied({ text: '', weights: {} }, readPromptFlags(text, START), text);

/**
 * `tab` is 1 for --sref, 2 for --cref and 0 for a bare image URL; images taken from a prompt start
 * with weight 0.
 */
const ref = (url: string, tab: number) => ({ url, weight: 0, tab });

describe('readPromptFlags', () => {
  // Strength is stored as a step count: 250 / 50 = 5, and 1000 / 50 = 20 is the last step tried.
  // "--style raw" switches to a style with steps of 100, so 300 becomes 3. "9:16" matches the 16:9
  // entry crosswise, which gives ratio 1 with flip. "--fast" is removed without choosing anything.
  it.each<[string, Partial<Chosen> & { text: string }]>([
    ['猫 --s 250', { text: '猫', step: 5 }],
    ['猫 --s 1000', { text: '猫', step: 20 }],
    ['猫 --风格化 150', { text: '猫', step: 3 }],
    ['猫 --iw 1.5', { text: '猫', weights: { '0': 1.5 } }],
    ['猫 --iw 1.5 --sw 300 --cw 80', { text: '猫', weights: { '0': 1.5, '1': 300, '2': 80 } }],
    ['猫 --ar 16:9', { text: '猫', ratio: 1 }],
    ['一只猫 --ar 9:16 --s 250', { text: '一只猫', ratio: 1, flip: true, step: 5 }],
    ['猫 --style raw --s 300', { text: '猫', style: 1, step: 3 }],
    ['猫 --fast', { text: '猫' }],
    ['猫 --v 6', { text: '猫' }],
    ['猫 --niji 6 --style cute', { text: '猫', model: 2, style: 0 }],
    ['猫 --sref https://x.cn/a.png', { text: '猫', references: [ref('https://x.cn/a.png', 1)] }],
    [
      '猫 --sref https://x.cn/a.png https://x.cn/b.png',
      { text: '猫', references: [ref('https://x.cn/a.png', 1), ref('https://x.cn/b.png', 1)] },
    ],
    [
      '猫 --sref https://x.cn/s.png --cref https://x.cn/c.png',
      { text: '猫', references: [ref('https://x.cn/s.png', 1), ref('https://x.cn/c.png', 2)] },
    ],
    ['https://x.cn/a.jpeg 猫', { text: '猫', references: [ref('https://x.cn/a.jpeg', 0)] }],
  ])('"%s", pasted, typed key by key and sent, or typed past, chooses the same', (text, expected) => {
    // Each reading carries a weights object, so rows that name none still expect an empty one.
    const whole: Chosen = { weights: {}, ...expected };
    expect(pasted(text)).toEqual(whole);
    // Nothing half-typed is taken on the way: sending what was typed gives what pasting gives.
    expect(submit(typeKeys(text))).toEqual(whole);
    // Typing on past the parameters takes them as they are passed.
    expect(typeKeys(`${text} 在窗边`)).toEqual({ ...whole, text: `${expected.text} 在窗边` });
  });

  // None of these texts has a blank after its value, so the span still covers flag and value
  // together; "--s 25" could yet become "--s 250".
  it('a parameter still being typed stays as typed, and nothing of it is chosen', () => {
    for (const text of ['猫 --s 250', '猫 --iw 1.5', '猫 --sref https://x.cn/a.png', '猫 --ar 9:16']) {
      expect(typeKeys(text)).toEqual({ text, weights: {} });
    }
  });

  // One blank stays after 猫 so that the next word does not run into it; with nothing in front, the
  // text becomes empty.
  it('the blanks left where a typed parameter was taken out close up', () => {
    expect(typeKeys('猫 --s 250 --ar 16:9 ').text).toBe('猫 ');
    expect(typeKeys('--fast ').text).toBe('');
  });

  it('the part being typed is never lost when a pattern runs into it', () => {
    // "--v" with a value and a blank after it is taken whatever the value: not while typed.
    const before = '猫 --v 9 在窗边';
    const after = '猫 --v 99 在窗边';
    // The second 9 goes in with text after it, and the span reaches from "--v" to the end of "99".
    // A result without `text` leaves the prompt as typed.
    expect(readPromptFlags(after, START, typedSpan(before, after))).toEqual({ weights: {} });
  });
});

describe('typedSpan', () => {
  // The last column is the slice of the new text that is held back: '' is an empty span at the
  // caret, undefined is no span at all. A deletion adds no characters and so counts as typing,
  // while the paste adds eight. After a list, "h" may begin another URL and holds the whole list,
  // but 猫 cannot and is held alone.
  it.each<[string, string, string, string | undefined]>([
    ['a key at the end', '猫 --s 2', '猫 --s 25', '--s 25'],
    ['a key deleted', '猫 --s 250', '猫 --s 25', '--s 25'],
    ['a key inside the text, with more after it', '猫 --s 25 在窗边', '猫 --s 250 在窗边', '--s 250'],
    ['a blank typed past a value', '猫 --s 250', '猫 --s 250 ', ''],
    ['a flag being typed', '猫 --fas', '猫 --fast', '--fast'],
    [
      'the first URL of a list',
      '--sref https://x.cn/a.pn',
      '--sref https://x.cn/a.png',
      '--sref https://x.cn/a.png',
    ],
    [
      'a blank after a list',
      '--sref https://x.cn/a.png',
      '--sref https://x.cn/a.png ',
      '--sref https://x.cn/a.png ',
    ],
    [
      'another URL joining a list',
      '--sref https://x.cn/a.png ',
      '--sref https://x.cn/a.png h',
      '--sref https://x.cn/a.png h',
    ],
    ['a word after a list', '--sref https://x.cn/a.png ', '--sref https://x.cn/a.png 猫', '猫'],
    ['a paste', '猫', '猫 --s 250', undefined],
  ])('%s', (_name, before, after, held) => {
    const span = typedSpan(before, after);
    // An empty span is still an object, so it yields '' here; only a missing span yields
    // undefined, which keeps the two cases apart.
    expect(span && after.slice(span.start, span.end)).toBe(held);
  });
});
