import { describe, expect, it } from 'vitest';
import { InteractEntity } from './InteractEntity';
import { $NoticeEntityFromJson, $NoticeEntityToJson, NoticeEntity } from './NoticeEntity';
import { VipInfoEntity } from './VipInfoEntity';
import { VipRechargeEntity } from './VipRechargeEntity';
import { VipRechargeMenuVOS } from './VipRechargeMenuVOS';

describe('membership and message entities', () => {
  it.each([
    ['an empty map', {}, { vipGradeName: '', vipGrade: 0, lvQuantity: undefined }],
    ['a balance and grade as text', { lvQuantity: '12.5', vipGrade: '2' }, { lvQuantity: 12.5, vipGrade: 2 }],
    [
      'values that cannot be coerced',
      { lvQuantity: 'lots', vipGrade: 'gold', historyDays: [] },
      { lvQuantity: undefined, vipGrade: 0, historyDays: 0 },
    ],
    [
      'a status line without a grade name',
      { vipGradeShow: '2025-01-01到期' },
      { vipGradeShow: '2025-01-01到期', vipGradeName: '' },
    ],
    [
      'a grade name without a status line',
      { vipGradeName: 'SVIP' },
      { vipGradeName: 'SVIP', vipGradeShow: '' },
    ],
  ])('membership state from %s', (_case, json, expected) => {
    expect(VipInfoEntity.fromJson(json)).toMatchObject(expected);
  });

  it('writes a membership state without a balance with a null balance and its defaults', () => {
    expect(new VipInfoEntity().toJson()).toEqual({
      lvQuantity: null,
      vipExpirationTime: '',
      vipGrade: 0,
      vipGradeName: '',
      historyDays: 0,
      drawConcurrency: 0,
      vipGradeShow: '',
    });
  });

  it.each([
    [{}, 0],
    [{ isRead: '1' }, 1],
    [{ isRead: null }, 0],
    [{ isRead: 'no' }, 0],
  ])('a notice %j is read %d', (json, isRead) => {
    expect(NoticeEntity.fromJson(json).isRead).toBe(isRead);
  });

  it('hands a notice to another page through its map', () => {
    const notice = $NoticeEntityFromJson({ id: 7, notifType: '2', taskId: 99, notifTitle: '订单' });
    expect(notice).toMatchObject({ id: '7', notifType: 2, taskId: '99' });
    expect($NoticeEntityFromJson($NoticeEntityToJson(notice))).toEqual(notice);
  });

  it('reads an interaction kind as a real', () => {
    expect(InteractEntity.fromJson({ interactType: 2 }).interactType).toBe(2);
    expect(InteractEntity.fromJson({ interactType: '1' }).interactType).toBe(1);
  });

  it.each([
    ['no packages', {}, undefined],
    ['packages and one that is a number', { menuVOS: [{ id: 'a' }, 5, { id: 'b' }] }, ['a', 'b']],
  ])('an offer group with %s', (_case, json, ids) => {
    expect(VipRechargeEntity.fromJson(json).menuVOS?.map((p) => p.id)).toEqual(ids);
  });

  it('fails an offer group whose packages are not a list, or that is not a map', () => {
    expect(() => VipRechargeEntity.fromJson({ menuVOS: 'x' })).toThrow();
    expect(() => VipRechargeEntity.fromJson([])).toThrow();
  });

  it('keeps price and unit when a package is copied through JSON', () => {
    const json = {
      id: 'p1',
      currentPrice: '19.9',
      unit: '$',
      reductionTagRight: '立减',
      priceDescriptionMark: 'true',
    };
    const pack = VipRechargeMenuVOS.fromJson(json);
    expect(pack).toMatchObject({ currentPrice: 19.9, unit: '$', priceDescriptionMark: true });
    const copy = VipRechargeMenuVOS.fromJson(pack.toJson());
    expect(copy).toEqual(pack);
    expect(JSON.parse(String(copy))).toMatchObject({ reductionTagRight: '立减', unit: '$' });
    expect(VipRechargeEntity.fromJson({ menuVOS: [json] }).toJson().menuVOS).toEqual([pack.toJson()]);
  });
});
