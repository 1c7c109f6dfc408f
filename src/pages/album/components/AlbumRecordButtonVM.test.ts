/*
 * Checks when the album counter asks for its number, by firing real events on the shared bus at a
 * view-model whose job source merely counts the requests.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { RunningJobs } from '../../../components/draw/DrawRecordButtonVM';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { eventBus } from '../../../core/event_bus';
import { AlbumInform, AppResume } from '../../../core/events';
import { AlbumRecordButtonVM } from './AlbumRecordButtonVM';

class Jobs extends ChangeNotifier implements RunningJobs {
  runningCount = 0;
  asked = 0;
  async getNow() {
    this.asked++;
  }
}

let vm: AlbumRecordButtonVM | undefined;
// The test releases vm itself as well, so release has to bear a second call.
afterEach(() => vm?.release());

it('asks for the count on showing, on every album notice whatever it carries, and on resume', async () => {
  const jobs = new Jobs();
  vm = new AlbumRecordButtonVM(jobs);
  vm.init();
  for (const data of ['a9', 'detail', 1]) eventBus.fire(new AlbumInform(data));
  eventBus.fire(new AppResume(false));
  // One request from init, three from the notices and one from the resume make 5.
  await vi.waitFor(() => expect(jobs.asked).toBe(5));
  vm.release();
  eventBus.fire(new AlbumInform(1));
  // getNow raises asked before it awaits anything.
  await Promise.resolve();
  expect(jobs.asked).toBe(5);
});
