/*
 * Follows a song from its lyrics to the player and back. The first test submits a song, waits for
 * its job in the records, then plays and shares the result; the second starts from seeded songs
 * and returns from the player to a refilled song screen. Playback is read from the audio element
 * itself, so a button that changes while no sound advances does not pass.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { recordsScreen } from '../support/records';
import { toast } from '../support/rest';

/** A song job takes four steps of 1.5 s at the service. */
const SONG_JOB = { timeout: 15_000 };

/**
 * Locators for the song screen on top when it is called. Style cards are buttons that report
 * `aria-pressed`, while tags are radios that report `aria-checked`.
 */
function songScreen(page: Page) {
  const screen = topPage(page);
  return {
    screen,
    lyric: screen.getByRole('textbox', { name: '歌词' }),
    title: screen.getByRole('textbox', { name: '标题' }),
    lyricCounter: screen.getByTestId('lyric-counter'),
    titleCounter: screen.getByTestId('title-counter'),
    // Exact, since Playwright otherwise matches part of a name and ignores case.
    card: (name: string) => screen.getByRole('button', { name, exact: true }),
    tag: (name: string) => screen.getByRole('radio', { name, exact: true }),
    price: screen.getByTestId('submit-price'),
    submit: screen.getByRole('button', { name: '开始生成' }),
  };
}

/**
 * Looked up from the page and not from the top screen, so the checks do not depend on where the
 * player's element sits.
 */
const audio = (page: Page) => page.getByTestId('audio-player').locator('audio');
const audioTime = (page: Page) => audio(page).evaluate((el: HTMLAudioElement) => el.currentTime);
/**
 * `currentSrc` is the absolute address the element has chosen, which the checks below compare by
 * its ending.
 */
const audioSrc = (page: Page) => audio(page).evaluate((el: HTMLAudioElement) => el.currentSrc);

