import type { DrawConfig } from '../../model/draw/DrawConfig';
import { SSEService } from '../../utils/sse';
import { dealPrompt } from '../../utils/unity/prompt';
import { holdsNumber, isEligible, removeAll, removeNumber, stepValue } from './drawRules';

/** Image URLs in a prompt; the records list takes them out of the prompts it shows. */
export const IMAGE_URL = /https?:\/\/\S+\.(png|jpe?g|gif|webp)/gi;

/** Reference-image parameters (first match read, every match removed). */
const SREF = /--sref\s+((?:https?:\/\/\S+\s*)+)/;
const CREF = /--cref\s+((?:https?:\/\/\S+\s*)+)/;
/** A list of reference URLs that ends where the text ends: another URL may still join it. */
const OPEN_LIST = new RegExp(`(?:${SREF.source}|${CREF.source})$`);
const WEIGHTS: [key: WeightKey, pattern: RegExp][] = [
  ['0', /--iw\s+(\d+(\.\d+)?)/],
  ['1', /--sw\s+(\d+)/],
  ['2', /--cw\s+(\d+)/],
];

export const MAX_REFERENCES = 6;

/** A model without a flag of its own gets one that typed text hardly holds. */
const NO_FLAG = '  ';

/** Stands in for the part still being typed while the rest is read; no pattern takes it. */
const HELD = '\u{E000}';

/** Each kind's one weight is kept under the kind's number as text. */
export type WeightKey = '0' | '1' | '2';

export interface ReferenceImage {
  url: string;
  tab: number;
  /** 0 for images taken from the prompt. */
  weight?: number;
}

/** What the parameters of a prompt are read against: the models and the choices as they stand. */
export interface FlagContext {
  readonly configs: readonly DrawConfig[];
  /** The selected model (an index into `configs`) and its selected style. */
  readonly modelIndex: number;
  readonly styleIndex: number;
  readonly member: boolean;
  readonly references: readonly ReferenceImage[];
}

/** What the parameters of a prompt choose; a field left out changes nothing. */
export interface PromptFlags {
  /** The prompt to show, when the parameters changed it. */
  text?: string;
  /** A model to select, with its default style, strength and ratio. */
  model?: number;
  style?: number;
  /** The style strength, in steps of the style. */
  step?: number;
  ratio?: number;
  /** The chosen ratio's orientation turns round. */
  flip?: boolean;
  /** The reference images, when the prompt changed them. */
  references?: ReferenceImage[];
  weights: Partial<Record<WeightKey, number>>;
}

/** Part of a text, from `start` up to `end`. */
export interface Span {
  start: number;
  end: number;
}

const isBlank = (c: string | undefined) => c !== undefined && /\s/.test(c);
const startsUrl = (word: string) =>
  'https://'.startsWith(word) || 'http://'.startsWith(word) || /^https?:\/\//.test(word);

/**
 * The part of `after` the user is still typing, when `after` is `before` edited by one key: the
 * word at the caret, with the flag it is the value of, or with the list of reference URLs it
 * may be joining. Nothing when the edit put in more than one character at once (a paste): then
 * every parameter in it is whole.
 */
