/*
 * Checks that pay ways are equal by id alone, whatever their name and icon.
 */
import { describe, expect, it } from 'vitest';
import { PayWayEnum } from './PayWayEnum';

describe('PayWayEnum', () => {
  it('compares pay ways by id only', () => {
    expect(new PayWayEnum(1, 'other', 'x').equals(PayWayEnum.wechat)).toBe(true);
    expect(new PayWayEnum(2, '微信支付', 'x').equals(PayWayEnum.wechat)).toBe(false);
  });
});
