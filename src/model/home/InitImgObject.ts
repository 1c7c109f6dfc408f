import { isJsonMap } from '../json';

/** Reference kinds, as the drawing screen numbers its reference slots. */
export const RefImageTab = { image: 0, style: 1, role: 2 } as const;

/** One reference image a work was made from. */
export interface RefImage {
  url: string;
  weight: number;
  tab: number;
}

/** What a gallery item's `initImgObject` text holds. */
export interface InitImgObject {
  /** Absent when the text has none: a reader keeps the prompt it had. */
  imagePrompt?: string;
  /** Role references first, then image references, then style references. */
  refImages: RefImage[];
}

const KINDS: [key: string, tab: number][] = [
  ['crefImages', RefImageTab.role],
  ['defImages', RefImageTab.image],
  ['srefImages', RefImageTab.style],
];

/**
 * Reads the JSON text of `HomeListItem.initImgObject`; a key that is missing or of another
 * shape is skipped, and an entry without an address is left out. Undefined when the text is
 * absent or no JSON object.
 */
export function readInitImgObject(text: string | null | undefined): InitImgObject | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const prompts = json.addImagePrompts;
  const imagePrompt =
    isJsonMap(prompts) && typeof prompts.imagePrompt === 'string' ? prompts.imagePrompt : undefined;
  const refImages: RefImage[] = [];
  for (const [key, tab] of KINDS) {
    const list = json[key];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (isJsonMap(entry) && typeof entry.url === 'string' && entry.url !== '') {
        refImages.push({ url: entry.url, weight: 0, tab });
      }
    }
  }
  return { imagePrompt, refImages };
}

/** The prompt a new drawing starts from: the work's prompt with its parameters, then its image prompt. */
export function drawingPrompt(promptUse: string | undefined, imagePrompt: string): string {
  return (promptUse ?? '') + imagePrompt;
}
