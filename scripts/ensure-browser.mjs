// Browser tests drive Debian's chromium and lay out the Chinese text users see, so they need a
// CJK font: without one every glyph is a fallback box and text is measured unlike on a phone.
// As root on Debian both are installed when missing; otherwise this stops with the command to
// install chromium, and warns about the font.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const missing = [];
if (!findChromium() && !process.env.CHROMIUM_PATH) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

const isRoot = process.getuid?.() === 0;
const hasApt = fs.existsSync('/usr/bin/apt-get');
if (missing.length > 0 && isRoot && hasApt) {
  console.log(`${missing.join(' and ')} missing: installing with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync(`apt-get update -qq && apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env });
}

if (!hasCjkFont()) {
  console.warn(
    'No CJK font was found: the journeys run, but lay out Chinese text in fallback glyphs ' +
      '(Debian: sudo apt-get install fonts-noto-cjk).',
  );
}

if (findChromium()) process.exit(0);

console.error(
  [
    'The browser tests need Chromium, which was not found.',
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`
      : 'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  ].join('\n'),
);
process.exit(1);
