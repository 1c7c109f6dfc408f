import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SMS_CODE, testService } from '../testService';
import type { TestService } from '../testService';

const LOCKED = { status: 500, message: '验证码错误次数过多，请10分钟后再试' };
const WRONG = { status: 500, message: '验证码错误' };

describe('SMS code attempts', () => {
  let t: TestService;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await testService();
  });

  afterEach(async () => {
    vi.useRealTimers();
    await t.close();
  });

  const login = (mobile: string, code: string) =>
    t.call('POST', '/user/auth/smsLogin', { mobile, verificationCode: code, areaCode: '86', loginType: 2 });

  it('five wrong codes lock the number for ten minutes, even for the right code; others are not locked', async () => {
    for (let i = 0; i < 5; i++) expect(await login('13500000001', '000000')).toEqual(WRONG);
    expect(await login('13500000001', TEST_SMS_CODE)).toEqual(LOCKED);
    expect(await login('13500000001', '000000')).toEqual(LOCKED);
    expect((await login('13500000002', TEST_SMS_CODE)).status).toBe(200);

    vi.advanceTimersByTime(10 * 60_000 - 1);
    expect(await login('13500000001', TEST_SMS_CODE)).toEqual(LOCKED);
    vi.advanceTimersByTime(1);
    expect((await login('13500000001', TEST_SMS_CODE)).status).toBe(200);
  });

  it('a right code clears the count; binding an outside account counts too', async () => {
    for (let i = 0; i < 4; i++) await login('13500000003', '000000');
    expect((await login('13500000003', TEST_SMS_CODE)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect(await login('13500000003', '000000')).toEqual(WRONG);

    const bind = (code: string) =>
      t.call('POST', '/user/auth/bind', { mobile: '13500000003', verificationCode: code, wxToken: 'none' });
    expect(await bind('000000')).toEqual(WRONG);
    expect(await bind(TEST_SMS_CODE)).toEqual(LOCKED);
  });
});
