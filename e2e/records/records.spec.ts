/*
 * Follows jobs through the drawing records: submitting, progress, failure, cancelling, paging,
 * publishing and opening results. Jobs come from the drawing screen or are seeded on the service
 * before the app opens, and the list is then read through `recordsScreen`. Ids are predictable:
 * seeded history is `h<user>-<n>` counted from the top row, and a seeded running job is
 * `held-<user>-1`, which stays at 0% until a test ends or cancels it. Two tests finish such a job
 * at an awkward moment, one during a held page request and one while the socket is down, so the
 * order of their steps matters.
 */
import { test, expect } from '../fixtures';
import { daysBack } from '../../server/routes/seed/history';
import { stopClock } from '../support/clock';
import { refreshCredential } from '../support/credential';
import { drawScreen, openDraw } from '../support/draw';
import { observe, observed, push } from '../support/hooks';
import { landing, openApp, topPage } from '../support/nav';
import { signInOwn, startOwnService } from '../support/ownService';
import { toast } from '../support/rest';
import { recordsScreen, scrollToEnd, HISTORY_PATH } from '../support/records';
import { freshMobile, storeSession } from '../support/session';

test.use({ signedIn: true });

test.describe('a job submitted on the drawing screen', () => {
  test('appears running with its percentage, streams frames, then shows its four images', async ({ app }) => {
    const draw = drawScreen(await openDraw(app));
    // The address in the text is treated as a reference, so the row's prompt is expected to be the
    // words alone.
    await draw.prompt.fill('一只猫 https://example.com/a.png');
    await draw.start.click();
    const records = recordsScreen(app);
    await expect(records.heading).toBeVisible();
    const row = records.rows.first();
    await expect(row.getByTestId('record-prompt')).toHaveText('一只猫');
    // The first reading may catch any step before the end, so four values are allowed. After a
    // frame has appeared, the later check accepts 50 or 75 and retries until one of them shows.
    await expect(row.getByTestId('record-progress')).toHaveText(/^(0|25|50|75)%$/);
    await expect(row.getByTestId('preview-frames').first()).toBeVisible();
    await expect(row.getByTestId('record-progress')).toHaveText(/^(50|75)%$/);
    await expect(row).toHaveAttribute('data-status', '1', { timeout: 10_000 });
    await expect(row.getByRole('button', { name: '查看图片' })).toHaveCount(4);
    await expect(row.getByTestId('record-progress')).toHaveCount(0);
    await expect(row.getByRole('button', { name: '隐私' })).toBeVisible();
    await expect(row.getByRole('heading', { level: 2 })).toHaveText(daysBack(new Date(), 0));
  });

  test('a reference on another site shows as its address, one of the service as its picture; the other site is never asked', async ({
    app,
    service,
  }) => {
    // Collected from before the drawing screen opens, so a request made while typing or submitting
    // counts too.
    const asked: string[] = [];
    app.on('request', (r) => void (r.url().includes('example.com') && asked.push(r.url())));
    const own = `${service.url}/files/live/64x64-ff8800.png`;
    const draw = drawScreen(await openDraw(app));
    await draw.prompt.fill(`一只猫 https://example.com/a.png ${own}`);
    await draw.start.click();
    const row = recordsScreen(app).rows.first();
    await expect(row.getByTestId('record-prompt')).toHaveText('一只猫');
    await expect(row.getByTestId('reference-link')).toHaveText('https://example.com/a.png');
    const picture = row.locator('img[src*="/files/live/64x64-ff8800.png"]');
    await expect(picture).toBeVisible();
    // An `img` can be visible with a broken source; a natural width above 0 shows that the picture
    // really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Checked last, after the row has drawn both references, so a request made by drawing them
    // would already be in the list.
    expect(asked).toEqual([]);
  });

  test('that the service fails disappears with its message', async ({ page, service, account }) => {
    // The failure has to be seeded before the job is submitted, so this test opens the app itself
    // instead of taking the ready `app` fixture.
    await service.seed({ mobile: account!.mobile }, { failJobs: '内容违规，请修改后重试' });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    const records = recordsScreen(page);
    // The row must be seen first; otherwise the later count of 0 could pass before the job was
    // ever listed.
    await expect(records.rows).toHaveCount(1);
    await expect(toast(page, '内容违规，请修改后重试')).toBeVisible({ timeout: 10_000 });
    await expect(records.rows).toHaveCount(0);
    await expect(records.screen.getByText('暂无作品记录')).toBeVisible();
  });
});

