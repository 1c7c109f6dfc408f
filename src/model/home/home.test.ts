/*
 * These tests pin how the gallery and home models take field values and how a paged answer is
 * read. Two small builders supply valid gallery records, and each case changes one thing in them
 * or feeds a bare map to a model. The first group checks single models, both the values they
 * accept and the errors they throw. The second passes a model's reader to the page reader and
 * checks the records and the total apart.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { PageData } from '../PageData';
import { BannerItemModel } from './BannerItemModel';
import { FunctionItemModel } from './FunctionItemModel';
import { HomeListItem } from './HomeListItem';
import { SuggestUsersItemModel } from './SuggestUsersItemModel';

const item = (n: number) => ({ id: `j${n}`, imgId: `i${n}`, imageUrl: `${n}.png`, width: 512, height: 512 });
/**
 * Ids count up from `from`, so records(2) gives j0 and j1.
 */
const records = (count: number, from = 0) => Array.from({ length: count }, (_, i) => item(from + i));

describe('gallery and home models', () => {
  it('never reads a gallery item tag, and always writes one', () => {
    expect(HomeListItem.fromJson({ ...item(1), tag: 'x' })).toEqual(HomeListItem.fromJson(item(1)));
    const listed = HomeListItem.fromJson(item(1));
    listed.tag = 'j1-0-1';
    expect(listed.toJson()).toMatchObject({ tag: 'j1-0-1' });
    // Pins the number of written keys on a model with nothing set; a change to the written fields
    // has to change this count too.
    expect(Object.keys(new HomeListItem().toJson())).toHaveLength(27);
  });

  it.each([
    ['a numeric image id', () => HomeListItem.fromJson({ imgId: 5 })],
    ['a fractional record version', () => BannerItemModel.fromJson({ dataVersion: 1.5 })],
    ['a text state', () => FunctionItemModel.fromJson({ state: '1' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('keeps bookkeeping columns of any type and writes them back', () => {
    const json = {
      id: '3',
      createTime: 1700000000,
      remark: { by: 'ops' },
      imgUrl: 'b.png',
      type: 1,
      route: ' /draw ',
    };
    // Only the listed keys are compared, so other written columns may hold null. The spaces around
    // the route must survive the round trip.
    expect(BannerItemModel.fromJson(json).toJson()).toMatchObject(json);
  });

  it('takes a suggested user id in any type', () => {
    expect(SuggestUsersItemModel.fromJson({ userId: 12 }).userId).toBe('12');
  });
});

describe('paged answers', () => {
  it.each([
    ['a text total', { records: records(2), total: '20' }, 2, 20],
    ['a numeric total', { records: [], total: 7 }, 0, 7],
    ['no total', { records: records(1) }, 1, 0],
    ['an unreadable total', { records: [], total: 'many' }, 0, 0],
    ['a bad record among good ones', { records: [item(1), { imgId: 5 }, 'x', item(2)], total: '4' }, 2, 4],
  ])('reads %s', (_case, data, count, total) => {
    // In the mixed row two of four elements fail to read and are dropped, leaving 2 records while
    // the total stays 4: it comes from the answer, not from the list's length.
    const page = PageData.fromJson(data, HomeListItem.fromJson);
    expect(page.records).toHaveLength(count);
    expect(page.total).toBe(total);
  });

  it.each([
    ['no records key', { total: '3' }],
    ['records that are not a list', { records: 'x', total: '3' }],
    ['no object at all', null],
  ])('has no records for %s', (_case, data) => {
    // Undefined, not an empty list, so a caller can tell an answer without a list from a page with
    // no records.
    expect(PageData.fromJson(data, HomeListItem.fromJson).records).toBeUndefined();
  });
});
