/** Removes every occurrence of `part`, taken as plain text. */
function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

const replaceAll = (text: string, from: string, to: string) => text.split(from).join(to);

/** The parameters that get a label: pattern, parameter written in the prompt, label text. */
const RULES: [pattern: RegExp, parameter: string, label: string][] = [
  [/--v\s(.*?)\s/, '--v ', 'v '],
  [/--style\s(.*?)\s/, '--style ', 'style '],
  [/--s\s(\d+)/, '--s ', 'stylize '],
  [/--ar\s(\d+):(\d+)/, '--ar ', 'ar '],
];

/** Model words taken when no version is given, in this order of preference. */
const MODEL_WORDS: [label: string, written: string[]][] = [
  ['DALL·E 3', ['--DALL·E 3', 'DALL·E 3', '--dall-e-3', 'dall-e-3']],
  ['niji 5', ['--niji 5', 'niji 5']],
  ['niji 6', ['--niji 6', 'niji 6']],
];

/**
 * Splits a prompt into its text without the recognised parameters and their labels, in the
 * order found. The text keeps the spaces around removed parameters (callers trim).
 */
export function dealPrompt(prompt: string | null | undefined): { text: string; params: string[] } {
  let text = replaceAll(replaceAll(prompt ?? '', '--stylize', '--s'), '--v 6.0', '--v 6');
  const params: string[] = [];
  for (const [pattern, parameter, labelText] of RULES) {
    const match = pattern.exec(text);
    if (match) {
      const label = labelText + (match.length > 2 ? `${match[1]}:${match[2]}` : match[1]);
      params.push(label);
      text = removeAll(text, parameter + removeAll(label, labelText));
    } else if (parameter === '--v ') {
      const model = MODEL_WORDS.find(([label]) =>
        label === 'DALL·E 3' ? text.includes(label) || text.includes('dall-e-3') : text.includes(label),
      );
      if (model) {
        params.push(model[0]);
        for (const written of model[1]) text = removeAll(text, written);
      }
    }
  }
  for (const speed of ['--fast', '--turbo', '--relax']) text = removeAll(text, speed);
  return { text, params };
}

/**
 * A prompt made of parts (the prompt, its image prompt, reference URLs): the non-empty ones
 * with one blank between them, so that a word never runs into a URL.
 */
export function joinPrompt(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}
