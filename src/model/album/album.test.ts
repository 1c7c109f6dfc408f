/*
 * Pins how the album models treat absent, malformed and round-tripped JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { AlbumHeadModel } from './AlbumHeadModel';
import { AlbumListItemModel } from './AlbumListItemModel';
import { MyAlbumItemModel } from './MyAlbumItemModel';

describe('album models', () => {
  it.each([
    ['missing', {}, undefined, null],
    ['null', { topicSceneVOList: null }, undefined, null],
    ['empty', { topicSceneVOList: [] }, 0, []],
  ])('a topic whose scene list is %s', (_case, json, length, written) => {
    // The row's fields are spread after the id, so the first row has no `topicSceneVOList` key at
    // all.
    const topic = AlbumListItemModel.fromJson({ id: 't', ...json });
    expect(topic.topicSceneVOList?.length).toBe(length);
    // An unset list is written as null, so a missing list and a null one become the same, while an
    // empty list stays `[]`.
    expect(topic.toJson().topicSceneVOList).toEqual(written);
  });

  it('passes a topic with its scenes through a route argument unchanged', () => {
    const json = {
      id: 't1',
      topicTypeId: 'k',
      topicTitle: '创意写真',
      topicUrl: 'c.png',
      topicSceneVOList: [
        { id: 's1', topicId: 't1', sceneUrl: 's.png', createTime: 'now', imgWidth: 3, imgHeight: 4 },
      ],
      createTime: 'now',
      imgWidth: 1,
      imgHeight: 1,
    };
    // Reads, writes, reads and writes again, so a loss in either direction shows up.
    expect(AlbumListItemModel.fromJson(AlbumListItemModel.fromJson(json).toJson()).toJson()).toEqual(json);
  });

  it('skips a scene that is not an object', () => {
    const topic = AlbumListItemModel.fromJson({ topicSceneVOList: ['s1', { id: 's2' }] });
    // The text 's1' is dropped and 's2' moves to index 0.
    expect(topic.topicSceneVOList?.map((s) => s.id)).toEqual(['s2']);
  });

  it('keeps a remark of any type', () => {
    expect(AlbumHeadModel.fromJson({ remark: [1, 'a'] }).toJson().remark).toEqual([1, 'a']);
  });

  it('fails an order whose state is text', () => {
    // The text '2' is not coerced into a number; the whole read throws.
    expect(() => MyAlbumItemModel.fromJson({ status: '2' })).toThrow(JsonFormatError);
    expect(MyAlbumItemModel.fromJson({ status: 2 }).status).toBe(2);
  });
});
