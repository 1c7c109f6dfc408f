/*
 * Checks the dot arithmetic from a table, then drives the records button's view model with a fake
 * job counter and real events on the shared bus. The fake tells requests for a new count apart
 * from changes of the count, so both directions can be asserted separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { eventBus } from '../../core/event_bus';
import { AppResume, SSEInform } from '../../core/events';
import { concurrencyDots } from './concurrencyDots';
import { DrawRecordButtonVM } from './DrawRecordButtonVM';
import type { RunningJobs } from './DrawRecordButtonVM';
import { settle } from '../../testing/helpers';

describe('concurrencyDots', () => {
  // For limit 3 with 1 running, i = 3 gives 3 + 3 - 4 - 1 = 1 and is lit, while i = 2 gives 0 and
  // is dark. Limits above five light all dots, and more jobs than the limit light none.
  it.each<[number, number, boolean[]]>([
    [1, 0, [false, false, false, false, true]],
    [1, 1, [false, false, false, false, false]],
    [3, 1, [false, false, false, true, true]],
    [8, 0, [true, true, true, true, true]],
    [2, 5, [false, false, false, false, false]],
  ])('limit %i with %i running lights %j', (limit, running, lit) => {
    expect(concurrencyDots(limit, running)).toEqual(lit);
  });
});

class FakeJobs extends ChangeNotifier implements RunningJobs {
  runningCount = 0;
  asked = 0;
  /**
   * Counts the request without notifying, so asking never looks like a changed count.
   */
  async getNow(): Promise<void> {
    this.asked++;
  }
}
const job = (status: number) => new SSEInform(DrawItemModel.fromJson({ id: '1', status }));

describe('DrawRecordButtonVM', () => {
  let vm: DrawRecordButtonVM | undefined;
  // The bus outlives each test, so a view model left unreleased would keep reacting to later
  // events.
  afterEach(() => vm?.release());

  it('asks once when shown, again when a job finishes or fails and when the app comes back', async () => {
    const jobs = new FakeJobs();
    vm = new DrawRecordButtonVM(jobs);
    vm.init();
    expect(jobs.asked).toBe(1);
    for (const status of [0, 3, -1]) eventBus.fire(job(status));
    await settle();
    expect(jobs.asked).toBe(1);
    eventBus.fire(job(1));
    eventBus.fire(job(2));
    eventBus.fire(new AppResume(false));
    await settle();
    // One request from init, one for each of the two ended statuses and one for the resume.
    expect(jobs.asked).toBe(4);
  });

  it('shows the shared count as it changes, and hears nothing once released', async () => {
    const jobs = new FakeJobs();
    vm = new DrawRecordButtonVM(jobs);
    vm.init();
    let notified = 0;
    vm.addListener(() => notified++);
    jobs.runningCount = 3;
    jobs.notifyListeners();
    expect([vm.runningCount, notified]).toEqual([3, 1]);
    vm.release();
    jobs.notifyListeners();
    eventBus.fire(job(1));
    await settle();
    expect([notified, jobs.asked]).toEqual([1, 1]);
  });
});
