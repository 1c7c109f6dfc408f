/*
 * Checks the share sheet: which targets it offers for each kind of work, and what the targets then
 * do, from download, link and report to WeChat and the note app. Tests about the user's own works
 * seed a history at the service first, then open a work through its detail page, a player or the
 * preview and tap its share button. openWithDoubles starts the app with doubles of the outside
 * apps, whose recorded calls are compared with the expected payloads. Where a watermark is
 * expected, watermarkKnown has to pass before the sheet is used.
 */
import { test, expect } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import { HISTORY_PATH, recordsScreen } from '../support/records';
import { dealScreen, openTopic, openTopics, resultInProduction, uploadFaceByStart } from '../support/album';
import { checkVip, refreshCredential, serverSwitches } from '../support/credential';
import { galleryImage } from '../support/gallery';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { preview, tapPastThrottle } from '../support/preview';
import { requestedUrls, resultUrl, shareFromDetail, shareTargets, tapShare } from '../support/share';

/**
 * These suffixes are appended to an image's address as its query. Whole addresses are compared, so
 * the parameters and their order must agree exactly with what the service hands out.
 */
const WATERMARK = '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF';
const PNG = '?x-oss-process=image/format,png';
/**
 * The order matters: toHaveText with an array compares the number of elements and their sequence,
 * so an extra, missing or moved target fails.
 */
const ALL = ['微信好友', '朋友圈', '小红书', '下载', '复制链接', '举报'];

/** A gallery image of another painter, and its prompt. */
const GALLERY = '600001';
const GALLERY_PROMPT = '一只橘猫，水彩风格';

/** The outside image service's host, under its domain. */

/** The first image of the user's newest seeded job. */
const firstResult = (userId: string) => `h${userId}-1-1`;

async function watermarkKnown(page: Page): Promise<void> {
  // The app learns the watermark from the service's switches in its own time. A download or share
  // tapped before they arrive could go out without the mark.
  await expect.poll(async () => (await serverSwitches(page)).watermarkPath).toBe(WATERMARK);
}

/** Taps download and waits for the saved file; the URLs of `imageUrl` requested on the way. */
async function download(page: Page, imageUrl: string): Promise<string[]> {
  // The recorder and the download waiter both start before the tap, so neither can miss what it
  // sets off.
  const urls = requestedUrls(page);
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载' }).click();
  expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
  await expect(page.getByText('成功保存到相册')).toBeVisible();
  // Filtering by prefix keeps each variant of the image, whatever suffix it was asked with. The
  // result thus tells how often the image was fetched and in which form.
  return urls.filter((url) => url.startsWith(imageUrl));
}

/** The records list of the kind on top, pushed as the creation screens open it. */
async function openRecords(page: Page, origin?: 'audio' | 'video') {
  // Image records are opened without parameters; just the audio and video lists name their origin.
  await push(page, '/draw/record', origin ? { origin } : undefined);
  const records = recordsScreen(page);
  // At least one record has to be there, so seed a history first; with an empty list this wait
  // runs into its timeout.
  await expect(records.rows.first()).toBeVisible();
  return records;
}

/** The song player of the newest song row; its share button. */
async function songPlayer(page: Page): Promise<Locator> {
  const records = await openRecords(page, 'audio');
  await records.rows.getByRole('button', { name: '播放歌曲' }).first().click();
  const player = topPage(page).getByTestId('audio-player');
  await expect(player.getByTestId('song-title')).toBeVisible();
  return player.getByRole('button', { name: '分享' });
}

/** The preview overlay over the newest image row's first image; its share button. */
async function imagePreview(page: Page): Promise<Locator> {
  const records = await openRecords(page);
  await records.rows.getByRole('button', { name: '查看图片' }).first().click();
  const p = preview(page);
  await expect(p.title).toHaveText('预览');
  return p.overlay.getByRole('button', { name: '分享' });
}

