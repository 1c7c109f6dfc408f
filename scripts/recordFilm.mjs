// Records a short WebM film of a 320 × 180 canvas with the system chromium's MediaRecorder.
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Writes to `out` a film of `seconds` in which `paint(g, t)` draws every frame on the canvas's
 * context, `t` running from 0 to 1. `paint` runs in the page: it may use nothing from here.
 */
export async function recordFilm(out, seconds, paint) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const bytes = await page.evaluate(
    async ({ seconds, source }) => {
      const paint = (0, eval)(`(${source})`);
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
        const t = Math.min(1, (performance.now() - start) / (seconds * 1000));
        paint(g, t);
        if (t < 1) requestAnimationFrame(draw);
        else recorder.stop();
      };
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      draw();
      await done;
      const blob = new Blob(chunks, { type: 'video/webm' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { seconds, source: paint.toString() },
  );
  await browser.close();
  fs.writeFileSync(out, Buffer.from(bytes));
  console.log(`wrote ${bytes.length} bytes to ${out.pathname}`);
}
