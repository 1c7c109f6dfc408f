/**
 * Benchmark (not a test): from a tap to the screen it opens answering, at 4x CPU throttling, on a
 * signed-in cold start that has settled. A screen answers once its main control is in the
 * document, a frame has been painted with it and a task posted after that frame has run (the main
 * thread is free to take the next tap). The time runs from the tap's own event time stamp.
 *
 * - drawing: "灵感创作" on the landing page, to the drawing screen's prompt box;
 * - records: "生成记录" on the drawing screen, to the records list (its rows or its empty state);
 * - copywriting: "文案写作" on the landing page, to the scenes of the copywriting screen;
 * - submit to row: "开始生成" with a prompt, to the new job's row in the records.
 */
import type { Browser, Page } from 'playwright-core';
import { appStorageScript } from './appStorage';
import type { Stored } from './appStorage';

export interface TapSamples {
  drawing: number[];
  records: number[];
  copywriting: number[];
  submitToRow: number[];
}

const TOP = '[data-route-id]:not([inert])';

/** Waits until the landing page is up and no request has started for `quietMs`. */
async function idle(page: Page, quietMs = 1000): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('landing-shown').length > 0, null, {
    timeout: 15000,
    polling: 100,
  });
  let count = -1;
  let since = Date.now();
  const started = Date.now();
  while (Date.now() - started < 15000) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

// Arms the watch for the screen a tap opens: a plain script, so the bundler adds no helpers to it.
const ARM = (top: string, selector: string, text: string) => `(() => {
  const top = ${JSON.stringify(top)}, selector = ${JSON.stringify(selector)}, text = ${JSON.stringify(text)};
  window.__tapAt = undefined;
  addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  window.__tap = new Promise((resolve) => {
    const found = () => {
      const screen = document.querySelector(top);
      return !!screen && (!!screen.querySelector(selector) || (text !== '' && (screen.textContent || '').includes(text)));
    };
    const observer = new MutationObserver(() => {
      if (window.__tapAt === undefined || !found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - window.__tapAt);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
})()`;

/**
 * Taps `target` and resolves with the ms from the tap's pointer-down to the screen answering:
 * `answer` (a selector, or else `orText` in its text) in the top route, painted, and a task after
 * that paint run.
 */
async function tapToAnswer(page: Page, target: string, answer: string, orText = ''): Promise<number> {
  await page.evaluate(ARM(TOP, answer, orText));
  await page.locator(`${TOP} ${target}`).first().click();
  return page.evaluate('window.__tap') as Promise<number>;
}

async function coldStart(browser: Browser, url: string, stored: Stored): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: false,
  });
  await context.addInitScript(appStorageScript(stored));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await idle(page);
  return page;
}

const DRAW_ENTRY = 'button:has-text("灵感创作")';
const WRITING_ENTRY = 'button:has-text("文案写作")';
const PROMPT = 'textarea[placeholder="请输入指令"]';
const RECORDS_BUTTON = 'button[aria-label="生成记录"]';
const RECORD_ROW = 'article[aria-label="作品记录"]';
const SCENES = '[role="listitem"], li';

/** One run: a cold start, then drawing and records. */
async function drawingRun(browser: Browser, url: string, stored: Stored) {
  const page = await coldStart(browser, url, stored);
  try {
    const drawing = await tapToAnswer(page, DRAW_ENTRY, PROMPT);
    await idle(page, 500);
    const records = await tapToAnswer(page, RECORDS_BUTTON, RECORD_ROW, '暂无作品记录');
    return { drawing, records };
  } finally {
    await page.context().close();
  }
}

/** One run: a cold start, then copywriting. */
async function writingRun(browser: Browser, url: string, stored: Stored): Promise<number> {
  const page = await coldStart(browser, url, stored);
  try {
    return await tapToAnswer(page, WRITING_ENTRY, SCENES);
  } finally {
    await page.context().close();
  }
}

/** One run: a cold start, the drawing screen with a prompt, and the submission to its row. */
async function submitRun(browser: Browser, url: string, stored: Stored): Promise<number> {
  const page = await coldStart(browser, url, stored);
  try {
    await tapToAnswer(page, DRAW_ENTRY, PROMPT);
    await idle(page, 500);
    await page.locator(`${TOP} ${PROMPT}`).fill('一只猫');
    // Past the app's tap throttle of the entry's tap.
    await page.waitForTimeout(1100);
    return await tapToAnswer(page, 'button:has-text("开始生成")', RECORD_ROW);
  } finally {
    await page.context().close();
  }
}

/** `runs` of each, with a fresh account's sign-in from `account()` for every submission. */
export async function benchTaps(
  browser: Browser,
  url: string,
  stored: Stored,
  account: () => Stored,
  runs: number,
): Promise<TapSamples> {
  const samples: TapSamples = { drawing: [], records: [], copywriting: [], submitToRow: [] };
  for (let i = 0; i < runs; i++) {
    const s = await drawingRun(browser, url, stored);
    samples.drawing.push(s.drawing);
    samples.records.push(s.records);
    samples.copywriting.push(await writingRun(browser, url, stored));
    samples.submitToRow.push(await submitRun(browser, url, account()));
  }
  return samples;
}