test('75 jobs page in as 30 + 30 + 15 under the right day headers', async ({ page, service, account }) => {
  // 75 jobs over 3 days is 25 a day: rows 0 to 24 are today's, 25 to 49 yesterday's and 50 to 74
  // from the day before.
  await service.seed({ mobile: account!.mobile }, { history: { count: 75, days: 3 } });
  await openApp(page, service);
  await push(page, '/draw/record');
  const records = recordsScreen(page);
  await expect(records.rows).toHaveCount(30);
  // Loading more waits for a page in flight and starts again a moment after it: a finger
  // keeps scrolling until the next page comes.
  const scrolledTo = (rows: number) =>
    expect
      .poll(async () => {
        // Scrolling is part of the polled step, so it is repeated on every try. A single scroll
        // made while a page was in flight would be lost and the count would never grow.
        await scrollToEnd(page);
        return records.rows.count();
      })
      .toBe(rows);
  // One moment serves all the comparisons, so the expected days cannot shift between them.
  const now = new Date();
  // The first 30 rows hold all 25 of today's and 5 of yesterday's, so two headers show.
  await expect(records.days).toHaveText([daysBack(now, 0), daysBack(now, 1)]);
  await scrolledTo(60);
  // The second page goes on with the day the first ended in: no second header for it.
  await expect(records.days).toHaveText([daysBack(now, 0), daysBack(now, 1), daysBack(now, 2)]);
  // Rows 60 to 74 all belong to the third day, so the last page adds no header.
  await scrolledTo(75);
  await expect(records.days).toHaveText([daysBack(now, 0), daysBack(now, 1), daysBack(now, 2)]);
  // A day's header sits inside the first row of that day, here rows 25 and 50.
  await expect(records.rows.nth(25).getByRole('heading', { level: 2 })).toHaveText(daysBack(now, 1));
  await expect(records.rows.nth(50).getByRole('heading', { level: 2 })).toHaveText(daysBack(now, 2));
  await expect(records.screen.getByText('加载中')).toHaveCount(0);
});

test('a running job is cancelled after the confirmation', async ({ page, service, account }) => {
  await service.seed({ mobile: account!.mobile }, { runningJobs: 1 });
  await openApp(page, service);
  await push(page, '/draw/record');
  const records = recordsScreen(page);
  await expect(records.rows).toHaveCount(1);
  await expect(records.rows.getByTestId('record-progress')).toHaveText('0%');
  await records.rows.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('取消的作品将从云端以及所有设备上删除')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(records.rows).toHaveCount(0);
  const state = await service.state();
  // The row leaving the list is not enough: the job must be gone from the service too. The state
  // is filtered by user because it can hold other accounts' jobs.
  expect((state.jobs as { userId: string }[]).filter((j) => j.userId === account!.userId)).toEqual([]);
});

test.describe('publishing', () => {
  test.use({ fakeClock: true });

  test('a member makes a job public and private again', async ({ page, service, account }) => {
    await service.seed({ mobile: account!.mobile }, { member: true, history: { count: 1 } });
    await openApp(page, service);
    // Refreshed before the records open, so that the list is drawn for a member and the membership
    // offer is absent.
    await refreshCredential(page);
    await push(page, '/draw/record');
    await expect(recordsScreen(page).screen.getByText('会员去除水印')).toHaveCount(0);
    const row = recordsScreen(page).rows.first();
    // The button is named after the job's present state, not after what a tap does: tapping "隐私"
    // makes the job public, and the button then reads "公开".
    await row.getByRole('button', { name: '隐私' }).click();
    await expect(toast(page, '已设置公开')).toBeVisible();
    await expect(row.getByRole('button', { name: '公开' })).toBeVisible();
    await stopClock(page);
    // Lets 1100 ms pass on the page clock between the two taps without the test really waiting.
    await page.clock.runFor(1100);
    await row.getByRole('button', { name: '公开' }).click();
    await expect(toast(page, '已设置隐私')).toBeVisible();
    await expect(row.getByRole('button', { name: '隐私' })).toBeVisible();
  });

  test('a non-member is offered membership instead', async ({ page, service, account }) => {
    await service.seed({ mobile: account!.mobile }, { history: { count: 1 } });
    await openApp(page, service);
    await push(page, '/draw/record');
    const records = recordsScreen(page);
    await expect(records.screen.getByText('会员去除水印')).toBeVisible();
    await records.rows.first().getByRole('button', { name: '隐私' }).click();
    await expect(page.getByText('开通会员权益才可以设置隐私')).toBeVisible();
    await page.getByRole('button', { name: '立即开通' }).click();
    await expect(page.getByRole('heading', { name: '会员权益' })).toBeVisible();
  });
});

