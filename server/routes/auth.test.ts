/*
 * Signs in by SMS code against a service built anew for each test, checking how wrong codes are
 * counted and how written phone numbers lead to accounts. The counts live in the service's state
 * under the normalised number, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_SMS_CODE, testService } from '../testService';
import type { Json, TestService } from '../testService';

const SPENT = { status: 500, message: '验证码错误次数过多，请重新获取验证码' };
const WRONG = { status: 500, message: '验证码错误' };

describe('SMS sign-in', () => {
  let t: TestService;

  beforeEach(async () => {
    t = await testService();
  });

  afterEach(() => t.close());

  const login = (mobile: string, code: string, areaCode = '86') =>
    t.call('POST', '/user/auth/smsLogin', { mobile, verificationCode: code, areaCode, loginType: 2 });
  const sendCode = (phone: string) => t.call('POST', '/user/send/sms', { phone, use: 1, areaCode: '86' });

  it('five wrong guesses spend the code, even for the right one, until its owner asks for a new one', async () => {
    // The count is checked before it is raised, so the fifth wrong guess still answers WRONG and
    // the sixth try is the first to get SPENT.
    for (let i = 0; i < 5; i++) expect(await login('13500000001', '000000')).toEqual(WRONG);
    expect(await login('13500000001', TEST_SMS_CODE)).toEqual(SPENT);
    expect(await login('13500000001', '000000')).toEqual(SPENT);
    expect((await login('13500000002', TEST_SMS_CODE)).status).toBe(200);

    // The owner asks for a new code, as typed in the form: it counts afresh.
    expect(await sendCode('135 0000 0001')).toMatchObject({ status: 200 });
    expect((await login('13500000001', TEST_SMS_CODE)).status).toBe(200);
  });

  it('a right code clears the count; binding an outside account counts too', async () => {
    for (let i = 0; i < 4; i++) await login('13500000003', '000000');
    expect((await login('13500000003', TEST_SMS_CODE)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect(await login('13500000003', '000000')).toEqual(WRONG);

    const bind = (code: string) =>
      t.call('POST', '/user/auth/bind', { mobile: '13500000003', verificationCode: code, wxToken: 'none' });
    expect(await bind('000000')).toEqual(WRONG);
    // The four wrong sign-ins and the wrong bind make five, so the right code is refused too. The
    // code is checked before the binding, so the unknown wxToken never shows.
    expect(await bind(TEST_SMS_CODE)).toEqual(SPENT);
  });

  it('knows a number by its digits within its area, however it is written', async () => {
    const userId = async (mobile: string, areaCode?: string) =>
      ((await login(mobile, TEST_SMS_CODE, areaCode)).data as Json | undefined)?.userId;
    const first = (await login('13800001234', TEST_SMS_CODE)).data as Json;
    expect(first).toMatchObject({ mobile: '13800001234', firstRegistration: 1 });
    for (const written of ['+8613800001234', '+86 138 0000 1234', '0086-138-0000-1234', ' 13800001234 ']) {
      expect(await userId(written)).toBe(first.userId);
    }
    // Another area's prefix is part of the number.
    expect(await userId('+85213800001234')).not.toBe(first.userId);
    // These are 21 digits where 20 is the limit, letters, a bare prefix (not stripped, and its two
    // digits are below the minimum of three), and an enormous number.
    for (const bad of ['1'.repeat(21), '138abc', '+86', `1${'3'.repeat(100_000)}`]) {
      expect(await login(bad, TEST_SMS_CODE)).toEqual({ status: 500, message: '请输入正确的手机号' });
    }
  });
});
