/*
 * Follows the settings that go with a drawing job beyond its prompt: the style's strength, and
 * above all the reference images. Pictures come in through the chooser, from the phone, the
 * gallery or the favourites, are numbered in the order of selection and appear on the drawing
 * screen once applied. There each can be given another kind and weight or be removed by a long
 * press. The job the service received is compared at the end of the longer flows. Where the
 * phone's library or permissions matter, platform doubles are given as the app opens.
 */
import { test, expect } from '../fixtures';
import {
  chooseFiles,
  drawScreen,
  imageChooser,
  openDraw,
  pngFile,
  referenceKinds,
  submissions,
  UPLOAD_PATH,
} from '../support/draw';
import { withHooks } from '../support/hooks';
import { topPage } from '../support/nav';
import { openWithDoubles } from '../support/platform';
import { toast } from '../support/rest';
import { centre, touchTaps } from '../support/touch';

type Image = { url: string; weight: number };
/**
 * The reference images as the job carries them: one list for each of three kinds, with a weight
 * that belongs to the kind as a whole. The weight inside the single images stays 0 in the job
 * below.
 */
type ImageObject = {
  defWeight: number;
  srefWeight: number;
  crefWeight: number;
  defImages: Image[];
  srefImages: Image[];
  crefImages: Image[];
};

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('the strength sheet moves by the style’s step and the job carries the strength', async ({
    app,
    service,
  }) => {
    const draw = drawScreen(await openDraw(app));
    await draw.card('梦幻').click();
    await expect(draw.strength).toHaveText('200');
    // The first tap selected the style and set its strength to 200; a tap on the style already
    // selected opens the strength sheet.
    await draw.card('梦幻').click();
    const sheet = app.getByRole('group', { name: '风格化' });
    await expect(sheet.getByTestId('stylize-value')).toHaveText('200');
    // The style's five values are marked; the labels stand every quarter of its range.
    await expect(sheet.getByTestId('slider-marks').locator('span')).toHaveCount(5);
    await expect(sheet.getByText('750', { exact: true })).toBeVisible();
    const slider = sheet.getByRole('slider', { name: '风格化' });
    await expect(slider).toHaveAttribute('aria-valuenow', '200');
    // One key press goes from 200 to 300, so the step for this style is 100.
    await slider.press('ArrowRight');
    await expect(sheet.getByTestId('stylize-value')).toHaveText('300');
    await expect(slider).toHaveAttribute('aria-valuenow', '300');
    // The sheet has no confirming step here: closing it by a tap outside keeps the 300.
    await app.getByTestId('sheet-outside').click();
    await expect(sheet).toHaveCount(0);
    await expect(draw.strength).toHaveText('300');
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    // The tap returns before the job has arrived, so the list is polled until it holds one entry;
    // indexing it at once could read an empty list.
    await expect.poll(async () => (await submissions(service)).length).toBe(1);
    expect((await submissions(service))[0].body).toMatchObject({ mjStyleKey: 3, mjStylizeValue: 300 });
  });

  test.describe('on the page clock', () => {
    test.use({ fakeClock: true });

    test('references from the phone and the gallery: numbered across tabs, uploaded, re-classified and sent with the job', async ({
      app,
      service,
      account,
    }) => {
      await service.seed({ mobile: account!.mobile }, { works: 40 });
      const screen = await openDraw(app);
      const draw = drawScreen(screen);
      await screen.getByRole('button', { name: '添加图片' }).click();
      const chooser = imageChooser(app);
      await expect(chooser.tab('相册')).toHaveAttribute('aria-selected', 'true');
      await chooseFiles(app, chooser.fromPhone, [
        pngFile('猫.png'),
        pngFile('狗.png', 30, 40, [200, 80, 40]),
      ]);
      // Files taken from the phone are selected as they arrive: they carry 1 and 2 without a tap
      // on their tiles.
      await expect(chooser.tile('相册1')).toContainText('1');
      await expect(chooser.tile('相册2')).toContainText('2');

      await chooser.tab('画廊').click();
      await chooser.tile('画廊3').click();
      await expect(chooser.tile('画廊3')).toHaveAttribute('aria-pressed', 'true');
      await expect(chooser.tile('画廊3')).toContainText('3');
      // Deselecting renumbers the others; selecting again puts it last.
      await chooser.tab('相册').click();
      // The order was 相册1, 相册2, 画廊3. Without the first, 相册2 becomes 1 and 画廊3 becomes 2; tapped
      // again, 相册1 comes in as 3.
      await chooser.tile('相册1').click();
      await expect(chooser.tile('相册2')).toContainText('1');
      await chooser.tab('画廊').click();
      await expect(chooser.tile('画廊3')).toContainText('2');
      await chooser.tab('相册').click();
      await chooser.tile('相册1').click();
      await expect(chooser.tile('相册1')).toContainText('3');

      // Applied in the order 相册2, 画廊3, 相册1. That is why the gallery picture is the second
      // reference below.
      await chooser.apply.click();
      await expect(chooser.sheet).toHaveCount(0);
      const kinds = referenceKinds(screen);
      await expect(kinds).toHaveCount(3);
      // Kind "0" is what a new reference starts with; the style reference further down turns to
      // "1".
      for (let i = 0; i < 3; i++) await expect(kinds.nth(i)).toHaveAttribute('data-kind', '0');

      // The gallery picture (second) becomes a style reference of weight 300.
      await screen.getByRole('button', { name: '参考图片2' }).click();
      const settings = app.getByRole('group', { name: '图片设置' });
      await expect(settings.getByRole('tab', { name: '参考' })).toHaveAttribute('aria-selected', 'true');
      await expect(settings.getByText('参考权重')).toBeVisible();
      await expect(settings.getByTestId('weight-value')).toHaveText('1');
      await settings.getByRole('tab', { name: '风格' }).click();
      await expect(settings.getByTestId('weight-value')).toHaveText('100');
      const weight = settings.getByRole('slider', { name: '风格权重' });
      // Four presses take the weight from 100 to 300, so the slider moves by 50 at a time.
      for (let i = 0; i < 4; i++) await weight.press('ArrowRight');
      await expect(settings.getByTestId('weight-value')).toHaveText('300');
      await settings.getByRole('button', { name: '应用' }).click();
      await expect(settings).toHaveCount(0);
      // `nth` counts from 0, so 1 is the second picture, the one named 参考图片2.
      await expect(kinds.nth(1)).toHaveAttribute('data-kind', '1');

      await draw.prompt.fill('一只猫');
      // Past the app-wide tap throttle that "应用" started.
      await app.clock.fastForward(1000);
      await draw.start.click();
      await expect.poll(async () => (await submissions(service)).length).toBe(1);
      const body = (await submissions(service))[0].body as { isAddImage: boolean; mjAddImageBO: ImageObject };
      expect(body.isAddImage).toBe(true);
      const images = body.mjAddImageBO;
      // The weights for the kinds are sent even when a kind has no image: 50 stands for the third,
      // whose list is empty. The 300 is the style weight set above, and 1 is the untouched
      // default.
      expect([images.defWeight, images.srefWeight, images.crefWeight]).toEqual([1, 300, 50]);
      // The two phone pictures were uploaded and go by their new addresses. The gallery picture
      // keeps an address under a different path, so it was not uploaded again.
      expect(images.defImages).toEqual([
        { url: expect.stringMatching(/\/files\/upload\//), weight: 0 },
        { url: expect.stringMatching(/\/files\/upload\//), weight: 0 },
      ]);
      expect(images.srefImages).toEqual([{ url: expect.stringMatching(/\/files\/live\//), weight: 0 }]);
      expect(images.crefImages).toEqual([]);
    });
  });

  test('a long press removes a reference image once the removal is confirmed', async ({ app }) => {
    const screen = await openDraw(app);
    await screen.getByRole('button', { name: '添加图片' }).click();
    const chooser = imageChooser(app);
    await chooseFiles(app, chooser.fromPhone, [pngFile('a.png'), pngFile('b.png')]);
    await chooser.apply.click();
    const kinds = referenceKinds(screen);
    await expect(kinds).toHaveCount(2);
    // A touch of 600 ms on the second image. The button's centre is looked up on each call, so a
    // shift in the layout between the two holds does no harm.
    const hold = async () =>
      touchTaps(app, await centre(screen.getByRole('button', { name: '参考图片2' })), [0], 600);
    await hold();
    await expect(app.getByText('确认删除此图片')).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    // Declining must leave both images, which also lets the second hold below find 参考图片2 again.
    await expect(kinds).toHaveCount(2);
    // A short touch is a tap: the settings sheet, not the removal.
    await touchTaps(app, await centre(screen.getByRole('button', { name: '参考图片1' })), [0]);
    await expect(app.getByRole('group', { name: '图片设置' })).toBeVisible();
    // The sheet has to be closed first, or it would lie over the image that is held next.
    await app.getByTestId('sheet-outside').click();
    await hold();
    await app.getByRole('button', { name: '删除' }).click();
    await expect(kinds).toHaveCount(1);
  });

  test('a file that is no picture is refused with its message and nothing is added', async ({ app }) => {
    const screen = await openDraw(app);
    await screen.getByRole('button', { name: '添加图片' }).click();
    const chooser = imageChooser(app);
    // Name and type both claim a PNG and the bytes do not, so the refusal must come from looking
    // at the content.
    await chooseFiles(app, chooser.fromPhone, [
      { name: '照片.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    ]);
    await expect(toast(app, '请上传图片文件')).toBeVisible();
    await expect(chooser.tile('相册1')).toHaveCount(0);
    // Applying with nothing selected gives a message and leaves the chooser open, which is why
    // "取消" can still be tapped afterwards.
    await chooser.apply.click();
    await expect(toast(app, '请选择图片')).toBeVisible();
    await chooser.cancel.click();
    await expect(referenceKinds(screen)).toHaveCount(0);
  });

  test('an upload the service refuses is named, and the other images are still added', async ({
    app,
    service,
  }) => {
    const screen = await openDraw(app);
    await screen.getByRole('button', { name: '添加图片' }).click();
    const chooser = imageChooser(app);
    await chooseFiles(app, chooser.fromPhone, [pngFile('a.png'), pngFile('b.png')]);
    await expect(chooser.tile('相册2')).toHaveAttribute('aria-pressed', 'true');
    // Set after the files were chosen and before they are applied, so it meets the uploads that
    // "应用" starts. One of the two is refused: the message counts 1 and one reference is added.
    await service.fail({ path: UPLOAD_PATH, status: 500, message: '存储繁忙' });
    await chooser.apply.click();
    await expect(toast(app, '1张图片上传失败，请重试')).toBeVisible();
    await expect(referenceKinds(screen)).toHaveCount(1);
  });

  test('the phone’s library pages in 32 at a time; the favourites come from the service', async ({
    page,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { collects: 12 });
    // The doubles are handed over with the opening of the app. The library holds 40 pictures,
    // enough for one full page of 32 and a rest of 8.
    await openWithDoubles(page, service, { imagePicker: { count: 40 } });
    const screen = await openDraw(page);
    await screen.getByRole('button', { name: '添加图片' }).click();
    const chooser = imageChooser(page);
    // Attached rather than visible, since tile 32 may lie below the visible part of the list.
    await expect(chooser.tile('相册32')).toBeAttached();
    await expect(chooser.fromPhone).toHaveCount(0);
    await expect(chooser.tile('相册33')).toHaveCount(0);
    // Scrolling to the last loaded tile is what brings the second page; until then tile 33 must
    // not exist.
    await chooser.tile('相册32').scrollIntoViewIfNeeded();
    await expect(chooser.tile('相册40')).toBeAttached();
    // Each pair is a start and an end that is not included. The second asks up to 64 although the
    // library ends at 40, and the 8 pictures left are what it gets.
    expect(await withHooks(page, (h) => h.platform.imagePicker.requests())).toEqual([
      [0, 32],
      [32, 64],
    ]);
    await chooser.tab('收藏').click();
    await expect(chooser.tile('收藏12')).toBeAttached();
    await chooser.tile('收藏1').click();
    await chooser.apply.click();
    await expect(referenceKinds(screen)).toHaveCount(1);
    await expect(topPage(page).getByRole('group', { name: '参考图片' })).toBeVisible();
  });

  test('without the photos permission the chooser does not open', async ({ page, service }) => {
    // The refusal is fixed before the app opens, so the first request for the photos already meets
    // it.
    await openWithDoubles(page, service, { permissions: { photos: false } });
    const screen = await openDraw(page);
    await screen.getByRole('button', { name: '添加图片' }).click();
    // The explanation first; then the system refuses.
    await page.getByRole('button', { name: '获取', exact: true }).click();
    await expect(toast(page, '请授予存储权限')).toBeVisible();
    // Checked after the message has appeared, when the refusal has been handled and a chooser
    // would have had its chance to open.
    await expect(imageChooser(page).sheet).toHaveCount(0);
  });
});
