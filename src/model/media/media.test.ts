/*
 * Tests the song configuration from its root, so one read runs through all the nested models. The
 * fixture fills both branches, and the cases override single keys of it. Together they show which
 * faults discard the configuration and which cost only one list element.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { AudioDrawConfigItemModel } from './AudioDrawConfigItemModel';

const config = {
  id: 'c',
  languageTagId: 1,
  useLVQua: 5,
  titleLength: 12,
  lyricLength: 231,
  useVipLVQua: 2.5,
  audioStyleUrlTags: [
    { tag: '类型', audioStyles: [{ id: 's1', name: 'pop', url: 'p.png', isVip: 0, state: 1 }] },
  ],
  audioStyleOneTags: [
    {
      tag: '人声',
      audioTags: [
        { tagId: 'm', tagName: '男', audioTags: [{ tag: '音色', audioStyles: [{ id: 'v1', state: 0 }] }] },
      ],
    },
  ],
};

describe('song configuration', () => {
  it('reads the whole tree and writes it back the same', () => {
    const model = AudioDrawConfigItemModel.fromJson(config);
    // A state of 0 must arrive as 0 and not be taken for an absent value.
    expect(model.audioStyleOneTags?.[0].audioTags?.[0].audioTags?.[0].audioStyles?.[0].state).toBe(0);
    // Models are compared, not maps: writing adds null for absent keys such as the inner style's
    // name, and reading null leaves them absent again.
    expect(AudioDrawConfigItemModel.fromJson(model.toJson())).toEqual(model);
  });

  it.each([
    ['a text cost', { useLVQua: '5' }],
    ['style tabs that are not a list', { audioStyleUrlTags: 'x' }],
  ])('fails on %s', (_case, json) => {
    // The override is spread last, so it is the only fault in an otherwise valid configuration.
    expect(() => AudioDrawConfigItemModel.fromJson({ ...config, ...json })).toThrow(JsonFormatError);
  });

  it('leaves out an option group that is a text', () => {
    const model = AudioDrawConfigItemModel.fromJson({
      ...config,
      audioStyleOneTags: ['x', ...config.audioStyleOneTags],
    });
    expect(model.audioStyleOneTags?.map((g) => g.tag)).toEqual(['人声']);
  });
});
