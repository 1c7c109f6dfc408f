import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { serverSwitches } from '../support/credential';
import { openWithDoubles, platform } from '../support/platform';
import { topPage } from '../support/nav';
import { becomeMember, openShare, requestedUrls, sampleImage, shareTargets } from '../support/share';

const WATERMARK = '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF';
const PNG = '?x-oss-process=image/format,png';
const ALL = ['微信好友', '朋友圈', '小红书', '下载', '复制链接', '举报'];

/** The gallery image of the detail page, as its author sees it. */
const galleryImage = (service: LocalService) => ({
  type: 'details',
  showD: true,
  imgId: '42',
  imageUrl: sampleImage(service),
  prompt: '雪山下的小屋',
  painterId: '800001',
});

const song = (service: LocalService) => ({
  type: 'preview',
  showD: false,
  imageUrl: sampleImage(service),
  opacity: 0,
  mediaType: 4,
  id: '31',
  videoUrl: 'https://media.example/song.mp4',
  audioUrl: `${service.url}/music/3/31`,
});

async function watermarkKnown(page: Page): Promise<void> {
  await expect.poll(async () => (await serverSwitches(page)).watermarkPath).toBe(WATERMARK);
}

/** Taps download and waits for the saved file; the image URLs requested on the way. */
async function download(page: Page, service: LocalService): Promise<string[]> {
  const urls = requestedUrls(page);
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载' }).click();
  expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
  await expect(page.getByText('成功保存到相册')).toBeVisible();
  return urls.filter((url) => url.startsWith(sampleImage(service)));
}

test.describe('share sheet targets', () => {
  test("a non-member's gallery image offers every target; its download carries the watermark", async ({
    app,
    service,
  }) => {
    await watermarkKnown(app);
    const sheet = await openShare(app, galleryImage(service));
    await expect(shareTargets(app)).toHaveText(ALL);
    expect(await download(app, service)).toEqual([sampleImage(service) + WATERMARK]);
    await expect(sheet).toHaveCount(0);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test("a member's image offers every target and downloads the plain PNG", async ({ app, service }) => {
      await becomeMember(app);
      await watermarkKnown(app);
      await openShare(app, galleryImage(service));
      await expect(shareTargets(app)).toHaveText(ALL);
      expect(await download(app, service)).toEqual([sampleImage(service) + PNG]);
    });
  });

  test('each caller gets the targets that fit it', async ({ app, service }) => {
    const cases: [Record<string, unknown>, string[]][] = [
      [song(service), ['微信好友', '朋友圈', '小红书']],
      [
        { ...song(service), videoUrl: '/data/user/0/files/clip.mp4', audioUrl: undefined },
        ['微信好友', '小红书'],
      ],
      [
        { type: 'album', showD: false, imageUrl: sampleImage(service) },
        ['微信好友', '朋友圈', '小红书', '举报'],
      ],
      [{ ...galleryImage(service), showD: false }, ['微信好友', '朋友圈', '小红书', '复制链接', '举报']],
    ];
    const pages = app.locator('[data-route-id]');
    const stacked = await pages.count();
    for (const [map, targets] of cases) {
      const sheet = await openShare(app, map);
      await expect(shareTargets(app)).toHaveText(targets);
      // A tap beside the targets closes the sheet and does nothing else.
      await app.mouse.click(40, 300);
      await expect(sheet).toHaveCount(0);
    }
    await expect(pages).toHaveCount(stacked);
  });
});

