// Records the membership banner's sample film (a few KB of WebM) with the system chromium:
// a gradient that sweeps across a 16:9 canvas for two seconds. Run once; the file is committed.
import { recordFilm } from './recordFilm.mjs';

await recordFilm(new URL('../server/assets/vipBanner.webm', import.meta.url), 2, (g, t) => {
  const x = 320 * t;
  const grad = g.createLinearGradient(x - 320, 0, x, 180);
  grad.addColorStop(0, '#0841fc');
  grad.addColorStop(0.5, '#05fc61');
  grad.addColorStop(1, '#c167f5');
  g.fillStyle = grad;
  g.fillRect(0, 0, 320, 180);
});