test('a job that finishes while page 2 is loading still ends finished', async ({
  page,
  service,
  account,
}) => {
  const target = { mobile: account!.mobile };
  // 41 jobs in all: the first page takes 30, so the second has the remaining 11 to bring.
  await service.seed(target, { history: { count: 40 }, runningJobs: 1 });
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the route can use it; the
  // empty function only gives it a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  const secondPage = (url: URL) =>
    url.pathname === HISTORY_PATH && url.searchParams.get('pageNumber') === '2';
  await page.route(secondPage, async (route) => {
    // Set before the wait, so the test can tell that page 2 has been asked for while its request
    // is still held here.
    asked = true;
    await held;
    // The request is sent on only after `release()`, so page 2 is answered after the finishing
    // message has arrived.
    await route.continue();
  });
  await openApp(page, service);
  await push(page, '/draw/record');
  const records = recordsScreen(page);
  const id = `held-${account!.userId}-1`;
  await expect(records.row(id).getByTestId('record-progress')).toHaveText('0%');
  await expect(records.rows).toHaveCount(30);
  // Observation starts before the message is sent, so its event cannot be missed.
  await observe(page, 'SSEInform');
  await scrollToEnd(page);
  await expect.poll(() => asked).toBe(true);
  const job = {
    id,
    status: 1,
    funType: 1,
    jobRunningSchedule: '100%',
    imgDrawDetls: [1, 2, 3, 4].map((i) => ({
      id: `${id}-${i}`,
      imgUrl: `${service.url}/files/live/64x64-3a7bd5.png`,
    })),
  };
  // `object` travels as a JSON string inside the message, not as a nested object.
  await service.ws(target, { type: 2002, object: JSON.stringify(job) });
  // The page must have received the update before page 2 is let go; released earlier, the two
  // could arrive in either order and the case would not be tested.
  await expect.poll(async () => (await observed(page, 'SSEInform')).length).toBe(1);
  release();
  // 40 + 1: the second page is merged without listing the running job twice, and the next check
  // shows that it did not set the job back to running.
  await expect(records.rows).toHaveCount(41);
  await expect(records.row(id)).toHaveAttribute('data-status', '1');
  await expect(records.row(id).getByRole('button', { name: '查看图片' })).toHaveCount(4);
});

test.describe('with a service of its own', () => {
  // The usual sign-in is turned off because the account here is created on the test's own service.
  test.use({ signedIn: false });

  test('a socket dropped and reopened mid-job still ends with the job finished', async ({ page }) => {
    // The test reaches into this service's sockets and state directly, so it runs one for itself,
    // and the `finally` closes it even when a check fails.
    const own = await startOwnService();
    try {
      const account = await signInOwn(own, freshMobile());
      await own.service.app.inject({
        method: 'POST',
        url: '/__test/seed',
        payload: { userId: account.userId, runningJobs: 1 },
      });
      // The session is stored before the first navigation, so that the app starts signed in.
      await storeSession(page, account);
      await page.goto(own.url);
      await expect(landing(page)).toBeVisible();
      await push(page, '/draw/record');
      const records = recordsScreen(page);
      const id = `held-${account.userId}-1`;
      await expect(records.row(id).getByTestId('record-progress')).toHaveText('0%');
      // The socket has to be open before it is dropped; with none connected, `closeAll` would
      // close nothing and no reconnection would be tested.
      await expect.poll(() => own.service.app.live.sockets.count(account.userId)).toBe(1);
      // The job ends while the socket is down: its last update never reaches the app.
      const job = own.service.state.jobs.find((j) => j.id === id)!;
      // No `await` stands between closing the sockets and finishing the job, so the app cannot
      // reconnect in between and find it still running. The state is changed directly and no
      // message is sent from here.
      own.service.app.live.sockets.closeAll(account.userId);
      Object.assign(job, {
        status: 1,
        jobRunningSchedule: '100%',
        imgDrawDetls: [1, 2, 3, 4].map((i) => ({ id: `${id}-${i}`, imgUrl: '/files/live/64x64-e96443.png' })),
      });
      // With no update sent, the row can finish only if the app asks for the job again after
      // losing the connection.
      await expect(records.row(id)).toHaveAttribute('data-status', '1');
      await expect(records.row(id).getByRole('button', { name: '查看图片' })).toHaveCount(4);
    } finally {
      await own.close();
    }
  });
});

