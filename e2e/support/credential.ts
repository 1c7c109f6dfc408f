import type { Page } from '@playwright/test';

type Hooked = {
  __lumvo: {
    credential: {
      checkVip(): boolean;
      switches(): { hideF: boolean; watermarkPath: string };
    };
  };
};

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<Hooked>).__lumvo?.credential !== undefined);
}

/** The membership gate, as a member-only button calls it; its answer. */
export async function checkVip(page: Page): Promise<boolean> {
  await hooks(page);
  return page.evaluate(() => (window as unknown as Hooked).__lumvo.credential.checkVip());
}

/** The server switches the app holds now. */
export async function serverSwitches(page: Page) {
  await hooks(page);
  return page.evaluate(() => (window as unknown as Hooked).__lumvo.credential.switches());
}
