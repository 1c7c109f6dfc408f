// Records the sample film of finished video jobs (a few KB of WebM) with the system chromium: a
// dot that circles a 16:9 canvas while its colour turns, for three seconds. Run once; the file
// is committed.
import { recordFilm } from './recordFilm.mjs';

await recordFilm(new URL('../server/assets/sampleVideo.webm', import.meta.url), 3, (g, t) => {
  g.fillStyle = '#101820';
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = `hsl(${Math.round(360 * t)}, 80%, 60%)`;
  g.beginPath();
  g.arc(160 + 100 * Math.cos(2 * Math.PI * t), 90 + 50 * Math.sin(2 * Math.PI * t), 24, 0, 2 * Math.PI);
  g.fill();
});