test.describe('opening results', () => {
  test('a song row and a video row open their players with the playlist of their kind', async ({
    page,
    service,
    account,
  }) => {
    // The two kinds alternate, so rows 0 and 2 are songs and rows 1 and 3 are videos.
    await service.seed({ mobile: account!.mobile }, { history: { count: 4, kinds: ['song', 'video'] } });
    await openApp(page, service);
    await push(page, '/draw/record', { origin: 'audio' });
    const records = recordsScreen(page);
    await expect(records.drawButton).toHaveText('灵感音乐');
    await records.rows.nth(2).getByRole('button', { name: '播放歌曲' }).nth(1).click();
    // The player holds the songs of the song rows only, and stands at the tapped one.
    const player = topPage(page).getByTestId('audio-player');
    await expect(player.getByTestId('song-title')).toHaveText('第3首歌');
    // `currentSrc` is filled in once the browser has picked a source, so it is polled. Row 2 is
    // job 3 and the button at index 1 is its second song, which gives `-3-2`.
    await expect
      .poll(() => player.locator('audio').evaluate((el: HTMLAudioElement) => el.currentSrc))
      .toMatch(new RegExp(`/song-h${account!.userId}-3-2\\.wav$`));
    await page.goBack();
    await expect(records.heading).toBeVisible();
    const video = page.getByTestId('video-player');
    // Taps that close follow each other are refused (200 ms): tap until the player opens.
    await expect(async () => {
      await records.rows.nth(1).getByRole('button', { name: '播放视频' }).click();
      await expect(video).toBeVisible({ timeout: 500 });
    }).toPass();
    // Row 1 is the second job, so its file is the one ending in `-2.webm`.
    await expect(video.getByTestId('video').locator('video')).toHaveAttribute(
      'src',
      new RegExp(`/video-h${account!.userId}-2\\.webm$`),
    );
  });

  test('an image opens the pager over the list; an upscale traces its source record', async ({
    page,
    service,
    account,
  }) => {
    await service.seed(
      { mobile: account!.mobile },
      { history: { count: 3, kinds: ['upscale', 'image', 'outside'] } },
    );
    await openApp(page, service);
    await push(page, '/draw/record');
    const records = recordsScreen(page);
    // The outside host's pictures arrive as bytes from its own name.
    await expect(records.rows.nth(2).locator('[data-testid="result-image"] img').first()).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await records.rows.nth(1).getByRole('button', { name: '查看图片' }).nth(2).click();
    const overlay = page.getByTestId('draw-overlay');
    const pager = page.getByTestId('draw-view').locator('[aria-roledescription="carousel"]');
    // The upscale's one image comes first, so the image job's third image is page 3.
    await expect(pager).toHaveAttribute('data-page-index', '3');
    await expect(overlay.getByRole('heading', { level: 1 })).toHaveText('预览');
    // A tap on back may be refused if it follows another too closely, so it is repeated until the
    // overlay has gone; each try waits up to a second for that.
    await expect(async () => {
      await overlay.getByRole('button', { name: '返回' }).click();
      await expect(overlay).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(records.heading).toBeVisible();
    // This opens the pager from the upscale's link to its source, not from its picture. The
    // `pager` locator is looked up afresh, so it now matches the newly opened one.
    await records.rows.first().getByRole('button', { name: /放大/ }).click();
    // The source record alone: four pages, the first of them shown.
    await expect(pager).toHaveAttribute('data-page-count', '4');
    await expect(pager).toHaveAttribute('data-page-index', '0');
  });
});

test('the floating button names the kind it goes back to, and leaves the records', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  // The origin passed with the route decides the button's label: `video` gives "创意视频" here, and
  // `audio` gives "灵感音乐" in the player test.
  await push(page, '/draw/record', { origin: 'video' });
  const records = recordsScreen(page);
  await expect(records.drawButton).toHaveText('创意视频');
  await records.drawButton.click();
  await expect(records.heading).toHaveCount(0);
});
