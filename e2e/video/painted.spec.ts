/*
 * Checks drawn geometry rather than behaviour: both tests open a screen with push, then measure
 * what the browser laid out, boxes through boxOf and SVG paths through getBBox. The second test
 * seeds one video record first, because it reaches the player by tapping that record's row.
 */
import { test, expect } from '../fixtures';
import { boxOf } from '../support/drawn';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { recordsScreen } from '../support/records';

// The players' controls take one tap in 200 ms: the clock lets a journey wait that out.
test.use({ signedIn: true, fakeClock: true });

test('the preview box lies 16 px inside its card on every side, the empty band below it', async ({ app }) => {
  await push(app, '/draw/video');
  const box = topPage(app).getByRole('button', { name: '上传图像生成视频' });
  await expect(box).toBePainted();
  const inner = await boxOf(box);
  const card = await boxOf(box.locator('..'));
  expect(inner.y - card.y).toBe(16);
  expect(inner.x - card.x).toBe(16);
  expect(card.x + card.width - (inner.x + inner.width)).toBe(16);
  // 48 px in all: the same inset as on the other sides plus the 32 px band.
  expect(card.y + card.height - (inner.y + inner.height)).toBe(16 + 32);
});

test('the player’s seek bar is a thin line on both sides of the thumb', async ({ app, service, account }) => {
  await service.seed({ mobile: account!.mobile }, { history: { count: 1, kinds: ['video'] } });
  await push(app, '/draw/record', { origin: 'video' });
  await recordsScreen(app).rows.first().getByRole('button', { name: '播放视频' }).click();
  const bar = topPage(app).getByTestId('video-player').getByRole('slider', { name: '播放进度' });
  await expect(bar).toBeVisible();
  const track = topPage(app).getByTestId('video-player').getByTestId('slider-paint').locator('path');
  // Playing, the thumb leaves the start: track on both sides of it.
  await app.clock.fastForward(300);
  await topPage(app).getByTestId('video-player').getByRole('button', { name: '播放', exact: true }).click();
  // The length of the array matters as much as its values: exactly two paths, each 1 high. getBBox
  // measures the shape without its stroke.
  await expect
    .poll(() => track.evaluateAll((paths) => paths.map((p) => (p as SVGPathElement).getBBox().height)))
    .toEqual([1, 1]);
});
