// Records the sample film of finished video jobs (a few KB of WebM) with the system chromium: a
// dot that circles a 16:9 canvas while its colour turns, for three seconds. Run once; the file
// is committed.
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const out = new URL('../server/assets/sampleVideo.webm', import.meta.url);
const SECONDS = 3;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
const bytes = await page.evaluate(async (seconds) => {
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
    const t = (performance.now() - start) / (seconds * 1000);
    g.fillStyle = '#101820';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = `hsl(${Math.round(360 * t)}, 80%, 60%)`;
    g.beginPath();
    g.arc(160 + 100 * Math.cos(2 * Math.PI * t), 90 + 50 * Math.sin(2 * Math.PI * t), 24, 0, 2 * Math.PI);
    g.fill();
    if (t < 1) requestAnimationFrame(draw);
    else recorder.stop();
  };
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  draw();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  return [...new Uint8Array(await blob.arrayBuffer())];
}, SECONDS);
await browser.close();

const file = Buffer.from(bytes);
fs.writeFileSync(out, file);
console.log(`wrote ${file.length} bytes to ${out.pathname}`);
