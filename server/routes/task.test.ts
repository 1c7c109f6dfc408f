/*
 * Exercises daily sign-in, pass phrases, the reminder switch and the task list through HTTP calls.
 * Each test starts its own service in `t` and the hook closes it afterwards, so points and signed
 * days don't carry over. Where a test needs a certain past or clock, it sets it directly in the
 * service's task state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';
import { REDEEM_CODE, REDEEM_POINTS, SIGN_GAINS } from './task';

let t: TestService;

afterEach(() => t.close());

const TEMPLATE = '/user/activity/dailySignTemplate/android';
const points = async (token: string) =>
  ((await t.call('GET', '/user/info/lvPower', undefined, token)).data as Json).lvQuantity;

describe('the tasks of the local service', () => {
  it('signs in once a day for the day’s code, crediting its points and counting the run of days', async () => {
    t = await testService();
    const token = await t.signIn('13500000001');
    // A Wednesday, after signing Tuesday.
    t.service.state.tasks.now = () => new Date(2026, 11, 23, 10);
    const me = t.service.state.userByMobile('13500000001')!;
    // Written straight into the state, since the endpoint signs only the current day. It gives the
    // run that today's sign-in extends to two.
    t.service.state.tasks.signedDays(me.userId).add('2026-12-22');

    const week = ((await t.call('GET', TEMPLATE, undefined, token)).data as Json).signPeriodDTOs as Json[];
    // The codes run from Monday as 1 to Sunday as 7. `isToday` is -1 for past days, 0 for today
    // and 1 for days to come, so Wednesday is the row with 0.
    expect(week.map((d) => [d.signCode, d.isToday, d.isSign])).toEqual([
      [1, -1, 0],
      [2, -1, 1],
      [3, 0, 0],
      [4, 1, 0],
      [5, 1, 0],
      [6, 1, 0],
      [7, 1, 0],
    ]);

    // Tried while today is still unsigned, so the refusal is due to the code and not to an earlier
    // sign-in.
    expect(await t.call('POST', '/user/activity/dailySign', { signCode: -1 }, token)).toMatchObject({
      status: 500,
    });
    const before = Number(await points(token));
    expect(await t.call('POST', '/user/activity/dailySign', { signCode: 3 }, token)).toEqual({
      status: 200,
      message: 'success',
      data: { gainQua: String(SIGN_GAINS[2]), contSign: '已连续签到2天' },
    });
    expect(await t.call('POST', '/user/activity/dailySign', { signCode: 3 }, token)).toMatchObject({
      status: 500,
      message: '今天已经签到过了',
    });
    // Read after the repeated attempt, so it also shows that the refused call credited nothing.
    // Code 3 takes `SIGN_GAINS[2]`, as the array counts from 0.
    expect(await points(token)).toBe(before + SIGN_GAINS[2]);
    const after = (await t.call('GET', TEMPLATE, undefined, token)).data as Json;
    expect((after.signPeriodDTOs as Json[])[2].isSign).toBe(1);
    expect(after.contSign).toBe('已连续签到2天');
  });

  it('redeems the seeded pass phrase once per user, trimmed; other phrases are refused', async () => {
    t = await testService();
    const token = await t.signIn('13500000002');
    const before = Number(await points(token));
    const redeem = (code: unknown) => t.call('POST', '/user/activity/passwordExchange', { code }, token);
    expect(await redeem('nope')).toMatchObject({ status: 500, message: '口令无效' });
    // The spaces around the phrase show the trimming; the next call, without them, must count as
    // the same phrase.
    expect(await redeem(` ${REDEEM_CODE} `)).toMatchObject({ status: 200, data: REDEEM_POINTS });
    expect(await redeem(REDEEM_CODE)).toMatchObject({ status: 500, message: '该口令已兑换' });
    // Three calls, but the balance rises by one reward only.
    expect(await points(token)).toBe(before + REDEEM_POINTS);
  });

  it('switches the reminder from the value in the path and keeps it on the profile', async () => {
    t = await testService();
    const token = await t.signIn('13500000003');
    const me = t.service.state.userByMobile('13500000003')!;
    const reminder = async () =>
      ((await t.call('POST', '/user/show/personalPage', { userId: me.userId }, token)).data as Json)
        .promptSign;
    expect(await reminder()).toBe(0);
    // The profile ends up with the opposite of the value in the path: 0 turns the reminder on (1),
    // and 1 turns it off (0). Any change to either side has to keep this inversion.
    expect(await t.call('GET', '/user/activity/promptSign/0', undefined, token)).toMatchObject({
      status: 200,
    });
    expect(await reminder()).toBe(1);
    expect(await t.call('GET', '/user/activity/promptSign/1', undefined, token)).toMatchObject({
      status: 200,
    });
    expect(await reminder()).toBe(0);
    expect(await t.call('GET', '/user/activity/promptSign/7', undefined, token)).toMatchObject({
      status: 500,
    });
    // The path value is valid here, so the 401 comes from the missing token alone.
    expect(await t.call('GET', '/user/activity/promptSign/0')).toMatchObject({ status: 401 });
  });

  it('shows a signed-out visitor the week with nothing signed; the review task waits after an upload', async () => {
    t = await testService();
    const open = (await t.call('GET', TEMPLATE)).data as Json;
    expect((open.signPeriodDTOs as Json[]).every((d) => d.isSign === 0)).toBe(true);
    expect(open.appletId).toBeTruthy();

    const token = await t.signIn('13500000004');
    const me = t.service.state.userByMobile('13500000004')!;
    // Puts the user straight among the pending reviews, in place of a real upload.
    t.service.state.tasks.reviews.add(me.userId);
    const novice = ((await t.call('GET', TEMPLATE, undefined, token)).data as Json).noviceTaskDTOs as Json[];
    // Found by `sortOrder` and not by position, so the order of the list doesn't matter here.
    expect(novice.find((task) => task.sortOrder === 2)).toMatchObject({ optName: '审核中', clickable: 0 });
  });
});
