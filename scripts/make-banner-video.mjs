// Records the membership banner's sample film (a few KB of WebM) with the system chromium:
// a gradient that sweeps across a 16:9 canvas for two seconds. Run once; the file is committed.
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const out = new URL('../server/assets/vipBanner.webm', import.meta.url);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 40_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 2000;
    const x = 320 * t;
    const grad = g.createLinearGradient(x - 320, 0, x, 180);
    grad.addColorStop(0, '#0841fc');
    grad.addColorStop(0.5, '#05fc61');
    grad.addColorStop(1, '#c167f5');
    g.fillStyle = grad;
    g.fillRect(0, 0, 320, 180);
    if (t < 1) requestAnimationFrame(draw);
    else recorder.stop();
  };
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  draw();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  return [...new Uint8Array(await blob.arrayBuffer())];
});
await browser.close();
fs.writeFileSync(out, Buffer.from(bytes));
console.log(`wrote ${bytes.length} bytes to ${out.pathname}`);