type Submission = { path: string; body: Record<string, unknown> };

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('lyrics written and polished, a style and two tags: the song runs in the records, then plays, seeks, wraps, downloads and shares', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { wechat: {} });
    await push(page, '/draw/audio');
    const song = songScreen(page);
    await expect(song.screen.getByRole('heading', { name: '灵感音乐' })).toBeVisible();
    await expect(song.price).toHaveText('消耗 5 点');
    await song.lyric.fill('晚风吹过\n星光落下');
    // The line break counts: 4 characters, the break and 4 more make 9.
    await expect(song.lyricCounter).toHaveText('9 / 231');
    await song.screen.getByRole('button', { name: 'AI写歌词' }).click();
    // The written text replaces the draft, and its first line without the comma becomes the title,
    // hence 4 of 12 below.
    await expect(song.lyric).toHaveValue('晚风吹过，\n星光落下，\n啦啦啦，唱给你听。');
    await expect(song.title).toHaveValue('晚风吹过');
    await expect(song.titleCounter).toHaveText('4 / 12');
    await song.card('摇滚').click();
    await expect(song.card('摇滚')).toHaveAttribute('aria-pressed', 'true');
    await song.tag('女声').click();
    // Choosing the second tag must not clear the first, though both are radios: the submission
    // below carries both ids.
    await song.tag('英文').click();
    await expect(song.tag('英文')).toHaveAttribute('aria-checked', 'true');
    await song.submit.click();

    const records = recordsScreen(page);
    await expect(records.drawButton).toHaveText('灵感音乐');
    await expect(records.rows).toHaveCount(1);
    // Read once the row is there, so the service already holds the job. The last submission is the
    // song, whatever was recorded before it.
    const submissions = (await service.state()).submissions as Submission[];
    // `toEqual` also rejects unexpected fields in the body, which `toMatchObject` would let
    // through.
    expect(submissions.at(-1)).toEqual({
      userId: expect.any(String),
      path: '/goapi/audio/submitJob',
      body: {
        modelId: 'suno-v1',
        songLabel: '晚风吹过',
        songLyrics: '晚风吹过，\n星光落下，\n啦啦啦，唱给你听。',
        tagIds: ['tg-female', 'tg-en'],
        styleId: 'st-rock',
      },
    });
    // Four steps of 1.5 s take 6 s, longer than Playwright's default wait of 5 s, hence the longer
    // timeout.
    await expect(records.rows.first()).toHaveAttribute('data-status', '1', SONG_JOB);
    // The first play button of the row opens song 1 of the job, so the address below ends in
    // -1.wav.
    await records.rows.first().getByRole('button', { name: '播放歌曲' }).first().click();

    const player = topPage(page);
    await expect(player.getByRole('heading', { name: '试听' })).toBeVisible();
    await expect(player.getByTestId('song-title')).toHaveText('晚风吹过');
    await expect(player.getByTestId('progress-total')).toHaveText('00:06');
    // Kept for two later uses: to recognise the wrap back to song 1, and to read the job's id from
    // it.
    const first = await audioSrc(page);
    expect(first).toMatch(/\/files\/songs\/song-\d+-1\.wav$/);
    await player.getByRole('button', { name: '播放' }).click();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    // The button can change before any sound plays; a time that moves on shows real playback.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);

    // A tap near the end of the bar seeks there.
    const bar = player.getByRole('slider', { name: '播放进度' });
    // The box is measured to click at a point along the bar: three quarters of 6 s is 4.5 s. The
    // check from 4 s leaves room for rounding, and the time shown may run on to 00:06 while the
    // song plays.
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(() => audioTime(page)).toBeGreaterThanOrEqual(4);
    await expect(player.getByTestId('progress-played')).toHaveText(/00:0[4-6]/);

    await player.getByRole('button', { name: '下一首' }).click();
    await expect.poll(() => audioSrc(page)).toMatch(/-2\.wav$/);
    await player.getByRole('button', { name: '下一首' }).click();
    // The job has two songs, so a second step forward comes round to the first address.
    await expect.poll(() => audioSrc(page)).toBe(first);

    const saved = page.waitForEvent('download');
    await player.getByRole('button', { name: '下载' }).click();
    expect((await saved).suggestedFilename()).toMatch(/^Lumvo\d{13}\.wav$/);
    await expect(toast(page, '下载成功')).toBeVisible();

    await player.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    // For an address ending in song-12-1.wav this gives 12. The shared page is then /music/12/121:
    // the id, then the id with the song's number 1 directly behind it.
    const jobId = /song-(\d+)-1\.wav$/.exec(first)![1];
    // The call may be recorded a little after the tap, so the count is polled before the arguments
    // are read.
    await expect
      .poll(async () => (await platform(page).wechatCalls()).filter((c) => c.method === 'share').length)
      .toBe(1);
    const [share] = (await platform(page).wechatCalls()).filter((c) => c.method === 'share');
    expect(share.args).toMatchObject({
      kind: 'webPage',
      webPage: `${service.url}/music/${jobId}/${jobId}1`,
      title: '这段音乐太好听了！',
    });
  });

  test('a members-only card offers membership; redraw from the player leaves one song screen, filled from the song', async ({
    app,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { history: { count: 2, kinds: ['song'] } });
    await push(app, '/draw/audio');
    const song = songScreen(app);
    await song.card('爵士').click();
    await expect(app.getByText('您现在还不是VIP用户是否开通？')).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    // Turning the membership offer down must leave the card unselected.
    await expect(song.card('爵士')).toHaveAttribute('aria-pressed', 'false');
    await song.card('民谣').click();
    await expect(song.card('民谣')).toHaveAttribute('aria-pressed', 'false');

    await song.screen.getByRole('button', { name: '生成记录' }).click();
    const records = recordsScreen(app);
    await expect(records.drawButton).toHaveText('灵感音乐');
    // The second row, so that the title and lyrics checked later come from the song chosen and not
    // from the top of the list.
    await records.rows.nth(1).getByRole('button', { name: '播放歌曲' }).first().click();
    const player = topPage(app);
    await expect(player.getByTestId('song-title')).toHaveText('第2首歌');
    await player.getByRole('button', { name: '重新创作' }).click();
    const again = songScreen(app);
    await expect(again.title).toHaveValue('第2首歌');
    await expect(again.lyric).toHaveValue('在风里唱');
    // Counted in the whole document, covered pages included: the song screen opened at the start
    // must not remain under the new one, nor the records between them.
    await expect(app.locator('[data-route="/draw/audio"]')).toHaveCount(1);
    await expect(app.locator('[data-route="/draw/record"]')).toHaveCount(0);
  });
});
