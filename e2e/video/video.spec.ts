/*
 * Drives the video journeys in a browser against the test service: making a video from a photo and
 * playing it, submitting an image given by route arguments, and redrawing from the player.
 * openVideo and player hand back locators, which are looked up anew at each use, so they stay
 * usable while the screen changes. Taps are throttled by a clock that the tests move themselves,
 * through tapControl or fastForward. What the app sent is read back from the service with
 * submissions.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { chooseFiles, imageChooser, pngFile, submissions } from '../support/draw';
import { push } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { recordsScreen } from '../support/records';
import { toast } from '../support/rest';

test.use({ signedIn: true, fakeClock: true });

/** The video screen on top, once its heading shows. */
async function openVideo(page: Page, args?: Record<string, unknown>) {
  await push(page, '/draw/video', args);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '创意视频' })).toBeVisible();
  return {
    screen,
    box: screen.getByRole('button', { name: '上传图像生成视频' }),
    image: screen.getByTestId('video-image'),
    start: screen.getByRole('button', { name: '开始生成' }),
    price: screen.getByTestId('submit-price'),
  };
}

/** The player on top and the parts a journey looks at. */
function player(page: Page) {
  const screen = topPage(page).getByTestId('video-player');
  return {
    screen,
    film: screen.getByTestId('video').locator('video'),
    // The exact match keeps '播放' from also finding '播放视频', another button that the player can
    // show.
    button: (name: string) => screen.getByRole('button', { name, exact: true }),
    position: screen.getByTestId('progress-played'),
    total: screen.getByTestId('progress-total'),
  };
}

/** A control tap the app's 200 ms tap throttle lets through, whatever the last tap was. */
async function tapControl(page: Page, button: ReturnType<ReturnType<typeof player>['button']>) {
  // 300 ms of page time outlasts the 200 ms throttle; without the step, a tap soon after another
  // could be dropped.
  await page.clock.fastForward(300);
  await button.click();
}

/**
 * Read in seconds from the media element itself, so it can be compared in fractions, unlike the
 * position text.
 */
const currentTime = (p: ReturnType<typeof player>) => p.film.evaluate((v: HTMLVideoElement) => v.currentTime);

