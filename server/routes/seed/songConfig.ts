/*
 * Describes the song options as one constant and flattens their ids into a map for lookup by id.
 * The options nest to different depths: style cards sit one level below their group, while a tag
 * may carry sub-rows with entries of their own, as `tg-zh` does.
 */
import { colourFor, hex, imagePath } from './images';

/**
 * Starts at colour index 40, so the eight covers use 40 to 47; each card needs its own `n` to get
 * its own colour. It must stand above `SONG_CONFIG`, which calls it while the module loads.
 */
const cover = (n: number) => imagePath(240, 330, hex(colourFor(40 + n)));

/** The one song model: prices, limits, two style groups (one card members-only, one off) and two tag groups. */
export const SONG_CONFIG = {
  id: 'suno-v1',
  languageTagId: 1,
  useLVQua: 5,
  useVipLVQua: 3,
  titleLength: 12,
  lyricLength: 231,
  audioStyleUrlTags: [
    {
      tag: '类型',
      audioStyles: [
        { id: 'st-pop', name: '流行', url: cover(0), isVip: 0, state: 1 },
        { id: 'st-rock', name: '摇滚', url: cover(1), isVip: 0, state: 1 },
        { id: 'st-jazz', name: '爵士', url: cover(2), isVip: 1, state: 1, vipUseTag: '会员' },
        { id: 'st-folk', name: '民谣', url: cover(3), isVip: 0, state: 0, stateOffTag: '即将上线' },
        { id: 'st-edm', name: '电子', url: cover(4), isVip: 0, state: 1 },
      ],
    },
    {
      tag: '情绪',
      audioStyles: [
        { id: 'md-happy', name: '欢快', url: cover(5), isVip: 0, state: 1 },
        { id: 'md-calm', name: '安静', url: cover(6), isVip: 0, state: 1 },
        { id: 'md-sad', name: '伤感', url: cover(7), isVip: 0, state: 1 },
      ],
    },
  ],
  audioStyleOneTags: [
    {
      tag: '人声',
      audioTags: [
        { tagId: 'tg-male', tagName: '男声' },
        { tagId: 'tg-female', tagName: '女声' },
        { tagId: 'tg-duet', tagName: '合唱' },
      ],
    },
    {
      tag: '语言',
      audioTags: [
        {
          tagId: 'tg-zh',
          tagName: '中文',
          audioTags: [
            {
              tag: '口音',
              audioStyles: [
                { id: 'ac-mandarin', name: '普通话' },
                { id: 'ac-cantonese', name: '粤语' },
              ],
            },
          ],
        },
        { tagId: 'tg-en', tagName: '英文' },
      ],
    },
  ],
};

type Named = { id?: string; tagId?: string; name?: string; tagName?: string };

/** Every id a song job may name, with its name: style cards, tags and sub-row entries. */
export function songOptionNames(): Map<string, string> {
  // Cards that are off or for members only are included as well, for instance `st-folk` with state
  // 0, so finding a name here doesn't mean the option may be used. Group titles have no id and are
  // left out.
  const names = new Map<string, string>();
  const add = (o: Named) => {
    const id = o.id ?? o.tagId;
    // An entry with neither kind of id is skipped; a repeated id would overwrite the earlier name.
    if (id) names.set(id, o.name ?? o.tagName ?? '');
  };
  for (const group of SONG_CONFIG.audioStyleUrlTags) group.audioStyles.forEach(add);
  for (const group of SONG_CONFIG.audioStyleOneTags) {
    for (const tag of group.audioTags as (Named & { audioTags?: { audioStyles: Named[] }[] })[]) {
      add(tag);
      for (const sub of tag.audioTags ?? []) sub.audioStyles.forEach(add);
    }
  }
  return names;
}
