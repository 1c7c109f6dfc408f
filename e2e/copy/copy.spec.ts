/*
 * Follows a piece of writing from the form through the records page to its detail page, and also
 * covers refusals, paging and voice input. The service can hold a piece half-written, which lets
 * the tests look at the unfinished state without racing against it. The hold is therefore set
 * before a piece is submitted and lifted only when the finished record is wanted. Checks on the
 * page are paired with the service's own list of generations and records. The voice tests feed a
 * double of the speech recogniser, which must be listening before it is given words.
 */
import { test, expect } from '../fixtures';
import { push, withHooks } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { openWithDoubles } from '../support/platform';
import { toast } from '../support/rest';
import { touchDrag } from '../support/touch';
import {
  generations,
  heldHalf,
  onTop,
  openWriting,
  RECORDS_PATH,
  writingForm,
  writingState,
} from '../support/writing';

/**
 * The sentence has 15 characters, its comma included, which is where the counter's "15 / 123"
 * comes from.
 */
const EXAMPLE = '周末去海边看日落，写一条朋友圈';
/** A piece takes a few seconds to write, and its record comes a second after. */
const WRITING = { timeout: 15_000 };

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a scene’s example submitted at 600 grows on the records page, lands on page 1, opens whole, copies and is deleted', async ({
    app,
    service,
    account,
    context,
  }) => {
    // Reading the clipboard back needs the browser's permission, which is given for the service's
    // address, where the page runs.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    // The hold is set before submitting; set later, the piece could already be complete.
    await service.seed({ mobile: account!.mobile }, { holdWriting: true });
    const form = writingForm(await openWriting(app));
    await form.scene('朋友圈文案').click();
    await form.example.click();
    await expect(form.instruction).toHaveValue(EXAMPLE);
    await expect(form.counter).toHaveText('15 / 123');
    await form.chip('字数', '600').click();
    await expect(form.chip('字数', '600')).toHaveAttribute('aria-pressed', 'true');
    await form.start.click();

    const records = await onTop(app, '/writing/record');
    const pending = records.getByTestId('writing-pending');
    await expect(pending).toBeVisible();
    // The service holds the piece half-written: the card shows what it has sent so far.
    const half = await heldHalf(service, account!.userId);
    await expect(pending).toHaveAttribute('data-state', 'writing');
    await expect(pending).toHaveText(half);
    // One request with exactly these fields. The limit of 600 comes from the tapped chip, while
    // the test never touches the tone or the model, so those show what the form sends by itself.
    expect(await generations(service)).toEqual([
      {
        sceneId: '2',
        problem: EXAMPLE,
        model: 1,
        intonat: '专业',
        outputLimit: 600,
        userId: account!.userId,
      },
    ]);

    await service.seed({ mobile: account!.mobile }, { holdWriting: false });
    // The service is asked first, with the longer timeout, so that the finished text is known
    // before the page is compared with it.
    await expect.poll(async () => (await writingState(service)).records.length, WRITING).toBe(1);
    const piece = (await writingState(service)).records[0].message;
    // The finished piece must begin with the held half and be longer. An equal text would mean
    // that nothing was added after the hold was lifted.
    expect(piece.startsWith(half) && piece.length > half.length).toBe(true);
    await expect(pending).toHaveCount(0, WRITING);
    // The locator is looked up again at each use, so it also proves the empty list after the
    // deletion.
    const rows = records.getByTestId('writing-record');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('p')).toHaveText(piece);

    await push(app, '/writing/detail', { text: piece });
    const detail = await onTop(app, '/writing/detail');
    await expect(detail.getByTestId('writing-text')).toHaveText(piece);
    await detail.getByRole('button', { name: '复制内容' }).click();
    await expect(toast(app, '复制成功')).toBeVisible();
    // The clipboard is compared with the service's text, so a shortened or reformatted copy fails
    // even though the toast appeared.
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(piece);
    await detail.getByRole('button', { name: '返回' }).click();

    await (await onTop(app, '/writing/record')).getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('确定删除此文案')).toBeVisible();
    // The record's own delete button has the same name as the one in the dialog. The dialog's
    // comes later in the document, so the last match is the confirmation.
    await app.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(rows).toHaveCount(0);
    await expect(records.getByText('暂无文案记录')).toBeVisible();
    expect((await writingState(service)).records).toEqual([]);
  });

  test('a second submission while a piece is being written is refused', async ({ app, service, account }) => {
    // The hold keeps the first piece unfinished, so the second submission surely meets one still
    // in progress.
    await service.seed({ mobile: account!.mobile }, { holdWriting: true });
    const form = writingForm(await openWriting(app));
    await form.scene('种草笔记').click();
    // The scene's own limit (200) is not the instruction's: every scene counts to 123.
    await expect(form.counter).toHaveText('0 / 123');
    await form.instruction.fill('为一款桂花乌龙茶写一篇种草笔记');
    await form.start.click();
    const records = await onTop(app, '/writing/record');
    await records.getByRole('button', { name: '返回' }).click();
    await expect(form.instruction).toHaveValue('为一款桂花乌龙茶写一篇种草笔记');
    await form.start.click();
    await expect(toast(app, '您有正在创作的文案')).toBeVisible();
    // The writing page must still be on top: a refused submission does not lead to the records.
    await expect(topPage(app).getByRole('button', { name: '生成记录' })).toBeVisible();
    expect(await generations(service)).toHaveLength(1);
  });

  test('records come in pages of 20 until all are in; a failed refresh keeps them; report opens the report page', async ({
    app,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { writings: 25 });
    await push(app, '/writing/record', { ani: 'true' });
    const records = await onTop(app, '/writing/record');
    // A link's "true" shows the placeholder until text comes.
    await expect(records.getByTestId('writing-pending')).toHaveAttribute('data-state', 'waiting');
    const rows = records.getByTestId('writing-record');
    // With 25 records and pages of 20, the first page is full and the second brings the other 5.
    // The newest stands first, so row one is piece 25 and the last row of the full list is piece
    // 1.
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('第25篇');
    const pages: number[] = [];
    // Listening starts after the first page has come, so its request is not recorded.
    app.on('request', (r) => {
      if (r.url().endsWith(RECORDS_PATH)) pages.push((r.postDataJSON() as { pageNumber: number }).pageNumber);
    });
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25);
    await expect(rows.last()).toContainText('第1篇');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(records.getByTestId('load-footer')).toHaveCount(0);
    // Scrolling to the end a second time must not ask for page 3: 25 records fill fewer than two
    // pages, so the list knows it is complete.
    expect(pages).toEqual([2]);

    // The list goes back to its top first, since pulling down refreshes only from there.
    await rows.first().scrollIntoViewIfNeeded();
    await service.fail({ path: RECORDS_PATH, status: 500, message: '记录暂时无法加载' });
    const box = (await records.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger pulls 240 px down through the middle of the page, which starts the refresh that
    // is set to fail.
    await touchDrag(app, { x, y: box.y + 200 }, { x, y: box.y + 440 }, { ms: 300, steps: 12 });
    await expect(toast(app, '记录暂时无法加载')).toBeVisible();
    // The records already loaded outlive the failed refresh, including those of the second page.
    await expect(rows).toHaveCount(25);

    await rows.nth(2).getByRole('button', { name: '举报' }).click();
    await onTop(app, '/report');
  });

  test('the instruction of blanks only is refused before anything is sent', async ({ app, service }) => {
    const form = writingForm(await openWriting(app));
    await form.scene('商品详情').click();
    await form.instruction.fill('   ');
    await form.start.click();
    await expect(toast(app, '请输入指令')).toBeVisible();
    // The toast alone would not show whether the blanks had been sent; the service's empty list
    // does.
    expect(await generations(service)).toEqual([]);
  });
});

