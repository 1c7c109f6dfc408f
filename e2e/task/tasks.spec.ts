/*
 * Plays a user's way through the task sheet and the sign-in centre in a browser against a local
 * service, then compares what the screen shows with what the service holds. The journeys reach the
 * centre through one opener and look for buttons inside the screen or sheet it belongs to, since
 * several labels recur. Points are read from the service before and after an action, so the
 * expected sums don't depend on an account's starting balance. Journeys that need WeChat set its
 * double on the bare page before the app opens, while the others start from an app already open.
 */
import { test, expect } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import { REDEEM_CODE, REDEEM_POINTS, SIGN_GAINS } from '../../server/routes/task';
import type { LocalService } from '../fixtures';
import { chooseFiles, pngFile } from '../support/draw';
import { requestBodies } from '../support/gallery';
import { refreshCredential } from '../support/credential';
import { push } from '../support/hooks';
import { openApp, topPage } from '../support/nav';
import { platform } from '../support/platform';
import { onlyToastsShown, toast } from '../support/rest';
import { centre, touchTap } from '../support/touch';

/** The sign-in centre on top, once its template has come in. */
async function openCentre(page: Page): Promise<Locator> {
  await push(page, '/task/center');
  const centrePage = topPage(page);
  await expect(centrePage.getByRole('heading', { name: '签到' })).toBeVisible();
  // The list items are the week's days, so waiting for seven also waits for the template to be
  // drawn. A template of another length never gets past this line.
  await expect(centrePage.getByRole('listitem')).toHaveCount(7);
  return centrePage;
}

/**
 * A locator looks the cell up again at each use, so the same call sees the day go from open to
 * signed.
 */
const today = (screen: Locator) => screen.locator('li[aria-current="date"]');
/**
 * The name holds both the task's title and its current action, as in "邀请好友 去邀请", so finding the
 * button also checks the task's state. Once that state changes, the old name finds nothing.
 */
const taskButton = (screen: Locator, name: string) => screen.getByRole('button', { name });

/**
 * Reads the balance from the service's state, not from the screen. A user who is missing there, or
 * has no points recorded, counts as 30.
 */
async function pointsOf(service: LocalService, userId: string): Promise<number> {
  const users = (await service.state()).users as { userId: string; points?: number }[];
  return users.find((u) => u.userId === userId)?.points ?? 30;
}

test.describe('the task sheet', () => {
  test.use({ signedIn: true });

  test('lists the tasks with the service’s rewards, and its invitation copies the link without WeChat', async ({
    app,
    context,
    service,
    account,
  }) => {
    // The test reads the clipboard back inside the page, which the browser allows only with this
    // permission, granted for the service's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await push(app, '/tabs');
    await topPage(app).locator('[data-page="HomePage"]').getByRole('button', { name: '任务' }).click();
    const list = app.getByRole('group', { name: '任务中心' });
    await expect(list.getByText('您可以领取20点 新用户可获得10个点')).toBeVisible();
    await expect(list.getByText('首次使用 奖励10点数')).toBeVisible();
    await expect(list.getByText('奖励点数在接收后 30 天内有效')).toBeVisible();

    await list.getByRole('button', { name: /邀请一位朋友使用/ }).click();
    const invite = app.getByRole('group', { name: '邀请好友' });
    await expect(invite.getByText('好友通过你的链接注册后，你得20点，好友得10点')).toBeVisible();
    await invite.getByRole('button', { name: '微信邀请' }).click();
    await expect(toast(app, '复制成功')).toBeVisible();
    // The clipboard is read once, without retrying, so the toast has to be awaited first.
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(
      `${service.url}/invite?code=LV${account!.userId}`,
    );

    // A tap above the panel closes the sheet.
    await app.getByTestId('sheet-outside').click();
    await expect(invite).toHaveCount(0);
  });

  test('with WeChat the invitation goes to a chat as a web page', async ({ page, service, account }) => {
    // An init script runs before the page's own scripts, so the double has to be registered before
    // openApp loads the app.
    await page.addInitScript(() => {
      window.__lumvoPlatformDoubles = { wechat: { installed: true } };
    });
    await openApp(page, service);
    const screen = await openCentre(page);
    await taskButton(screen, '邀请好友 去邀请').click();
    await page.getByRole('group', { name: '邀请好友' }).getByRole('button', { name: '微信邀请' }).click();
    // The call may be recorded a moment after the tap, hence the poll. Other WeChat calls are
    // filtered out, and the array must hold exactly one share; objectContaining lets that share
    // carry further arguments.
    await expect
      .poll(async () => (await platform(page).wechatCalls()).filter((c) => c.method === 'share'))
      .toEqual([
        {
          method: 'share',
          args: expect.objectContaining({
            kind: 'webPage',
            scene: 'session',
            webPage: `${service.url}/invite?code=LV${account!.userId}`,
            title: '搞创作的宝子们别错过！ 这个Ai绘画工具超好用',
            thumbnail: { source: 'asset', location: 'asset/images/appIcon.png', suffix: '.png' },
          }),
        },
      ]);
  });

  test('redeems the seeded pass phrase for points; blank text and a second redeem are refused', async ({
    app,
    service,
    account,
  }) => {
    const before = await pointsOf(service, account!.userId);
    const screen = await openCentre(app);
    await screen.getByRole('button', { name: '兑换码' }).click();
    const redeem = app.getByRole('group', { name: '兑换码中心' });
    await expect(redeem.getByRole('heading', { name: 'Lumvo兑换码中心' })).toBeVisible();
    const input = redeem.getByRole('textbox', { name: '口令或兑换码' });

    // Spaces make the field non-empty but still count as no input.
    await input.fill('   ');
    await redeem.getByRole('button', { name: '兑换' }).click();
    await expect(toast(app, '请输入内容')).toBeVisible();

    await input.fill(REDEEM_CODE);
    await redeem.getByRole('button', { name: '兑换' }).click();
    await expect(redeem.getByRole('heading', { name: '哇！恭喜你' })).toBeVisible();
    await expect(redeem.getByTestId('redeem-gain')).toHaveText(String(REDEEM_POINTS));
    await expect(redeem.getByText('获得点数')).toBeVisible();
    // The balance is read once, so the success heading comes first as the sign that the redeem has
    // been answered.
    expect(await pointsOf(service, account!.userId)).toBe(before + REDEEM_POINTS);

    // The field stays for another code; the service refuses the same one again.
    await redeem.getByRole('button', { name: '兑换' }).click();
    await expect(toast(app, '该口令已兑换')).toBeVisible();
    // The same sum as before: the refused redeem has added nothing.
    expect(await pointsOf(service, account!.userId)).toBe(before + REDEEM_POINTS);

    // Above the panel, a first tap only takes the keyboard away; a second closes the sheet.
    await input.focus();
    await app.getByTestId('sheet-outside').click();
    await expect(input).not.toBeFocused();
    await expect(redeem).toBeVisible();
    await app.getByTestId('sheet-outside').click();
    await expect(redeem).toHaveCount(0);
  });
});

