/*
 * Pins down which JSON types the user and account models accept, convert or reject, and that a
 * profile survives writing and reading. The cases run through the models' own fromJson and toJson,
 * so they cover the field readers together with each schema's choice of reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { AppUpdateModel } from './AppUpdateModel';
import { AreaListItemModel } from './AreaListItemModel';
import { LoginModel } from './LoginModel';
import { PersonInfoModel } from './PersonInfoModel';
import { ReportTypeModel } from './ReportTypeModel';
import { TurnoverListItemModel } from './TurnoverListItemModel';

describe('reading user and account models', () => {
  // Id fields read as text turn 12 into '12' and leave 'u1' alone. Null counts as absent, not as
  // an error, and a false flag must stay false instead of being taken for a missing value.
  it.each([
    ['a numeric id as text', () => PersonInfoModel.fromJson({ id: 12 }).id, '12'],
    ['a text id unchanged', () => PersonInfoModel.fromJson({ id: 'u1' }).id, 'u1'],
    ['a null count stays absent', () => PersonInfoModel.fromJson({ fansNum: null }).fansNum, undefined],
    [
      'ids and gift points in any type',
      () => LoginModel.fromJson({ userId: 7, giftKzRegister: 30 }),
      { userId: '7', giftKzRegister: '30' },
    ],
    ['area keys in any type', () => AreaListItemModel.fromJson({ name: '中国', tel: 86 }).tel, '86'],
    ['a whole number for a real', () => TurnoverListItemModel.fromJson({ num: 5 }).num, 5],
    ['a fraction for a real', () => TurnoverListItemModel.fromJson({ num: 2.5 }).num, 2.5],
    ['false as a flag', () => AppUpdateModel.fromJson({ isHuaweiHide: false }).isHuaweiHide, false],
    [
      'a remark that never counts',
      () => ReportTypeModel.fromJson({ id: '1', remark: 'x' }).toJson().remark,
      null,
    ],
  ])('%s', (_case, read, expected) => {
    const value = read();
    // Object cases compare only the listed fields, because the result is a model with further
    // ones. The null check matters: typeof null is 'object', and the remark case expects exactly
    // null.
    if (typeof expected === 'object' && expected !== null) expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });

  // No conversion happens for these readers: '3' is not taken as 3, 1.5 is not rounded, and 1 is
  // not taken as true.
  it.each([
    ['a text where an integer belongs', () => PersonInfoModel.fromJson({ focusNum: '3' })],
    ['a fraction where an integer belongs', () => PersonInfoModel.fromJson({ levelFlag: 1.5 })],
    ['a number where a text belongs', () => PersonInfoModel.fromJson({ name: 5 })],
    ['a text where a real belongs', () => TurnoverListItemModel.fromJson({ num: '5' })],
    ['a text build number', () => AppUpdateModel.fromJson({ build: '12' })],
    ['1 for a boolean', () => AppUpdateModel.fromJson({ isHuaweiHide: 1 })],
  ])('fails the record on %s, naming the field', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
    // The message must hold the model's name, a dot and the field, for instance a part like
    // "PersonInfoModel.focusNum: expected".
    expect(read).toThrow(/Model\.\w+: expected/);
  });

  it('writes every key of an empty profile as null', () => {
    const json = new PersonInfoModel().toJson();
    // The count equals the number of keys in the profile's schema, so adding or removing a field
    // there means changing it here.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('round-trips a full profile', () => {
    const json = {
      id: '1',
      name: 'n',
      mobile: '138',
      focusNum: 1,
      fansNum: 2,
      collectNum: 3,
      focusFlag: 1,
      levelFlag: 1,
      avatar: 'a.png',
      worksNum: 4,
      likeNum: 5,
      lvid: 'LV1',
      vipGradeName: 'g',
      promptFlag: 0,
      promptSign: 1,
    };
    expect(PersonInfoModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a cached sign-in answer as a profile', () => {
    const cached = LoginModel.fromJson({
      token: 't',
      userId: 9,
      name: 'n',
      mobile: '138',
      avatar: 'a',
    }).toJson();
    // The sign-in answer stores its id under userId, a key the profile schema does not read, so id
    // stays undefined while name, mobile and avatar carry over.
    expect(PersonInfoModel.fromJson(cached)).toMatchObject({
      name: 'n',
      mobile: '138',
      avatar: 'a',
      id: undefined,
    });
  });
});
