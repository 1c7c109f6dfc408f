import type { DrawConfig } from '../../model/draw/DrawConfig';
import type { MjStyles } from '../../model/draw/MjStyles';

/** The kind of a DALL·E model (`attribute`). */
export const DALL_E = 2001;
/** What a style without `overlyingValue` counts one step as: shown, sent and parsed alike. */
export const DEFAULT_STEP_VALUE = 5;
const DEFAULT_STYLE_VALUE = 10;

/** The strength of one step of the style. */
export function stepValue(style: MjStyles | undefined): number {
  return style?.overlyingValue ?? DEFAULT_STEP_VALUE;
}

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The number of steps a style starts at: its default strength in steps, rounded. */
export function defaultStep(style: MjStyles): number {
  const steps = roundHalfAway((style.defaultValue ?? DEFAULT_STYLE_VALUE) / stepValue(style));
  // A step of 0 would give no number of steps at all.
  return Number.isFinite(steps) ? steps : 0;
}

/** A model the user may start on: switched on, and for members only when the user is one. */
export function isEligible(config: DrawConfig, member: boolean): boolean {
  return config.state !== 0 && (config.isVip !== 1 || member);
}

/** A decimal written as text, or nothing when it is none. */
export function parseDecimal(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Whether `text` holds `part` not followed by a further digit ("--s 100" is not "--s 1000"). */
export function holdsNumber(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    if (!isDigit(text[at + part.length])) return true;
  }
  return false;
}

/** `text` without every `part` that is not followed by a further digit. */
export function removeNumber(text: string, part: string): string {
  let out = '';
  let from = 0;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + part.length)) {
    if (isDigit(text[at + part.length])) continue;
    out += text.slice(from, at);
    from = at + part.length;
  }
  return out + text.slice(from);
}

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}

/** Every occurrence of `part` removed, taken as plain text. */
export function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}
