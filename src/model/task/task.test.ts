/*
 * Checks how the task models treat good, partial and wrongly typed JSON, and in which order they
 * write their keys. A bad entry inside a list costs only that entry, while a bad field of the
 * model itself fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { InviteInfoModel } from './InviteInfoModel';
import { TaskGiveModel } from './TaskGiveModel';
import { TaskInviteDetailModel } from './TaskInviteDetailModel';

describe('task and sign-in models', () => {
  it('reads the sign-in period and the task lists, leaving out a day of the wrong types', () => {
    const info = InviteInfoModel.fromJson({
      contSign: '已连续签到2天',
      signPeriodDTOs: [
        { signCode: 2, gainQua: '2' },
        { signCode: 3, signWeek: '周三', gainQua: 2, isSign: 0, isToday: 0 },
      ],
      dailyTaskDTOs: [{ title: '分享', optName: '去分享', sortOrder: 2 }],
    });
    // Of the two days sent, the first has the text '2' as gainQua and is dropped, so the valid day
    // moves to index 0.
    expect(info.signPeriodDTOs).toHaveLength(1);
    expect(info.signPeriodDTOs?.[0]).toMatchObject({ signCode: 3, gainQua: 2, isToday: 0 });
    expect(info.dailyTaskDTOs?.[0].clickable).toBeUndefined();
    // A missing list stays undefined on the object; only writing turns it into null.
    expect(info.noviceTaskDTOs).toBeUndefined();
  });

  it('writes its keys in the fixed order, absent task lists as null', () => {
    const json = new InviteInfoModel().toJson();
    expect(Object.keys(json)).toEqual([
      'contSign',
      'contSignExplain',
      'appletId',
      'appletPath',
      'signPeriodDTOs',
      'dailyTaskDTOs',
      'noviceTaskDTOs',
    ]);
    expect(json.dailyTaskDTOs).toBeNull();
    expect(Object.keys(new TaskInviteDetailModel().toJson()).slice(-2)).toEqual([
      'giveSvipAllNum',
      'giveRule',
    ]);
  });

  // These faults sit on the outer record, so nothing is skipped and the read throws.
  it.each([
    ['a sign-in period that is not a list', () => InviteInfoModel.fromJson({ signPeriodDTOs: 'x' })],
    ['a numeric reward', () => TaskGiveModel.fromJson({ inviteGiveLVQuantity: 10 })],
    ['a text invitation count', () => TaskInviteDetailModel.fromJson({ manQuantity: '3' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
