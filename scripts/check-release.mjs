// After a release build (`npm run build`): none of the test code is in it. A chunk named after a
// module of src/testing/, or a text that only the test hooks and the bench pages use, fails the
// check. A test build (LUMVO_TEST_HOOKS=1) fails it by design.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The window's hook object (and the doubles read before load), the page mark, the bench routes. */
const MARKERS = ['__lumvo', 'lumvo-test-hooks', '/__uikit/'];

/** The names that chunks of the modules under `testing` take (their file names to the first dot). */
function testModuleNames(testing) {
  return new Set(
    fs
      .readdirSync(testing, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && !/\.test\.tsx?$/.test(e.name))
      .map((e) => e.name.split('.')[0]),
  );
}

/** What of the test code the build in `dist` holds, one line each: none for a release build. */
export function testCodeIn(dist, testing = path.join(root, 'src/testing')) {
  const names = testModuleNames(testing);
  const found = [];
  for (const file of fs.readdirSync(dist, { recursive: true })) {
    const full = path.join(dist, file);
    if (!fs.statSync(full).isFile()) continue;
    const base = path.basename(file);
    // Vite names a chunk `<first module>-<8-character hash>.<ext>`.
    const chunk = /^(.+)-[\w-]{8}\.\w+$/.exec(base)?.[1].split('.')[0];
    if (chunk !== undefined && names.has(chunk)) found.push(`${file}: a chunk of src/testing/ (${chunk})`);
    if (!/\.(js|css|html)$/.test(base)) continue;
    const text = fs.readFileSync(full, 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: holds "${marker}"`);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const found = testCodeIn(dist);
  for (const line of found) console.error(line);
  if (found.length > 0) {
    console.error(
      `\n${path.relative(root, dist)} is not a release build: ${found.length} trace(s) of test code`,
    );
    process.exit(1);
  }
  console.log(`${path.relative(root, dist)}: a release build, no test code`);
}
