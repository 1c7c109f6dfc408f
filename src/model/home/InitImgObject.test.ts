import { describe, expect, it } from 'vitest';
import { drawingPrompt, readInitImgObject } from './InitImgObject';

const text = (value: unknown) => JSON.stringify(value);

describe('readInitImgObject', () => {
  it('lists role, then image, then style references, each in its own order', () => {
    const read = readInitImgObject(
      text({
        srefImages: [{ url: 's1' }],
        defImages: [{ url: 'd1' }, { url: 'd2' }],
        crefImages: [{ url: 'c1' }],
        addImagePrompts: { imagePrompt: ' https://x/a.png' },
      }),
    );
    expect(read).toEqual({
      imagePrompt: ' https://x/a.png',
      refImages: [
        { url: 'c1', weight: 0, tab: 2 },
        { url: 'd1', weight: 0, tab: 0 },
        { url: 'd2', weight: 0, tab: 0 },
        { url: 's1', weight: 0, tab: 1 },
      ],
    });
  });

  it.each([
    ['no text', undefined, undefined],
    ['the empty text', '', undefined],
    ['text that is no JSON', '{refs', undefined],
    ['a JSON list', '[1]', undefined],
    ['an object without keys', '{}', { imagePrompt: undefined, refImages: [] }],
    [
      'keys of other shapes and entries without an address',
      text({ crefImages: 'x', defImages: [{ url: '' }, 3, { url: 7 }, { url: 'd' }], addImagePrompts: 'p' }),
      { imagePrompt: undefined, refImages: [{ url: 'd', weight: 0, tab: 0 }] },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(readInitImgObject(input)).toEqual(expected);
  });

  it('starts a drawing from the prompt with its parameters, then the image prompt, nothing between', () => {
    expect(drawingPrompt('猫 --ar 1:1', 'https://x/a.png')).toBe('猫 --ar 1:1https://x/a.png');
    expect(drawingPrompt(undefined, '')).toBe('');
  });
});