test.describe('share sheet targets', () => {
  test.use({ signedIn: true });

  test("a non-member's own image offers every target; its download carries the watermark", async ({
    app,
    service,
    account,
  }) => {
    // A count of 1 creates job 1, whose first image has the id that firstResult builds: for user
    // 42 that would be h42-1-1.
    await service.seed({ mobile: account!.mobile }, { history: { count: 1 } });
    const id = firstResult(account!.userId);
    const imageUrl = await resultUrl(service, id);
    await watermarkKnown(app);
    const sheet = await shareFromDetail(app, id);
    await expect(shareTargets(app)).toHaveText(ALL);
    // A single entry shows that the marked image was fetched once and that the plain address was
    // not requested along the way.
    expect(await download(app, imageUrl)).toEqual([imageUrl + WATERMARK]);
    await expect(sheet).toHaveCount(0);
  });

  test("a member's image offers every target and downloads the plain PNG", async ({
    app,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { member: true, history: { count: 1 } });
    // Membership was changed at the service while the app was already running, so the app has to
    // fetch its credential again before it treats the user as a member.
    await refreshCredential(app);
    expect(await checkVip(app)).toBe(true);
    const id = firstResult(account!.userId);
    const imageUrl = await resultUrl(service, id);
    await watermarkKnown(app);
    await shareFromDetail(app, id);
    await expect(shareTargets(app)).toHaveText(ALL);
    expect(await download(app, imageUrl)).toEqual([imageUrl + PNG]);
  });

  test('each caller gets the targets that fit it', async ({ app, service, account }) => {
    const mobile = account!.mobile;
    // The kinds follow the job numbers: job 1 is the song and job 2 the video.
    await service.seed({ mobile }, { history: { count: 2, kinds: ['song', 'video'] } });
    // A video the records know as a file on the device.
    await app.route(`**${HISTORY_PATH}*`, async (route) => {
      // The service's real answer is fetched and just its videoUrl values are rewritten, so the
      // rest of each record stays as it was. The route must be in place before the records are
      // opened.
      const text = await (await route.fetch()).text();
      await route.fulfill({
        body: text.replace(/"videoUrl":"[^"]*"/g, '"videoUrl":"/data/user/0/files/clip.mp4"'),
      });
    });
    // Each row names the caller, a function that leads to its share button, and the targets
    // expected in order. The functions run in the loop, one when its turn comes, on top of the
    // pages the earlier rows left open.
    const cases: [string, () => Promise<Locator>, string[]][] = [
      ['the song player', () => songPlayer(app), ['微信好友', '朋友圈', '小红书']],
      [
        'the player of a video file on the device',
        async () => {
          const records = await openRecords(app, 'video');
          await records.rows.getByRole('button', { name: '播放视频' }).first().click();
          return topPage(app).getByTestId('video-player').getByRole('button', { name: '分享' });
        },
        ['微信好友', '小红书'],
      ],
      [
        'a finished portrait',
        async () => {
          // Holding the outcome keeps the portrait in production while the test finds its way to
          // the result screen; otherwise it could be finished before that screen is reached.
          await service.seed({ mobile }, { albumOutcome: 'hold' });
          const deal = await openTopic(app, await openTopics(app), '汉服花朝');
          await uploadFaceByStart(app, deal);
          await dealScreen(deal).start.click();
          const result = await resultInProduction(app);
          // Seeding the same account again releases the portrait. The share button is taken once
          // the finished picture is visible.
          await service.seed({ mobile }, { albumOutcome: 'finish' });
          await expect(result.getByRole('img', { name: '写真' })).toBeVisible();
          return result.getByRole('button', { name: '分享' });
        },
        ['微信好友', '朋友圈', '小红书', '举报'],
      ],
      [
        "another painter's gallery image",
        async () => {
          // The expected list has no 下载 for another painter's image, while the user's own image in
          // the tests above offers it.
          await push(app, '/image/detail', { imgId: GALLERY });
          return topPage(app).getByRole('button', { name: '分享' });
        },
        ['微信好友', '朋友圈', '小红书', '复制链接', '举报'],
      ],
    ];
    const pages = app.locator('[data-route-id]');
    for (const [caller, open, targets] of cases) {
      const button = await open();
      // The caller is passed as the message, so a failure inside the loop says which row it
      // belongs to.
      await expect(button, caller).toBeVisible();
      // Counted before the sheet opens. The same count after the tap beside it shows that the tap
      // did not reach the page below and open something.
      const stacked = await pages.count();
      const sheet = await tapShare(button);
      await expect(shareTargets(app), caller).toHaveText(targets);
      // A tap beside the targets closes the sheet and does nothing else.
      await app.mouse.click(40, 300);
      await expect(sheet, caller).toHaveCount(0);
      await expect(pages, caller).toHaveCount(stacked);
    }
  });
});

