/*
 * Covers the drawing screen from its model list to a submitted job: cached and fresh models,
 * parameters typed into the prompt, prices, the refusals before and after sending, and the running
 * job count. What the service must hold, such as membership, points or running jobs, is mostly
 * seeded before the app opens; `submissions` then shows what was really sent. Some tests fire app
 * events by hand, because the screen takes handed-over prompts and refreshes its count through
 * them. Tests that need stored models or a held answer use the bare `page` and open the app
 * themselves.
 */
import { test, expect } from '../fixtures';
import { refreshCredential } from '../support/credential';
import { CONFIG_PATH, drawScreen, openDraw, submissions } from '../support/draw';
import { fire, push } from '../support/hooks';
import { landing, openApp, topPage } from '../support/nav';
import { recordsScreen } from '../support/records';
import { toast } from '../support/rest';

/** One model only, as a cache from an earlier run holds it. */
const CACHED = [{ id: 'c1', modelName: '缓存模型', state: 1, mjUseLVQua: '9.0' }];

test.describe('models and prompt', () => {
  test('the cached models show at once, then the fresh ones; a prompt handed over meanwhile is parsed against them', async ({
    page,
    service,
  }) => {
    // Runs in the page ahead of its own scripts, so the cache is already there when the app first
    // reads it.
    await page.addInitScript((list) => {
      // Encoded twice: the stored value is a JSON string whose content is again JSON. Encoding it
      // once would leave a different shape in storage.
      localStorage.setItem('CapacitorStorage.drawConfig', JSON.stringify(JSON.stringify(list)));
    }, CACHED);
    let answer = () => {};
    // The promise's callback runs at once, so `answer` is the real resolver before the route can
    // be hit. Until it is called, the configuration request hangs and the page has just the cache
    // to show.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${CONFIG_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await expect(draw.card('缓存模型')).toHaveAttribute('aria-pressed', 'true');
    // The 9 comes from the cached model's "9.0", which shows that the price too is taken from the
    // cache.
    await expect(draw.price).toHaveText('消耗 9 点');
    // Fired while the configuration is still held. The checks after `answer()` then show that the
    // text was not lost when the models were replaced: `--ar 9:16` is gone from the prompt and
    // "壁纸" is selected.
    await fire(page, 'TabInformIndex', { index: 2, data: '一只猫 --ar 9:16' });
    answer();
    await expect(draw.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
    await expect(draw.card('缓存模型')).toHaveCount(0);
    await expect(draw.prompt).toHaveValue('一只猫');
    await expect(draw.card('壁纸')).toHaveAttribute('aria-pressed', 'true');
  });

  test('"一只猫 --ar 9:16 --s 250" selects the ratio and the strength and leaves "一只猫"', async ({
    app,
  }) => {
    const draw = drawScreen(await openDraw(app));
    await expect(draw.strength).toHaveText('100');
    // The card starts out lying, 16:9. After the prompt is parsed the same card shows 9:16, so one
    // card stands for both orientations and `--ar` sets which.
    await expect(draw.ratioPicture('壁纸')).toHaveAttribute('data-icon', /\/16_9\.svg$/);
    await draw.prompt.fill('一只猫 --ar 9:16 --s 250');
    await expect(draw.prompt).toHaveValue('一只猫');
    // Counted after the parameters are taken out: "一只猫" is 3 characters, though many more were
    // filled in.
    await expect(draw.counter).toHaveText('3 / 300');
    await expect(draw.card('壁纸')).toHaveAttribute('aria-pressed', 'true');
    await expect(draw.ratioPicture('壁纸')).toHaveAttribute('data-icon', /\/9_16\.svg$/);
    await expect(draw.strength).toHaveText('250');
    // The selected ratio flips back when tapped; a banner keeps its orientation.
    await draw.card('壁纸').click();
    await expect(draw.ratioPicture('壁纸')).toHaveAttribute('data-icon', /\/16_9\.svg$/);
    // Two taps are needed: the first selects the banner, and the second is the one that would turn
    // a ratio that can flip.
    await draw.card('横幅').click();
    await draw.card('横幅').click();
    await expect(draw.ratioPicture('横幅')).toHaveAttribute('data-icon', /\/2_1\.svg$/);
  });

  test('the random template and the clear tool set the prompt and its counter', async ({ app }) => {
    const draw = drawScreen(await openDraw(app));
    await app.getByRole('button', { name: '随机指令' }).click();
    await expect(draw.prompt).toHaveValue('水彩画风格的江南小镇，小桥流水');
    // Punctuation counts as well: 10 characters, the comma and 4 more make 15.
    await expect(draw.counter).toHaveText('15 / 300');
    await app.getByRole('button', { name: '清空指令' }).click();
    await expect(draw.prompt).toHaveValue('');
    await expect(draw.counter).toHaveText('0 / 300');
  });

  test('the price follows the model; a switched-off model and, for a non-member, a members-only one stay unselected', async ({
    app,
  }) => {
    const draw = drawScreen(await openDraw(app));
    await expect(draw.price).toHaveText('消耗 2 点');
    await draw.card('动漫模型').click();
    await expect(draw.price).toHaveText('消耗 2.5 点');
    // No styles for the DALL·E kind: it is priced by its ratio.
    await draw.card('灵动模型').click();
    await expect(topPage(app).getByRole('heading', { name: '风格' })).toHaveCount(0);
    await expect(draw.price).toHaveText('消耗 3 点');
    // Another ratio of the same model moves the price from 3 to 4.5, so the price has to be worked
    // out again on a change of ratio, not just of model.
    await draw.card('宽图').click();
    await expect(draw.price).toHaveText('消耗 4.5 点');
    await draw.card('极速模型').click();
    // The tap on the switched-off model must leave the earlier choice in place, not clear it.
    await expect(draw.card('灵动模型')).toHaveAttribute('aria-pressed', 'true');
    await expect(draw.card('极速模型')).toContainText('维护中');
    // Signed out, the members-only model asks to sign in first.
    await draw.card('臻享模型').click();
    await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a member starts on the members-only model at the members’ price', async ({
    page,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { member: true });
    await openApp(page, service);
    // The credential is refreshed before the drawing screen opens, because the model it starts on
    // depends on membership: a non-member starts on "通用模型".
    await refreshCredential(page);
    const draw = drawScreen(await openDraw(page));
    await expect(draw.card('臻享模型')).toHaveAttribute('aria-pressed', 'true');
    await expect(draw.price).toHaveText('消耗 3 点');
    await draw.card('通用模型').click();
    // The same model costs 2 points without membership, as the price test above shows.
    await expect(draw.price).toHaveText('消耗 1.5 点');
  });

  test('a non-member tapping the members-only model is offered membership', async ({ app }) => {
    const draw = drawScreen(await openDraw(app));
    await draw.card('臻享模型').click();
    await expect(app.getByText('您现在还不是VIP用户是否开通？')).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    await expect(draw.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
  });

  test('submitting opens the records with the job the service received, and costs its points', async ({
    app,
    service,
    account,
  }) => {
    const draw = drawScreen(await openDraw(app));
    // A lit dot is a free place for a job. One is lit here, and none once a job is running.
    await expect(draw.litDots).toHaveCount(1);
    await draw.prompt.fill('一只猫 --ar 9:16 --s 250');
    await draw.start.click();
    const records = recordsScreen(app);
    await expect(records.heading).toBeVisible();
    await expect(records.drawButton).toHaveText('灵感绘画');
    // Comparing the whole list also proves that one tap sent one job. The typed parameters travel
    // as fields: `--s 250` arrives as `mjStylizeValue`, the ratio as `imgScaleKey` with its flag,
    // and the prompt holds what is left.
    expect(await submissions(service)).toEqual([
      {
        userId: account!.userId,
        path: '/goapi/imgDraw/submitJob',
        body: {
          modelId: '1002',
          mjStylizeValue: 250,
          mjSpeedKey: 2,
          mjStyleKey: 1,
          imgScaleKey: 4,
          imgScaleIsTrue: false,
          prompt: '一只猫',
        },
      },
    ]);
    const state = await service.state();
    const user = (state.users as { userId: string; points: number }[]).find(
      (u) => u.userId === account!.userId,
    );
    // The job costs the 2 points shown for "通用模型", so 28 left means a balance of 30 before it.
    expect(user?.points).toBe(28);
    await app.goBack();
    // Back on the drawing screen, the job counts as running.
    await expect(draw.records).toHaveAttribute('data-running', '1');
    await expect(draw.litDots).toHaveCount(0);
  });

  test('opened with "isActive", a submission closes the screen, whose records button does nothing', async ({
    app,
  }) => {
    const draw = drawScreen(await openDraw(app, { isActive: true }));
    // Tried before the submission, since the screen closes once the job is sent.
    await draw.records.click();
    await expect(recordsScreen(app).heading).toHaveCount(0);
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    await expect(landing(app)).toBeVisible();
    await expect(topPage(app).getByRole('heading', { name: '灵感绘图' })).toHaveCount(0);
  });

  test('a blank prompt says "请输入创意" and sends nothing', async ({ app, service }) => {
    const draw = drawScreen(await openDraw(app));
    // Spaces instead of nothing: a check for an empty field alone would let this through.
    await draw.prompt.fill('   ');
    await draw.start.click();
    await expect(toast(app, '请输入创意')).toBeVisible();
    // Read after the message has shown, when the tap has been dealt with; read earlier, an empty
    // list would prove little.
    expect(await submissions(service)).toEqual([]);
  });

  test('a switched-off model shown as selected says "此模型暂不可用" and sends nothing', async ({
    page,
    service,
  }) => {
    // The cache holds a single model, and that one is switched off with `state: 0`. With no other
    // to choose, the screen shows it as selected, which a tap on its card could not bring about.
    await page.addInitScript(() => {
      const off = [{ id: '1005', modelName: '极速模型', state: 0, stateOffTag: '维护中' }];
      localStorage.setItem('CapacitorStorage.drawConfig', JSON.stringify(JSON.stringify(off)));
    });
    // The fresh configuration does not come: the cached one stays.
    await service.fail({ path: CONFIG_PATH, status: 500, message: '配置加载失败' });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await expect(draw.card('极速模型')).toHaveAttribute('aria-pressed', 'true');
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    await expect(toast(page, '此模型暂不可用')).toBeVisible();
    expect(await submissions(service)).toEqual([]);
  });

  test('at the concurrency limit it says "可操作数量已达到上限" and sends nothing', async ({
    page,
    service,
    account,
  }) => {
    // One running job is enough to use up this account's limit, so no dot is lit and the
    // submission stops in the page.
    await service.seed({ mobile: account!.mobile }, { runningJobs: 1 });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await expect(draw.records).toHaveAttribute('data-running', '1');
    await expect(draw.litDots).toHaveCount(0);
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    await expect(toast(page, '可操作数量已达到上限')).toBeVisible();
    expect(await submissions(service)).toEqual([]);
  });

  test('without enough points the service refuses and the points top-up is offered', async ({
    page,
    service,
    account,
  }) => {
    // One point is less than the price of 2. Unlike the refusals above, this one comes from the
    // service, so the job is sent first.
    await service.seed({ mobile: account!.mobile }, { points: 1 });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await draw.prompt.fill('一只猫');
    await draw.start.click();
    await expect(page.getByText('你的点数不足，是否购买加油包')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Declining the top-up must keep the text and give the button its label back, so that the user
    // can try again.
    await expect(draw.prompt).toHaveValue('一只猫');
    await expect(draw.start).toHaveText('开始生成');
  });

  test('the records button counts the running jobs, refreshes when one ends or the app resumes, and opens the records', async ({
    page,
    service,
    account,
  }) => {
    const target = { mobile: account!.mobile };
    await service.seed(target, { runningJobs: 2 });
    await openApp(page, service);
    const draw = drawScreen(await openDraw(page));
    await expect(draw.records).toHaveAttribute('data-running', '2');
    await expect(draw.records).toContainText('2');
    // Seeding changes the count in the service without telling the page. The event fired next is
    // what makes the screen ask again, so the order of the two matters.
    await service.seed(target, { runningJobs: 0 });
    await fire(page, 'SSEInform', { data: { id: 'held', status: 1 } });
    await expect(draw.records).toHaveAttribute('data-running', '0');
    await service.seed(target, { runningJobs: 1 });
    // The second way to a refresh: the count goes from 0 to 1 on resuming, with no job event in
    // between.
    await fire(page, 'AppResume', { fromPop: false, state: 'resumed' });
    await expect(draw.records).toHaveAttribute('data-running', '1');
    await draw.records.click();
    const records = recordsScreen(page);
    await expect(records.heading).toBeVisible();
    await expect(records.drawButton).toHaveText('灵感绘画');
  });
});

test('signed out, "开始生成" opens the sign-in guide and sends nothing', async ({ app, service }) => {
  const draw = drawScreen(await openDraw(app));
  await draw.prompt.fill('一只猫');
  await draw.start.click();
  await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
  expect(await submissions(service)).toEqual([]);
});

test('the drawing tab and "/draw" both take a prompt another screen hands over', async ({ app }) => {
  await push(app, '/tabs');
  await app.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '创作' }).click();
  // The tab in use is the one without `inert`; the selector leaves the other tabs out.
  const tab = drawScreen(app.locator('[data-tab]:not([inert])'));
  await expect(tab.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
  // Opened over the tabs, so two drawing screens exist at once and the one event below has to
  // reach both.
  const route = drawScreen(await openDraw(app));
  await expect(route.card('通用模型')).toHaveAttribute('aria-pressed', 'true');
  await fire(app, 'TabInformIndex', { index: 2, data: '一只狗 --ar 16:9' });
  await expect(route.prompt).toHaveValue('一只狗');
  // Uncovers the tab again; its prompt must have been set while it lay underneath.
  await app.goBack();
  await expect(tab.prompt).toHaveValue('一只狗');
  // The submit bar stands clear of the tab bar.
  const bar = await app.getByRole('navigation', { name: '标签栏' }).boundingBox();
  // Boxes are measured from the top of the viewport downwards, so y plus height is the button's
  // lower edge. A button at 700 with a height of 44 ends at 744, and the bar may start there but
  // no higher.
  const start = await tab.start.boundingBox();
  expect(start!.y + start!.height).toBeLessThanOrEqual(bar!.y);
});
