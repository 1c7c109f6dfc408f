/*
 * Walks a signed-in user through the settings: nickname, avatar, account deletion, sign-out, the
 * version row and the agreements. openSettings pushes the page and waits for the user's name
 * before a test goes on; pages opened from there are reached through topPage. Edits, deletion and
 * sign-out are judged on screen and, for all but the avatar, also in the service's state, so that
 * a message alone does not count as success. Screen handles are locators, looked up anew at each
 * use, which is why they still serve after going back.
 */
import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { chooseFiles, pngFile } from '../support/draw';
import { push } from '../support/hooks';
import { anyLanding, topPage } from '../support/nav';
import { toast } from '../support/rest';
import { userAtService } from '../support/shop';

const UPDATE = '/user/info/updateUserInfo';

/** The settings page on top, once the signed-in user shows. */
async function openSettings(page: Page, name: string | RegExp) {
  await push(page, '/setting');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '设置' })).toBeVisible();
  // Waiting for the name makes sure the user's data has arrived. A caller that does not care which
  // name it is passes /./, which matches any text that is not empty.
  await expect(screen.getByTestId('setting-name')).toHaveText(name);
  return screen;
}

test.describe('settings', () => {
  test.use({ signedIn: true });

  test('editing the nickname: a blank one and a 31st character are refused; the new name shows everywhere', async ({
    app,
    service,
    account,
  }) => {
    // Collects each update the app sends during the whole test. The blank name and the discarded
    // edit must add nothing here, which the comparison near the end proves.
    const updates: unknown[] = [];
    app.on('request', (r) => {
      if (r.url().endsWith(UPDATE)) updates.push(r.postDataJSON());
    });
    const before = String(account!.user.name);
    const settings = await openSettings(app, before);
    await settings.getByRole('button', { name: '我的信息' }).click();
    const user = topPage(app);
    await expect(user.getByRole('heading', { name: '我的信息' })).toBeVisible();
    await expect(user.getByTestId('user-nickname')).toHaveText(before);

    await user.getByRole('button', { name: '昵称' }).click();
    const input = app.getByRole('textbox', { name: '昵称' });
    await expect(input).toHaveValue(before);
    // Three spaces, not an empty string: a plain check for emptiness would let them through.
    await input.fill('   ');
    await app.getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '请输入昵称')).toBeVisible();

    // A discarded edit is gone when the sheet opens again.
    await user.getByRole('button', { name: '昵称' }).click();
    await input.fill('不要的名字');
    await app.getByRole('button', { name: '取消' }).click();
    // The sheet has to be closed before it is opened again, or the old field with the discarded
    // text could answer the next check.
    await expect(input).toHaveCount(0);
    await user.getByRole('button', { name: '昵称' }).click();
    await expect(input).toHaveValue(before);

    // This is 30 characters to a reader: 29 stars and one emoji. The emoji is three code points
    // and five UTF-16 units, so the string's length is 34, and a limit counted by length or by
    // code points would cut it short.
    const thirty = '星'.repeat(29) + '👩‍🎨';
    await input.fill('');
    // Typed in piece by piece, so the limit is met while typing. The 31st character, 多, has to be
    // dropped and the emoji before it left whole.
    await input.pressSequentially(`${thirty}多`);
    await expect(input).toHaveValue(thirty);
    await app.getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '修改成功')).toBeVisible();
    await expect(user.getByTestId('user-nickname')).toHaveText(thirty);
    // Exactly one request, sent by the last confirmation; the refused and the cancelled edits sent
    // none.
    expect(updates).toEqual([{ name: thirty }]);
    // The request calls the field name, while the service's user carries it as nickName.
    expect((await userAtService(service, account!.userId)) as unknown).toMatchObject({ nickName: thirty });

    // The settings page was opened under the old name. Going back to it, without pushing it again,
    // shows that it takes over the change.
    await app.goBack();
    await expect(topPage(app).getByTestId('setting-name')).toHaveText(thirty);
  });

  test('a nickname of one character under a pile of marks is refused with the service’s word, the name kept', async ({
    app,
    service,
    account,
  }) => {
    const before = String(account!.user.name);
    const settings = await openSettings(app, before);
    await settings.getByRole('button', { name: '我的信息' }).click();
    const user = topPage(app);
    await user.getByRole('button', { name: '昵称' }).click();
    const input = app.getByRole('textbox', { name: '昵称' });
    // One letter with 40 combining accents is a single character to a reader, though 41 UTF-16
    // units long. It therefore passes a limit of 30 characters, and the refusal has to come from
    // the service.
    await input.fill(`名${'\u0301'.repeat(40)}`);
    await app.getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '昵称包含不支持的字符')).toBeVisible();
    await expect(user.getByTestId('user-nickname')).toHaveText(before);
    // The name at the service must be unchanged too, not just the one on screen.
    expect((await userAtService(service, account!.userId)) as unknown).toMatchObject({ nickName: before });
  });

  test('a new avatar from the gallery is uploaded and shows on both pages', async ({ app, service }) => {
    const settings = await openSettings(app, /./);
    await settings.getByRole('button', { name: '我的信息' }).click();
    const user = topPage(app);
    await chooseFiles(app, user.getByRole('button', { name: '头像' }), [pngFile('me.png', 64, 64)], {
      multiple: false,
    });
    await expect(toast(app, '修改成功')).toBeVisible();
    const avatar = user.getByTestId('user-avatar');
    // An address under the service's upload folder shows that the page displays the uploaded file
    // and not a local copy of the chosen one.
    await expect(avatar).toHaveAttribute('data-src', new RegExp(`^${service.url}/files/upload/`));
    // Kept so that the settings page can be held to exactly the same address after going back.
    const url = await avatar.getAttribute('data-src');
    await app.goBack();
    await expect(topPage(app).getByTestId('head-image')).toHaveAttribute('data-src', url!);
  });

  test('account deletion asks first, then sends the request and says so once the service has it', async ({
    app,
    service,
    account,
  }) => {
    const settings = await openSettings(app, String(account!.user.name));
    await settings.getByRole('button', { name: '注销账号' }).click();
    await expect(app.getByText('确定要注销账号吗？')).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.getByText('确定要注销账号吗？')).toHaveCount(0);

    // The first confirmed attempt is refused, which proves that the success toast depends on the
    // service's answer and not on the tap.
    await service.fail({ path: '/user/info/deleteAccount', status: 500, message: '请稍后再试' });
    await settings.getByRole('button', { name: '注销账号' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '请稍后再试')).toBeVisible();
    // Looked at once the failure toast is up, so the answer has been handled by then.
    await expect(toast(app, '提交成功')).toHaveCount(0);
    expect(await userAtService(service, account!.userId)).not.toHaveProperty('deletionRequestedAt');

    await settings.getByRole('button', { name: '注销账号' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    expect(await userAtService(service, account!.userId)).toHaveProperty('deletionRequestedAt');
    // Asking for deletion does not sign the user out: the stored token is still the one from
    // before.
    expect(await stored(app, 'token')).toBe(account!.token);
  });

  test('sign-out ends on a fresh landing page, signed out', async ({ app, service, account }) => {
    const settings = await openSettings(app, String(account!.user.name));
    await settings.getByRole('button', { name: '退出' }).click();
    await expect(app.getByText('是否确定退出登录')).toBeVisible();
    await app.getByRole('button', { name: '确定' }).click();
    // The fresh landing page starts as without a token: the sign-in guide opens over it.
    await expect(topPage(app).locator('[data-page="GuidePage"]')).toBeVisible();
    // One landing page means that the fresh one replaced the old stack; opened on top of it, there
    // would be two.
    await expect(anyLanding(app)).toHaveCount(1);
    await expect(app.getByRole('heading', { name: '设置' })).toHaveCount(0);
    expect(await stored(app, 'token')).toBeNull();
    // Sessions are keyed by token, so the missing key shows that sign-out also ended the session
    // at the service and not just on the device.
    const sessions = (await service.state()).sessions as Record<string, string>;
    expect(Object.keys(sessions)).not.toContain(account!.token);
  });

  test('the agreements keep their pages; the version row tells of a newer version and opens its sheet', async ({
    app,
    account,
    service,
  }) => {
    const settings = await openSettings(app, String(account!.user.name));
    await expect(settings.getByRole('button', { name: '当前版本' })).toContainText('1.0.0（1）');
    await expect(settings.getByRole('button', { name: '当前版本' })).toContainText('已是最新版');
    for (const [title, path] of [
      ['隐私条款', '/serviceAgreement'],
      ['用户协议', '/privacyPolicy'],
    ]) {
      await settings.getByRole('button', { name: title }).click();
      await expect(topPage(app).getByRole('heading', { name: title })).toBeVisible();
      await expect(topPage(app).locator('iframe')).toHaveAttribute('src', `${service.url}${path}`);
      await app.goBack();
    }

    // Installed after the first visit, so that visit still sees the service's own answer and reads
    // as up to date. Leaving the page and opening it again below makes the row show the newer
    // 1.2.0.
    await app.route('**/user/show/getAppVersion?*', (route) =>
      route.fulfill({ json: { status: 200, data: { version: '1.2.0', isUpdate: 1, isForceUpdate: 0 } } }),
    );
    await app.goBack();
    const again = await openSettings(app, String(account!.user.name));
    await expect(again.getByRole('button', { name: '当前版本' })).toContainText('有新版本');
    await again.getByRole('button', { name: '当前版本' }).click();
    await expect(app.getByTestId('update-card')).toContainText('1.2.0');
  });

  test('the about page opens the same two agreements', async ({ app, service }) => {
    await push(app, '/setting/about');
    const about = topPage(app);
    await expect(about.getByRole('heading', { name: '关于Lumvo' })).toBeVisible();
    await expect(about.getByText('Tarn Labs')).toBeVisible();
    await about.getByRole('button', { name: '隐私条款' }).click();
    await expect(topPage(app).locator('iframe')).toHaveAttribute('src', `${service.url}/serviceAgreement`);
    await app.goBack();
    await about.getByRole('button', { name: '用户协议' }).click();
    await expect(topPage(app).locator('iframe')).toHaveAttribute('src', `${service.url}/privacyPolicy`);
  });
});