test.describe('share sheet actions', () => {
  test('copy link puts the share link on the clipboard', async ({ app, service, context }) => {
    // Browsers guard clipboard access with permissions; granting both up front lets the app write
    // the link and the test read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await shareFromDetail(app, GALLERY);
    await app.getByRole('button', { name: '复制链接' }).click();
    await expect(app.getByText('复制成功')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`${service.url}/jobs/${GALLERY}`);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('report opens the report page for the image shared', async ({ app, service }) => {
      await shareFromDetail(app, GALLERY);
      await app.getByRole('button', { name: '举报' }).click();
      const report = topPage(app);
      await expect(report.getByRole('heading', { name: '作品举报' })).toBeVisible();
      await report.getByRole('button', { name: '其他' }).click();
      await report.getByRole('button', { name: '提交' }).click();
      await expect(app.getByText('提交成功')).toBeVisible();
      const reports = (await service.state()).reports as { drawDetlId: string; imgUrls: string }[];
      // One report and no more, with the shared image's id in both fields; the report page must
      // have received it from the share sheet.
      expect(reports).toMatchObject([{ drawDetlId: GALLERY, imgUrls: GALLERY }]);
    });
  });

  test('without WeChat a WeChat share says "未安装微信"', async ({ app }) => {
    await shareFromDetail(app, GALLERY);
    await app.getByRole('button', { name: '微信好友' }).click();
    await expect(app.getByText('未安装微信')).toBeVisible();
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('with WeChat, chat and Moments get the payload of each kind', async ({ page, service, account }) => {
      const userId = account!.userId;
      // Job 1 a song, job 2 an image.
      await service.seed({ mobile: account!.mobile }, { history: { count: 2, kinds: ['song', 'image'] } });
      // The history is seeded before the app opens, and the doubles are in place from its start,
      // so the share calls below are recorded.
      await openWithDoubles(page, service, { wechat: {} });
      await watermarkKnown(page);
      const gallery = String((await galleryImage(service, GALLERY)).imageUrl);
      // The ids follow the seeding order. Job 2 is the image; the result of job 1, the song,
      // supplies the cover used as its thumbnail.
      const image = await resultUrl(service, `h${userId}-2-1`);
      const cover = await resultUrl(service, `h${userId}-1-1`);
      const thumb = (url: string) => ({ source: 'network', location: url, suffix: '.png' });
      // Each row holds what is shared, how to open the sheet, the target to tap and the complete
      // payload. The gallery image's thumbnail is its bare address, while the song's cover and the
      // job image carry the watermark. The two web pages go to a chat, the picture to the
      // timeline.
      const cases: [string, () => Promise<unknown>, string, unknown][] = [
        [
          'a gallery image',
          () => shareFromDetail(page, GALLERY),
          '微信好友',
          {
            kind: 'webPage',
            scene: 'session',
            webPage: `${service.url}/jobs/${GALLERY}`,
            title: '这里的图片超好看！',
            description: GALLERY_PROMPT,
            thumbnail: thumb(gallery),
            compressThumbnail: true,
          },
        ],
        [
          'a song',
          async () => tapShare(await songPlayer(page)),
          '微信好友',
          {
            kind: 'webPage',
            scene: 'session',
            webPage: `${service.url}/music/h${userId}-1/h${userId}-1-1`,
            title: '这段音乐太好听了！',
            description: '',
            thumbnail: thumb(cover + WATERMARK),
            compressThumbnail: true,
          },
        ],
        [
          'a job image in the preview',
          async () => {
            const button = await imagePreview(page);
            await tapPastThrottle(button);
            // This row does not open the sheet through tapShare, so it waits for the first target
            // itself.
            await expect(shareTargets(page).first()).toBeVisible();
          },
          '朋友圈',
          {
            kind: 'image',
            scene: 'timeline',
            image: thumb(image + WATERMARK),
            thumbnail: thumb(image + WATERMARK),
            title: '给你看看我画的美图',
            compressThumbnail: true,
          },
        ],
      ];
      const shares = async () =>
        (await platform(page).wechatCalls()).filter((c) => c.method === 'share').map((c) => c.args);
      // The recorded calls pile up over the rows, so row i expects i + 1 of them and compares the
      // one at index i: the song, at index 1, expects two calls and reads the second. A target
      // that shared twice would break the count.
      for (const [i, [what, open, target, payload]] of cases.entries()) {
        await open();
        await page.getByRole('button', { name: target }).click();
        await expect(page.getByTestId('image-share'), what).toHaveCount(0);
        await expect.poll(async () => (await shares()).length, what).toBe(i + 1);
        expect((await shares())[i], what).toEqual(payload);
      }
    });

    test('an image still on the outside service is kept first; a refused keep sends nothing', async ({
      page,
      service,
      account,
    }) => {
      await service.seed({ mobile: account!.mobile }, { history: { count: 1, kinds: ['outside'] } });
      await openWithDoubles(page, service, { wechat: {} });
      await watermarkKnown(page);
      const id = firstResult(account!.userId);
      const shares = async () => (await platform(page).wechatCalls()).filter((c) => c.method === 'share');
      const share = await imagePreview(page);

      // The failure is tied to the saving of this very image, so it strikes between the tap on the
      // target and the share.
      await service.fail({ path: `/goapi/imgDraw/imgSave/${id}`, status: 500, message: '图片保存失败' });
      await tapPastThrottle(share);
      await page.getByRole('button', { name: '微信好友' }).click();
      await expect(page.getByText('图片保存失败')).toBeVisible();
      // Read after the refusal has been shown, so the app has already handled it by then.
      expect(await shares()).toEqual([]);

      // The failure is not lifted here; the second try relies on the first having used it up.
      await tapPastThrottle(share);
      await page.getByRole('button', { name: '微信好友' }).click();
      await expect.poll(async () => (await shares()).length).toBe(1);
      const [sent] = await shares();
      const location = (sent.args as { image: { location: string } }).image.location;
      // The start of the address shows that the copy kept by the service is shared and not the
      // outside one, and its end that the watermark is still added. The part between is not known
      // beforehand, so the address is checked from both ends.
      expect(location.startsWith(`${service.url}/files/live/`)).toBe(true);
      expect(location.endsWith(WATERMARK)).toBe(true);
    });
  });

  test('the note app gets the image note', async ({ page, service }) => {
    // With no settings the double counts as installed; the next test turns that off explicitly.
    await openWithDoubles(page, service, { noteShare: {} });
    await shareFromDetail(page, GALLERY);
    await page.getByRole('button', { name: '小红书' }).click();
    const url = String((await galleryImage(service, GALLERY)).imageUrl);
    // Other methods the double records are filtered out. Comparing the whole list also makes sure
    // that the note was handed over once.
    await expect
      .poll(async () => (await platform(page).noteShareCalls()).filter((c) => c.method === 'redShare'))
      .toEqual([{ method: 'redShare', args: { title: '这里的图片超好看！', des: GALLERY_PROMPT, url } }]);
  });

  test('without the note app, "小红书未安装"', async ({ page, service }) => {
    await openWithDoubles(page, service, { noteShare: { installed: false } });
    await shareFromDetail(page, GALLERY);
    await page.getByRole('button', { name: '小红书' }).click();
    await expect(page.getByText('小红书未安装')).toBeVisible();
  });
});