test('a photo becomes a video: it runs in the records, then plays looping, steps to the previous video and downloads', async ({
  app,
  service,
  account,
}) => {
  // An older video in the records, below the new one.
  await service.seed({ mobile: account!.mobile }, { history: { count: 1, kinds: ['video'] } });
  const video = await openVideo(app);
  await expect(video.price).toHaveText('消耗 8 点');
  await video.box.click();
  const chooser = imageChooser(app);
  await chooseFiles(app, chooser.fromPhone, [pngFile('猫.png', 60, 80)], { multiple: false });
  await expect(chooser.sheet).toHaveCount(0);
  // The shown address goes on with a query after the path, while the submitted one below must end
  // at the path.
  await expect(video.image).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[\w-]+\?/);
  // The chooser's tap holds the app's one tap throttle for a second.
  await app.clock.fastForward(1100);
  await video.start.click();

  const records = recordsScreen(app);
  await expect(records.drawButton).toHaveText('创意视频');
  const [sent] = await submissions(service);
  // The whole body is compared, so an extra field fails too. The size is that of the 60 by 80 PNG
  // picked above.
  expect(sent.body).toEqual({
    modelId: 13001,
    width: 60,
    height: 80,
    initImgUrls: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[\w-]+$/)],
  });
  // Kept to tell the two videos apart in the player: the new one's picture address starts with it,
  // the older one's must not contain it.
  const uploaded = (sent.body as { initImgUrls: string[] }).initImgUrls[0];
  const row = records.rows.first();
  await expect(row).toHaveAttribute('data-status', '1', { timeout: 10_000 });
  await row.getByRole('button', { name: '播放视频' }).click();

  const p = player(app);
  await expect(p.screen.getByRole('heading', { name: '预览' })).toBeVisible();
  await expect(p.button('播放')).toBeVisible();
  // Paused on its cover until tapped.
  expect(await currentTime(p)).toBe(0);
  await tapControl(app, p.button('播放'));
  await expect(p.button('暂停')).toBeVisible();
  // Started by a tap, it plays with its sound.
  await expect(p.film).toHaveJSProperty('muted', false);
  await expect(p.total).toHaveText('00:02');
  // The three-second film passes its second second, then starts again.
  await expect.poll(() => currentTime(p), { timeout: 10_000 }).toBeGreaterThan(2);
  // A time below 1 counts as a restart because the poll before it has already seen one above 2.
  await expect.poll(() => currentTime(p), { timeout: 10_000 }).toBeLessThan(1);
  await expect(p.film).toHaveJSProperty('loop', true);
  // The film keeps looping while this is read, so any second from 00:00 to 00:02 passes.
  await expect(p.position).toHaveText(/^00:0[0-2]$/);

  // The new video is the first in the records, so a step back only shows the toast; the step
  // forward then reaches the seeded one.
  await tapControl(app, p.button('上一部'));
  await expect(toast(app, '已是第一部')).toBeVisible();
  await tapControl(app, p.button('下一部'));
  await expect(p.screen.getByRole('button', { name: '播放视频' })).toBeVisible();
  // '播放' in place of '暂停' shows that playback did not carry over to the older video.
  await expect(p.button('播放')).toBeVisible();
  const older = await p.screen.locator('img').last().getAttribute('src');
  expect(older).not.toContain(uploaded);
  await tapControl(app, p.button('上一部'));
  // Matched by prefix, since a query may follow the path, and only required to be in the DOM, not
  // visible.
  await expect(p.screen.locator(`img[src^="${uploaded}"]`).first()).toBeAttached();

  // Listening starts before the tap, or a quick download could be missed. The promise is awaited
  // only after the tap, as awaiting it here would block the test.
  const saved = app.waitForEvent('download');
  await tapControl(app, p.button('下载'));
  await app.clock.fastForward(300);
  const file = await saved;
  expect(file.suggestedFilename()).toMatch(/^Lumvo_\d+\.webm$/);
  await expect(toast(app, '下载成功')).toBeVisible();

  // Back leaves the player for the records.
  await p.button('返回').click();
  await expect(records.heading).toBeVisible();
});

test('without an image "请选择图片"; opened with an image and its size as texts, it submits that image', async ({
  app,
  service,
}) => {
  const video = await openVideo(app);
  await video.start.click();
  await expect(toast(app, '请选择图片')).toBeVisible();
  // Read after the toast has shown, when the tap has been handled, so an empty list means that it
  // sent nothing.
  expect(await submissions(service)).toEqual([]);
  await app.goBack();
  await expect(landing(app)).toBeVisible();

  const image = `${service.url}/files/live/64x48-3a7bd5.png`;
  // The size is passed as text and differs from the 64x48 in the file's name, so the numbers 640
  // and 480 in the body show that the arguments are used and converted.
  const again = await openVideo(app, { imageUrl: image, width: '640', height: '480' });
  // Dots and question marks in the address are escaped to match literally; the last part demands a
  // query after it.
  await expect(again.image).toHaveAttribute('src', new RegExp(`^${image.replace(/[.?]/g, '\\$&')}\\?`));
  await app.clock.fastForward(1100);
  await again.start.click();
  await expect(recordsScreen(app).heading).toBeVisible();
  expect((await submissions(service)).map((s) => s.body)).toEqual([
    { modelId: 13001, width: 640, height: 480, initImgUrls: [image] },
  ]);
});

test('redraw from the player returns to the video screen with the video’s image, above the landing page', async ({
  app,
  service,
  account,
}) => {
  await service.seed({ mobile: account!.mobile }, { history: { count: 1, kinds: ['video'] } });
  await push(app, '/draw/record', { origin: 'video' });
  const records = recordsScreen(app);
  await records.rows.first().getByRole('button', { name: '播放视频' }).click();
  const p = player(app);
  await expect(p.button('播放')).toBeVisible();
  await tapControl(app, p.button('重新生成'));
  const screen = topPage(app);
  await expect(screen.getByRole('heading', { name: '创意视频' })).toBeVisible();
  await expect(screen.getByTestId('video-image')).toHaveAttribute('src', /\/files\//);
  // One step back must reach the landing page, so neither the player nor the records may remain
  // beneath the video screen.
  await app.goBack();
  await expect(landing(app)).toBeVisible();
});
