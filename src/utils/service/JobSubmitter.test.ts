/*
 * Runs `JobSubmitter.submit` against a fake gate, screen and send, and checks the order in which
 * it calls them. Each fake pushes a word to one shared `steps` array, so a table row states a
 * whole submission as a list of words plus its result. A rejected submission is turned into the
 * value `threw`, which lets failures sit in the same table.
 */
import { describe, expect, it } from 'vitest';
import { JobSubmitter } from './JobSubmitter';

type Outcome = 'accepted' | 'refused' | 'throws';

/** One submission with a gate that answers `allowed`, a send that ends as `outcome`. */
async function run(allowed: boolean, outcome: Outcome, { leftDuringRequest = false } = {}) {
  const steps: string[] = [];
  const screen = { isReleased: false };
  const submitter = new JobSubmitter({
    judgeDraw: async () => {
      steps.push('gate');
      return allowed;
    },
  });
  const result = submitter
    .submit(screen, {
      busy: (on) => void steps.push(on ? 'busy' : 'idle'),
      send: async () => {
        steps.push('send');
        // The screen goes away after the gate but before the answer, so `submit` must read
        // `isReleased` again once `send` has settled.
        if (leftDuringRequest) screen.isReleased = true;
        if (outcome === 'throws') throw new Error('lost');
        return outcome === 'accepted' ? { id: 'J' } : undefined;
      },
      accepted: (answer) => void steps.push(`accepted ${answer.id}`),
    })
    .catch(() => 'threw' as const);
  // The mark is on before anything is awaited: a second tap in the same task sees it.
  const first = steps[0];
  return { first, result: await result, steps };
}

describe('JobSubmitter', () => {
  it.each<[string, boolean, Outcome, boolean, string[], boolean | 'threw']>([
    ['the gate refuses: nothing is sent', false, 'accepted', false, ['busy', 'gate', 'idle'], false],
    ['the screen or the service refuses', true, 'refused', false, ['busy', 'gate', 'send', 'idle'], false],
    [
      'accepted: the mark goes to the follower',
      true,
      'accepted',
      false,
      ['busy', 'gate', 'send', 'accepted J'],
      true,
    ],
    [
      'the request fails on the way: the mark is off',
      true,
      'throws',
      false,
      ['busy', 'gate', 'send', 'idle'],
      'threw',
    ],
    [
      'accepted after the screen was left: it is not touched',
      true,
      'accepted',
      true,
      ['busy', 'gate', 'send'],
      true,
    ],
    [
      'refused after the screen was left: it is not touched',
      true,
      'refused',
      true,
      ['busy', 'gate', 'send'],
      false,
    ],
  ])('%s', async (_name, allowed, outcome, left, steps, result) => {
    const got = await run(allowed, outcome, { leftDuringRequest: left });
    expect(got.first).toBe('busy');
    // The comparison is exact: an `idle` after an accepted job, or any step after the screen was
    // left, fails the row.
    expect(got.steps).toEqual(steps);
    expect(got.result).toBe(result);
  });
});
