/*
 * Feeds the app input from outside and checks that it stays usable and keeps its data: an overlong
 * service message, a foreign site framing it, pages opened in its web view and an oversized
 * profile name. The input comes from the local service, from a small server of the test's own or
 * from intercepted requests. Where something must not happen, the tests first wait for a visible
 * sign that the page has settled.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, stored } from '../fixtures';
import { push } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { TOOL_ICONS, callApi, toast } from '../support/rest';

test.describe('what outside input cannot do to the app', () => {
  test('a very long service message shows in a toast of a few lines, all of it on the screen', async ({
    app,
    service,
  }) => {
    // Four characters and 800 times six more, 4,804 in all, far more than four lines hold.
    const message = `服务繁忙${'，请稍后再试'.repeat(800)}`;
    await service.fail({ path: TOOL_ICONS, status: 500, message });
    await callApi(app, TOOL_ICONS);
    const pill = toast(app, '服务繁忙');
    await expect(pill).toBeVisible();
    // Read off the rendered line boxes, whatever the font's metrics: the pill shows at most four
    // lines, and all of it is on the screen.
    const shown = await pill.evaluate((el) => {
      const pillBox = el.getBoundingClientRect();
      const clip = el.querySelector('span')!.getBoundingClientRect();
      const range = document.createRange();
      // The range measures the text itself, including lines that are laid out but cut off from
      // view, which the element's own box would not reveal.
      range.selectNodeContents(el);
      // One line can give several rectangles; rounding their tops and putting them in a set leaves
      // one entry per line. The compare function is needed because the default sort orders numbers
      // as text.
      const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort(
        (a, b) => a - b,
      );
      return {
        top: pillBox.top,
        bottom: pillBox.bottom,
        lines: tops.filter((t) => t < clip.bottom).length,
        clipped: tops.length > 4,
      };
    });
    expect(shown.top).toBeGreaterThan(0);
    expect(shown.bottom).toBeLessThanOrEqual(844);
    expect(shown.lines).toBe(4);
    // Shows that the text really ran past four lines, so the count above is a limit at work and
    // not a message that happened to fit.
    expect(shown.clipped).toBe(true);
  });

  test('another site cannot frame the app', async ({ page, service }) => {
    // Another origin on this machine (a page from elsewhere would be held back for reaching a
    // local address before the app's own refusal could be seen).
    const site = http.createServer((_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end(`<!doctype html><iframe title="app" src="${service.url}/"></iframe>`);
    });
    // Port 0 lets the system pick a free one. A different port is enough to make this another
    // origin, although the host is the same.
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    // A page of our own (not the fixture's): the refusal it meets is the point.
    const outside = await page.context().newPage();
    const refused: string[] = [];
    // Attached before the page loads, as the refusal is logged during loading and would otherwise
    // be missed.
    outside.on('console', (m) => refused.push(m.text()));
    await outside.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
    // Frame 0 is the page itself and frame 1 the iframe. Chromium puts its own error page there
    // when the framing is refused.
    await expect.poll(() => outside.frames()[1]?.url()).toMatch(/^chrome-error:/);
    expect(refused.join('\n')).toContain("frame-ancestors 'none'");
    await expect(outside.frameLocator('iframe').locator('[data-page="CommunityPage"]')).toHaveCount(0);
    await outside.close();
    site.close();
  });

  test("a page of the app's own origin in the web view runs no script, so it cannot reach the app", async ({
    app,
    service,
  }) => {
    // What a page on the app's origin with a script of its own would try.
    await app.route(`${service.url}/taskRule`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>任务规则</h1><script>
          document.body.append('script ran');
          parent.localStorage.setItem('CapacitorStorage.token', '"stolen"');
          parent.document.title = 'taken';
        </script>`,
      }),
    );
    // Pushed after the route is in place, so the web view gets the page with the script and not
    // the service's answer.
    await push(app, '/agreement', { title: '任务规则', url: `${service.url}/taskRule` });
    const frame = app.frameLocator('iframe[title="任务规则"]');
    await expect(frame.getByRole('heading', { name: '任务规则' })).toBeVisible();
    // The heading above comes from the same document, so the page has been drawn by now and the
    // missing text means the script did not run.
    await expect(frame.getByText('script ran')).toHaveCount(0);
    expect(await app.title()).toBe('Lumvo');
    // This test runs signed out, so no token is stored to begin with; the script would have left
    // "stolen" here.
    expect(await stored(app, 'token')).toBeNull();
    await expect(topPage(app).getByRole('heading', { name: '任务规则' })).toBeVisible();
  });

  test("the app's own files and pages other than the web site's are not opened in the web view", async ({
    app,
    service,
  }) => {
    for (const path of ['/', '/index.html', '/files/upload/0', '/files/icons/draw.svg']) {
      await push(app, '/agreement', { title: '隐私条款', url: `${service.url}${path}` });
      await expect(topPage(app).getByText('无法打开此页面')).toBeVisible();
      await expect(topPage(app).locator('iframe')).toHaveCount(0);
      // Each round starts again from the landing page, so the message of one address cannot be
      // taken for that of the next.
      await app.goBack();
      await expect(landing(app)).toBeVisible();
    }
  });
});

test.describe('what another user can put in front of the app', () => {
  test.use({ signedIn: true });

  test('a profile name of one character and 100,000 combining marks is drawn cut short, and the page answers at once', async ({
    app,
  }) => {
    // The service refuses such a name now; one it kept from before is still served.
    await app.route('**/user/show/personalPage', async (route) => {
      // The request still reaches the service and only the name is replaced, so the rest of the
      // profile is what the app normally gets.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      body.data.name = `名${'\u0301'.repeat(100_000)}`;
      await route.fulfill({ response: answer, json: body });
    });
    await push(app, '/user', { isTab: false, userId: '800002' });
    const profile = topPage(app).locator('[data-page="MinePage"]:visible');
    // Of the 100,001 characters sent, 17 are kept: the letter and its first 16 marks.
    await expect(profile.getByTestId('mine-name')).toHaveText(`名${'\u0301'.repeat(16)}`);
    // A tap that is answered shows that the page still responds after taking in the long name.
    // `exact` keeps out buttons whose label merely contains 关注.
    await profile.getByRole('button', { name: '关注', exact: true }).click();
    await expect(toast(app, '关注成功')).toBeVisible();
  });
});
