import { test, expect } from '../fixtures';
import { openTopics } from '../support/album';
import { boxOf, colourDistance, painted } from '../support/drawn';

test.use({ signedIn: true });

test('the light album pages’ backdrop fades out into the page, with no edge at its foot', async ({ app }) => {
  const topics = await openTopics(app);
  const square = await boxOf(topics.getByTestId('album-backdrop'));
  const foot = square.y + square.height;
  // Down the screen's left margin, beside the tiles, across the backdrop's foot.
  const shot = await painted(app, { x: 0, y: foot - 40, width: 8, height: 48 });
  const colours = Array.from({ length: 47 }, (_, i) => shot.at(4, foot - 40 + i));
  // The page's own white below it, and never a step between two neighbouring rows.
  expect(colours.at(-1)).toEqual([255, 255, 255]);
  for (let i = 1; i < colours.length; i++) {
    expect(colourDistance(colours[i], colours[i - 1])).toBeLessThanOrEqual(2);
  }
});