test.describe('share sheet actions', () => {
  test('copy link puts the share link on the clipboard', async ({ app, service, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await openShare(app, galleryImage(service));
    await app.getByRole('button', { name: '复制链接' }).click();
    await expect(app.getByText('复制成功')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`${service.url}/jobs/42`);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('report opens the report page for the image of the map', async ({ app, service }) => {
      await openShare(app, galleryImage(service));
      await app.getByRole('button', { name: '举报' }).click();
      const report = topPage(app);
      await expect(report.getByRole('heading', { name: '作品举报' })).toBeVisible();
      await report.getByRole('button', { name: '其他' }).click();
      await report.getByRole('button', { name: '提交' }).click();
      await expect(app.getByText('提交成功')).toBeVisible();
      const reports = (await service.state()).reports as { drawDetlId: string; imgUrls: string }[];
      expect(reports).toMatchObject([{ drawDetlId: '42', imgUrls: '42' }]);
    });
  });

  test('without WeChat a WeChat share says "未安装微信"', async ({ app, service }) => {
    await openShare(app, galleryImage(service));
    await app.getByRole('button', { name: '微信好友' }).click();
    await expect(app.getByText('未安装微信')).toBeVisible();
  });

  test('with WeChat, chat and Moments get the payload of each kind', async ({ page, service }) => {
    await openWithDoubles(page, service, { wechat: {} });
    await watermarkKnown(page);
    const image = sampleImage(service);
    const thumb = (url: string) => ({ source: 'network', location: url, suffix: '.png' });
    const cases: [Record<string, unknown>, string, unknown][] = [
      [
        galleryImage(service),
        '微信好友',
        {
          kind: 'webPage',
          scene: 'session',
          webPage: `${service.url}/jobs/42`,
          title: '这里的图片超好看！',
          description: '雪山下的小屋',
          thumbnail: thumb(image),
          compressThumbnail: true,
        },
      ],
      [
        { type: 'preview', showD: false, imageUrl: image, opacity: 0, id: '51' },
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
      [
        song(service),
        '微信好友',
        {
          kind: 'webPage',
          scene: 'session',
          webPage: `${service.url}/music/3/31`,
          title: '这段音乐太好听了！',
          description: '',
          thumbnail: thumb(image + WATERMARK),
          compressThumbnail: true,
        },
      ],
    ];
    const shares = async () =>
      (await platform(page).wechatCalls()).filter((c) => c.method === 'share').map((c) => c.args);
    for (const [i, [map, target, payload]] of cases.entries()) {
      const sheet = await openShare(page, map);
      await page.getByRole('button', { name: target }).click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => (await shares()).length).toBe(i + 1);
      expect((await shares())[i]).toEqual(payload);
    }
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('an image still on the outside service is kept first; a refused keep sends nothing', async ({
      page,
      service,
    }) => {
      await openWithDoubles(page, service, { wechat: {} });
      await watermarkKnown(page);
      const outside = {
        type: 'preview',
        showD: false,
        opacity: 0,
        id: '77',
        imageUrl: 'https://cdn.outside-images.invalid/u/77.png',
      };
      const shares = async () => (await platform(page).wechatCalls()).filter((c) => c.method === 'share');

      await service.fail({ path: '/goapi/imgDraw/imgSave/77', status: 500, message: '图片保存失败' });
      await openShare(page, outside);
      await page.getByRole('button', { name: '微信好友' }).click();
      await expect(page.getByText('图片保存失败')).toBeVisible();
      expect(await shares()).toEqual([]);

      await openShare(page, outside);
      await page.getByRole('button', { name: '微信好友' }).click();
      await expect.poll(async () => (await shares()).length).toBe(1);
      const [sent] = await shares();
      const location = (sent.args as { image: { location: string } }).image.location;
      expect(location.startsWith(`${service.url}/files/live/`)).toBe(true);
      expect(location.endsWith(WATERMARK)).toBe(true);
    });
  });

  test('the note app gets the image note', async ({ page, service }) => {
    await openWithDoubles(page, service, { noteShare: {} });
    await openShare(page, galleryImage(service));
    await page.getByRole('button', { name: '小红书' }).click();
    await expect
      .poll(async () => (await platform(page).noteShareCalls()).filter((c) => c.method === 'redShare'))
      .toEqual([
        {
          method: 'redShare',
          args: { title: '这里的图片超好看！', des: '雪山下的小屋', url: sampleImage(service) },
        },
      ]);
  });

  test('without the note app, "小红书未安装"', async ({ page, service }) => {
    await openWithDoubles(page, service, { noteShare: { installed: false } });
    await openShare(page, galleryImage(service));
    await page.getByRole('button', { name: '小红书' }).click();
    await expect(page.getByText('小红书未安装')).toBeVisible();
  });
});
