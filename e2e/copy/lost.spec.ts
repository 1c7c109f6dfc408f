import { test, expect } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { stopClock } from '../support/clock';
import { heldHalf, onTop, openWriting, writingForm, writingState } from '../support/writing';

/** A piece takes a few seconds to write. */
const WRITING = { timeout: 15_000 };

/** Submits a scene's example and answers the records page that opens with its pending card. */
async function submitExample(page: Page): Promise<{ pending: Locator; rows: Locator }> {
  const form = writingForm(await openWriting(page));
  await form.scene('朋友圈文案').click();
  await form.example.click();
  await form.start.click();
  const records = await onTop(page, '/writing/record');
  return { pending: records.getByTestId('writing-pending'), rows: records.getByTestId('writing-record') };
}

/** The piece the service has kept, once it has. */
async function keptPiece(service: LocalService, timeout = WRITING.timeout): Promise<string> {
  await expect.poll(async () => (await writingState(service)).records.length, { timeout }).toBe(1);
  return (await writingState(service)).records[0].message;
}

test.describe('signed in', () => {
  test.use({ signedIn: true });

  for (const abort of [true, false]) {
    test(`a stream ${abort ? 'cut off' : 'ended'} after a few words: the kept piece replaces the card`, async ({
      app,
      service,
      account,
    }) => {
      const user = { mobile: account!.mobile };
      await service.seed(user, { holdWriting: true });
      const { pending, rows } = await submitExample(app);
      const half = await heldHalf(service, account!.userId);
      await expect(pending).toHaveText(half);
      await service.post('/__test/sse/end', { ...user, abort });
      await service.seed(user, { holdWriting: false });
      const piece = await keptPiece(service);
      expect(piece.length).toBeGreaterThan(half.length);
      await expect(pending).toHaveCount(0, WRITING);
      await expect(rows).toHaveCount(1);
      await expect(rows.first().locator('p')).toHaveText(piece);
    });
  }

  test.describe('on the page clock', () => {
    test.use({ fakeClock: true });

    test('a stream whose connect fails once: the placeholder waits, and the kept piece comes in', async ({
      app,
      service,
      account,
    }) => {
      // Without a stream the service waits a while before it writes the piece for nobody.
      test.setTimeout(60_000);
      const stream = `/text/sse/connect/${account!.userId}`;
      await service.fail({ path: stream, httpStatus: 502 });
      const refused = app.waitForResponse((r) => r.url().endsWith(stream) && r.status() === 502);
      const { pending, rows } = await submitExample(app);
      await refused;
      await stopClock(app);
      await expect(pending).toHaveAttribute('data-state', 'waiting');
      const piece = await keptPiece(service, 30_000);
      // The page asks again a second after the loss, then twice as late each time.
      await expect
        .poll(async () => {
          await app.clock.runFor(1000);
          return rows.count();
        }, WRITING)
        .toBe(1);
      await expect(pending).toHaveCount(0);
      await expect(rows.first().locator('p')).toHaveText(piece);
    });
  });
});
