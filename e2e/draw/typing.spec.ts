/*
 * Types prompts into the draw page one key at a time and checks that a parameter leaves the text
 * and sets the control it stands for. The rows of `TYPED` each become a test, run signed out, that
 * types on past the last parameter. The signed-in test stops right after a parameter and sends the
 * prompt, then reads the submitted job from the service.
 */
import { test, expect } from '../fixtures';
import type { Locator, Page } from '@playwright/test';
import { drawScreen, openDraw, referenceKinds, submissions } from '../support/draw';

/** A picture of the local service, as a reference image written in a prompt. */
const PICTURE = '/files/live/64x64-3366ff.png';

type Draw = ReturnType<typeof drawScreen>;

/** What a prompt typed key by key chooses, typed past with " 在窗边"; `{pic}` is the picture's URL. */
const TYPED: {
  /**
   * The placeholder is filled in when the test runs, because the service's port differs from run
   * to run.
   */
  typed: string;
  shown: string;
  chosen: (draw: Draw, screen: Locator, page: Page) => Promise<void>;
}[] = [
  {
    typed: '猫 --s 250',
    shown: '猫 在窗边',
    chosen: async (draw) => expect(draw.strength).toHaveText('250'),
  },
  {
    typed: '{pic} 猫 --iw 1.5',
    shown: '猫 在窗边',
    chosen: async (_draw, screen, page) => {
      await expect(referenceKinds(screen)).toHaveCount(1);
      await screen.getByRole('button', { name: '参考图片1' }).click();
      await expect(page.getByRole('group', { name: '图片设置' }).getByTestId('weight-value')).toHaveText(
        '1.5',
      );
    },
  },
  {
    typed: '猫 --sref {pic}',
    shown: '猫 在窗边',
    chosen: async (_draw, screen) => {
      const kinds = referenceKinds(screen);
      await expect(kinds).toHaveCount(1);
      await expect(kinds).toHaveAttribute('data-kind', '1');
      // Matched as a part of the address, since the service's host and port come before the path.
      await expect(kinds.locator('img')).toHaveAttribute('src', new RegExp(`${PICTURE}`));
    },
  },
  {
    typed: '一只猫 --ar 9:16 --s 250',
    shown: '一只猫 在窗边',
    chosen: async (draw) => {
      await expect(draw.card('壁纸')).toHaveAttribute('aria-pressed', 'true');
      await expect(draw.ratioPicture('壁纸')).toHaveAttribute('data-icon', /\/9_16\.svg$/);
      await expect(draw.strength).toHaveText('250');
    },
  },
];

test.describe('parameters typed key by key are taken whole, once typed past', () => {
  for (const { typed, shown, chosen } of TYPED) {
    test(`"${typed}"`, async ({ app, service }) => {
      const screen = await openDraw(app);
      const draw = drawScreen(screen);
      // The strength starts at 100, so a later 250 can come only from what was typed.
      await expect(draw.strength).toHaveText('100');
      // Real key presses, so the page sees every unfinished state, such as `--s 2` and `--s 25`
      // before `--s 250`. The words added at the end are what types past the last parameter.
      await draw.prompt.pressSequentially(`${typed.replace('{pic}', service.url + PICTURE)} 在窗边`);
      await expect(draw.prompt).toHaveValue(shown);
      await chosen(draw, screen, app);
    });
  }
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a parameter still being typed when the prompt is sent goes with the job', async ({
    app,
    service,
  }) => {
    const draw = drawScreen(await openDraw(app));
    await draw.prompt.pressSequentially('一只猫 --ar 9:16 --s 250');
    // The ratio was typed past; the strength may still grow.
    await expect(draw.prompt).toHaveValue('一只猫 --s 250');
    await expect(draw.card('壁纸')).toHaveAttribute('aria-pressed', 'true');
    await expect(draw.strength).toHaveText('100');
    await draw.start.click();
    await expect.poll(async () => (await submissions(service)).length).toBe(1);
    // The page still showed 100, yet the job carries 250 and a prompt without the parameter:
    // sending takes in what was left unfinished.
    expect((await submissions(service))[0].body).toMatchObject({
      prompt: '一只猫',
      mjStylizeValue: 250,
      imgScaleKey: 4,
      imgScaleIsTrue: false,
    });
  });
});
