// Browser tests drive Debian's chromium. As root on Debian it is installed when missing;
// otherwise this stops with the command to install it.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
const hasApt = fs.existsSync('/usr/bin/apt-get');
if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
  console.log('chromium is missing: installing it with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit', env });
  if (findChromium()) process.exit(0);
}

console.error(
  [
    'The browser tests need Chromium, which was not found.',
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`
      : 'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  ].join('\n'),
);
process.exit(1);