export function typedSpan(before: string, after: string): Span | undefined {
  let same = 0;
  while (same < before.length && same < after.length && before[same] === after[same]) same++;
  let tail = 0;
  while (
    tail < before.length - same &&
    tail < after.length - same &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  if (after.length - same - tail > 1) return undefined;
  const caret = after.length - tail;
  let start = caret;
  let end = caret;
  while (start > 0 && !isBlank(after[start - 1])) start--;
  while (end < after.length && !isBlank(after[end])) end++;
  const word = after.slice(start, end);
  const list = startsUrl(word) ? OPEN_LIST.exec(after.slice(0, start)) : null;
  if (list) return { start: list.index, end };
  if (word !== '' && !word.startsWith('-')) {
    // "--s 25": the number is not all there yet, so neither is the strength.
    let gap = start;
    while (gap > 0 && isBlank(after[gap - 1])) gap--;
    let flag = gap;
    while (flag > 0 && !isBlank(after[flag - 1])) flag--;
    if (gap < start && after.startsWith('--', flag)) start = flag;
  }
  return { start, end };
}

/**
 * Reads the parameters of a prompt: the model's flag, a style, a strength, a ratio, a speed,
 * reference images and their weights, each taken out of the text. `typing` is the part still
 * being typed (`typedSpan`): it is left as it is, and so is every parameter it belongs to.
 */
export function readPromptFlags(text: string, context: FlagContext, typing?: Span): PromptFlags {
  const held = typing && !text.includes(HELD) ? text.slice(typing.start, typing.end) : undefined;
  const input = held === undefined ? text : text.slice(0, typing!.start) + HELD + text.slice(typing!.end);
  const flags = readWhole(SSEService.replacePrompt(input), context);
  if (held === undefined || flags.text === undefined) return flags;
  const parts = flags.text.split(HELD);
  // A pattern that ran into the part being typed is not whole either: nothing is taken yet.
  if (parts.length !== 2) return { weights: {} };
  // Where a parameter was taken out just before the caret, the blanks around it close up.
  const before = parts[0].replace(/\s+$/, (_, at: number) => (at === 0 ? '' : ' '));
  return { ...flags, text: before + held + parts[1] };
}

function readWhole(text: string, context: FlagContext): PromptFlags {
  const { configs } = context;
  const flags: PromptFlags = { weights: {} };
  let w = text;
  let changed = false;
  let modelIndex = context.modelIndex;
  let styleIndex = context.styleIndex;

  // The model's own flag.
  for (const [i, config] of configs.entries()) {
    const flag = config.modelValue ? config.modelValue.split('--v 6.0').join('--v 6') : NO_FLAG;
    if (!w.includes(flag)) continue;
    if (isEligible(config, context.member)) {
      flags.model = modelIndex = i;
      styleIndex = 0;
    }
    w = removeAll(w, flag);
    changed = true;
    break;
  }

  const model = configs[modelIndex < configs.length ? modelIndex : 0];
  const styles = model?.mjStyles ?? [];
  if (styles.length > 0) {
    const found = styles.findIndex(
      (s) => s.value !== undefined && s.value.trim() !== '' && w.includes(s.value),
    );
    if (found >= 0) {
      flags.style = styleIndex = found;
      w = removeAll(w, styles[found].value!);
      changed = true;
    }
    const style = styles[styleIndex];
    const step = stepValue(style);
    // A step of 0 or less counts no strength at all.
    if (style && step > 0) {
      const bound = (style.maxValue ?? 1000) / step + 1;
      for (let n = 0; n < bound; n++) {
        const value = String(n * step);
        if (!holdsNumber(w, `--s ${value}`) && !holdsNumber(w, `--stylize ${value}`)) continue;
        flags.step = n;
        w = removeNumber(w.split('--stylize').join('--s'), `--s ${value}`);
        changed = true;
        break;
      }
    }
  }

  for (const [j, scale] of (model?.imgScales ?? []).entries()) {
    const along = `--ar ${scale.width ?? ''}:${scale.height ?? ''}`;
    const across = `--ar ${scale.height ?? ''}:${scale.width ?? ''}`;
    const flips = scale.isFixed !== false && holdsNumber(w, across);
    if (!flips && !holdsNumber(w, along)) continue;
    flags.ratio = j;
    if (flips) {
      w = removeNumber(w, across);
      flags.flip = true;
    } else {
      w = removeNumber(w, along);
    }
    changed = true;
    break;
  }

  // Every job runs at the same speed: a speed flag is only taken out.
  const speed = (model?.mjSpeeds ?? []).find(
    (s) => s.value !== undefined && s.value !== '' && w.includes(s.value),
  );
  if (speed) {
    w = removeAll(w, speed.value!);
    changed = true;
  }

  const images = httpRexInput(w, context.references);
  if (images.text !== w) {
    changed = true;
    w = images.text;
    flags.references = images.references;
    flags.weights = images.weights;
  }
  if (changed) flags.text = w.trim();
  const plain = dealPrompt(w).text;
  if (plain !== w) flags.text = plain.trim();
  return flags;
}

/** Takes the reference images and their weights out of the text. */
export function httpRexInput(
  text: string,
  references: readonly ReferenceImage[],
): { text: string; references?: ReferenceImage[]; weights: Partial<Record<WeightKey, number>> } {
  let w = text;
  let list: ReferenceImage[] | undefined;
  const weights: Partial<Record<WeightKey, number>> = {};
  for (const [kind, pattern] of [
    [1, SREF],
    [2, CREF],
  ] as const) {
    const match = pattern.exec(w);
    if (!match) continue;
    w = w.replace(new RegExp(pattern.source, 'g'), '');
    // Style references replace every reference image; character references join them.
    list = kind === 1 ? [] : [...(list ?? references)];
    for (const piece of match[1].split(' ')) {
      if (piece.trim() !== '' && list.length < MAX_REFERENCES)
        list.push({ url: piece, weight: 0, tab: kind });
    }
  }
  const urls = [...w.matchAll(IMAGE_URL)].map((m) => m[0]);
  if (urls.length > 0) {
    w = w.replace(IMAGE_URL, '');
    list = [...(list ?? references)];
    for (const url of urls) {
      if (list.length < MAX_REFERENCES) list.push({ url, weight: 0, tab: 0 });
    }
  }
  for (const [key, pattern] of WEIGHTS) {
    const match = pattern.exec(w);
    if (!match) continue;
    w = w.replace(new RegExp(pattern.source, 'g'), '');
    weights[key] = Number.parseFloat(match[1]);
  }
  return { text: w, references: list, weights };
}