test.describe('the sign-in centre', () => {
  test.use({ signedIn: true });

  test('signs in for today once: the day shows its points and a second sign-in is refused', async ({
    app,
    service,
    account,
  }) => {
    const before = await pointsOf(service, account!.userId);
    const screen = await openCentre(app);
    await expect(today(screen)).toHaveAttribute('data-state', 'open');
    await expect(screen.getByText('已连续签到0天')).toBeVisible();

    // Today's points, Monday first.
    const gain = SIGN_GAINS[(new Date().getDay() + 6) % 7];
    // The exact match is needed because "签到" is also part of other labels here, such as "提醒签到",
    // and a click on a locator that matches several buttons fails.
    await screen.getByRole('button', { name: '签到', exact: true }).click();
    await expect(today(screen)).toHaveAttribute('data-state', 'signed');
    // getDay counts from Sunday as 0, so adding 6 modulo 7 turns Monday (1) into index 0 and
    // Sunday (0) into index 6.
    await expect(today(screen)).toContainText(`+${gain}`);
    await expect(screen.getByText('已连续签到1天')).toBeVisible();
    // The day's cell tells the points; no toast repeats them.
    await onlyToastsShown(app, []);

    // The signed button is dimmed but still takes a click, which is what lets the journey try a
    // second sign-in.
    const signed = screen.getByRole('button', { name: '签到成功' });
    await expect(signed).toHaveCSS('opacity', '0.4');
    await signed.click();
    // The gain is counted once although the button was clicked twice.
    expect(await pointsOf(service, account!.userId)).toBe(before + gain);

    // The service holds the day: a reopened centre shows it signed.
    await app.reload();
    const again = await openCentre(app);
    await expect(today(again)).toHaveAttribute('data-state', 'signed');
    await expect(again.getByRole('button', { name: '签到成功' })).toBeVisible();
    expect(await pointsOf(service, account!.userId)).toBe(before + gain);
  });

  test('a week without a day for today still signs in, with the code -1', async ({ app }) => {
    // The route has to be in place before the centre opens. It fetches the service's real answer
    // and drops the day whose isToday is 0, the value that marks today, leaving six of seven.
    await app.route('**/user/activity/dailySignTemplate/*', async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data.signPeriodDTOs = answer.data.signPeriodDTOs.filter(
        (day: { isToday: number }) => day.isToday !== 0,
      );
      await route.fulfill({ json: answer });
    });
    const sent = requestBodies(app, '/user/activity/dailySign');
    // openCentre would wait for seven days and time out here, so the screen is opened by hand.
    await push(app, '/task/center');
    const screen = topPage(app);
    await expect(screen.getByRole('listitem')).toHaveCount(6);
    await screen.getByRole('button', { name: '签到', exact: true }).click();
    // The service signs in only today's code.
    await expect(toast(app, '只能签到今天')).toBeVisible();
    // The toast shows that the request has been answered, so the list is complete enough to
    // compare: one request, with -1 standing in for the missing day's code.
    expect(sent).toEqual([{ signCode: -1 }]);
  });

  test('the reminder switches on after asking, stays on after a reload, and switches off at once', async ({
    app,
  }) => {
    const screen = await openCentre(app);
    await screen.getByRole('button', { name: '提醒签到' }).click();
    await expect(app.getByText('开启后每日可收到签到提醒通知')).toBeVisible();
    await app.getByRole('button', { name: '开启' }).click();
    await expect(toast(app, '开启成功')).toBeVisible();
    // The button's name carries the reminder's state: "取消提醒" while it is on, "提醒签到" while it is
    // off.
    await expect(screen.getByRole('button', { name: '取消提醒' })).toBeVisible();

    await app.reload();
    // The landing page reloads the signed-in profile.
    await refreshCredential(app);
    const again = await openCentre(app);
    await again.getByRole('button', { name: '取消提醒' }).click();
    await expect(again.getByRole('button', { name: '提醒签到' })).toBeVisible();
    // Checked after the button has changed its name, so switching off went through without the
    // question that switching on asks.
    await expect(app.getByText('开启后每日可收到签到提醒通知')).toHaveCount(0);
  });

  test('the review sheet asks for a screenshot, uploads it and dims the review task', async ({
    app,
    service,
    account,
  }) => {
    const screen = await openCentre(app);
    await taskButton(screen, '好评奖励 去上传').click();
    const sheet = app.getByRole('group', { name: '好评奖励' });
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请上传截图')).toBeVisible();

    await chooseFiles(app, sheet.getByRole('button', { name: '上传好评截图' }), [pngFile('review.png')], {
      multiple: false,
    });
    // The preview shows that the picture has arrived in the sheet; submitting earlier could meet
    // the same request for a screenshot again.
    await expect(sheet.getByRole('img', { name: '好评截图' })).toBeVisible();
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // The action part of the name has changed from "去上传" to "审核中", so the task needs a new
    // locator.
    const review = taskButton(screen, '好评奖励 审核中');
    await expect(review).toHaveAttribute('aria-disabled', 'true');
    // The service took the picture (it keeps only checked pictures).
    expect(((await service.state()).tasks as { reviews: string[] }).reviews).toEqual([account!.userId]);
  });

  test('the fan-group sheet saves its QR picture on a long press and opens the mini program', async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => {
      window.__lumvoPlatformDoubles = { wechat: { installed: true } };
    });
    await openApp(page, service);
    const screen = await openCentre(page);
    await taskButton(screen, '加入粉丝群 去加入').click();
    const sheet = page.getByRole('group', { name: '加入粉丝群' });
    const qr = sheet.getByRole('button', { name: '粉丝群二维码' });
    // An image's complete property turns true once the browser has finished loading it, so the
    // press doesn't start on a picture still on its way.
    await expect(qr.getByRole('img')).toHaveJSProperty('complete', true);

    // The wait starts before the press and is awaited after it, because the download may begin
    // while the gesture is still running and would otherwise be missed.
    const saved = page.waitForEvent('download');
    // The finger goes down at 0 and up at 700 ms, against touchTap's usual 20, which makes this a
    // long press.
    await touchTap(page, await centre(qr), 700);
    expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
    await expect(toast(page, '保存成功')).toBeVisible();

    await sheet.getByRole('button', { name: '立即加入' }).click();
    await expect(sheet).toHaveCount(0);
    // Read once, without polling, so the sheet's closing is awaited first.
    expect((await platform(page).wechatCalls()).filter((c) => c.method === 'openMiniProgram')).toEqual([
      {
        method: 'openMiniProgram',
        args: { userName: 'gh_lumvo_fans', path: 'pages/group/index', version: 'release' },
      },
    ]);
  });
});

// Stands outside the groups above, so their signedIn setting doesn't apply. openCentre still waits
// for seven days, which shows that the week loads without an account.
test('signed out, the centre shows the week and its sign button opens the sign-in guide', async ({ app }) => {
  const screen = await openCentre(app);
  await screen.getByRole('button', { name: '签到', exact: true }).click();
  await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
});
