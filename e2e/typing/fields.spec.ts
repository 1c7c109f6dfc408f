/*
 * Types a sample text key by key into each of the listed input boxes and checks that the box ends
 * up with exactly that text and that its counter, where it has one, shows the right length. Every
 * entry in the table knows how to bring the page to its own box, and one loop turns the entries
 * into tests. A box must be empty when it is handed over, because the test checks that before the
 * first key.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { push } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { openDraw } from '../support/draw';
import { openWriting, writingForm } from '../support/writing';

interface Field {
  /**
   * Goes into the test's title, so two entries need different names: Playwright refuses duplicate
   * titles in one file.
   */
  name: string;
  /** Opens the screen; resolves with the field, empty, and its counter when it has one. */
  open: (page: Page) => Promise<{ field: Locator; counter?: Locator }>;
  text: string;
  /** How many characters the counter says the box holds. */
  counted?: number;
}

async function songField(page: Page, name: '歌词' | '标题') {
  await push(page, '/draw/audio');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '灵感音乐' })).toBeVisible();
  const counter = screen.getByTestId(name === '歌词' ? 'lyric-counter' : 'title-counter');
  return { field: screen.getByRole('textbox', { name }), counter };
}

const FIELDS: Field[] = [
  { name: 'song lyrics', open: (page) => songField(page, '歌词'), text: '春风吹过小街', counted: 6 },
  { name: 'song title', open: (page) => songField(page, '标题'), text: '春日的街', counted: 4 },
  {
    name: 'drawing prompt',
    open: async (page) => {
      const screen = await openDraw(page);
      return {
        field: screen.getByRole('textbox', { name: '指令' }),
        counter: screen.getByTestId('prompt-counter'),
      };
    },
    text: '一只橘猫在窗台上',
    counted: 8,
  },
  {
    name: 'copywriting instruction',
    open: async (page) => {
      const form = writingForm(await openWriting(page));
      await form.scene('种草笔记').click();
      return { field: form.instruction, counter: form.counter };
    },
    text: '桂花乌龙茶',
    counted: 5,
  },
  {
    name: 'nickname',
    open: async (page) => {
      await push(page, '/setting/user');
      await topPage(page).getByRole('button', { name: '昵称' }).click();
      const field = page.getByRole('textbox', { name: '昵称' });
      // Cleared here so that a name already in the box does not fail the empty check that comes
      // before the typing.
      await field.fill('');
      return { field };
    },
    text: '春天的画师',
  },
  {
    name: 'report description',
    open: async (page) => {
      await push(page, '/report', { imgId: '600001' });
      const screen = topPage(page);
      return {
        field: screen.getByRole('textbox', { name: '举报描述' }),
        counter: screen.getByTestId('report-counter'),
      };
    },
    text: '盗用了我的作品',
    counted: 7,
  },
  {
    name: 'gallery search',
    open: async (page) => ({ field: landing(page).getByRole('searchbox', { name: '搜索' }) }),
    text: '橘猫 窗台',
  },
  {
    name: 'sign-in number',
    open: async (page) => {
      await push(page, '/login');
      return { field: topPage(page).getByRole('textbox', { name: '请输入手机号' }) };
    },
    text: '13800138000',
  },
  {
    name: 'redeem code',
    open: async (page) => {
      await push(page, '/task/center');
      await topPage(page).getByRole('button', { name: '兑换码' }).click();
      return {
        field: page.getByRole('group', { name: '兑换码中心' }).getByRole('textbox', { name: '口令或兑换码' }),
      };
    },
    text: 'LUMVO 2024',
  },
];

test.describe('typed key by key', () => {
  test.use({ signedIn: true });

  for (const { name, open, text, counted } of FIELDS) {
    test(`the ${name} keeps every key`, async ({ app }) => {
      const { field, counter } = await open(app);
      await expect(field).toHaveValue('');
      // Sends the characters one after another, where fill would set the whole value at once, so a
      // box that drops or reorders input between two keys is caught.
      await field.pressSequentially(text);
      await expect(field).toHaveValue(text);
      // For the lyrics the pattern is ^6 ?/ ?\d+$, six characters and then whatever limit the box
      // has. An entry whose open returns a counter must also set counted, or the pattern would
      // look for the word undefined.
      if (counter) await expect(counter).toHaveText(new RegExp(`^${counted} ?/ ?\\d+$`));
    });
  }
});