// Outside the signed-in group, so the scenes are read without an account and only submitting leads
// to the guide.
test('signed out, the scenes show and submitting asks to sign in first', async ({ app }) => {
  const form = writingForm(await openWriting(app));
  await expect(form.scene('种草笔记').locator('img')).toHaveAttribute(
    'src',
    /\/files\/writing\/scene1\.svg$/,
  );
  await form.scene('种草笔记').click();
  await form.instruction.fill('写一段文案');
  await form.start.click();
  await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
});

test.describe('voice input', () => {
  // The unfinished poll is returned without awaiting it, so that each caller adds the value it
  // expects and awaits the whole.
  const listening = (page: Parameters<typeof withHooks>[0]) =>
    expect.poll(() => withHooks(page, (h) => h.platform.speech.listening()));

  test('shows what the recogniser hears, each result in place of the last; the stop button closes it', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { speech: { available: true } });
    await push(page, '/writing/voice');
    const voice = await onTop(page, '/writing/voice');
    await expect(voice.getByTestId('voice-words')).toHaveText('暂未录到声音');
    // Words given before the recogniser listens could be lost, so this is waited for first.
    await listening(page).toBe(true);
    await withHooks(page, (h) => h.platform.speech.hear('帮我写'));
    await expect(voice.getByTestId('voice-words')).toHaveText('帮我写');
    await withHooks(page, (h) => h.platform.speech.hear('帮我写一段新品文案', true));
    // The second result repeats the first and goes on. Added to the old text it would read
    // "帮我写帮我写一段新品文案", so the exact match proves it was replaced.
    await expect(voice.getByTestId('voice-words')).toHaveText('帮我写一段新品文案');
    await voice.getByRole('button', { name: '停止' }).click();
    await expect(landing(page)).toBeVisible();
    // Closing the page must also end the listening, which the screen alone would not show.
    await listening(page).toBe(false);
  });

  test('a refused microphone is toasted and nothing is heard', async ({ page, service }) => {
    // The recogniser is available and the microphone alone is refused, so the toast cannot come
    // from a missing recogniser.
    await openWithDoubles(page, service, { speech: { available: true }, permissions: { microphone: false } });
    await push(page, '/writing/voice');
    await expect(toast(page, '请授予麦克风权限')).toBeVisible();
    await expect((await onTop(page, '/writing/voice')).getByTestId('voice-words')).toHaveText('暂未录到声音');
    await listening(page).toBe(false);
  });
});
