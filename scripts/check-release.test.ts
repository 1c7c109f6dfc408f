/*
 * Tests testCodeIn on small build folders written to the system's temporary directory. Each
 * failing case puts one suspect file into an otherwise clean build and expects one finding that
 * names it. The chunk names are compared with the real files of src/testing/, since the folder
 * argument is left at its default.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testCodeIn } from './check-release.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice empties the shared list while handing over its folders, so the next test starts with
  // none; force ignores a folder already gone.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A build folder holding `files` (paths under it and their texts). */
function build(files: Record<string, string>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvo-release-'));
  dirs.push(dist);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), text);
  }
  return dist;
}

/**
 * The last 8 characters before the extension are the hash and may hold a hyphen:
 * CommunityPage-D5z0w6h-.js gives the name CommunityPage.
 */
const app = {
  'index.html': '<script type="module" src="/assets/index-CBhFAqYC.js"></script>',
  'assets/index-CBhFAqYC.js': 'import("./CommunityPage-D5z0w6h-.js")',
  'assets/CommunityPage-D5z0w6h-.js': 'export default 1',
};

describe('the release build check', () => {
  it('passes a build of app code only', () => {
    expect(testCodeIn(build(app))).toEqual([]);
  });

  it.each([
    ['a hooks chunk', 'assets/restTestHooks-D5z0w6h-.js', 'export {}', 'src/testing/'],
    ['a bench page style sheet', 'assets/BenchPage-T-SXqGjz.css', '.a{}', 'src/testing/'],
    [
      'the loader of the hooks',
      'assets/index-CBhFAqYC.js',
      'querySelector("meta[name=lumvo-test-hooks]")',
      'lumvo-test-hooks',
    ],
    ['the hook object in an app chunk', 'assets/client-DLbhMFm6.js', 'window.__lumvo={}', '__lumvo'],
    ['a bench route', 'assets/routes-BM15nAEO.js', '"/__uikit/masonry"', '/__uikit/'],
  ])('finds %s', (_name, file, text, says) => {
    // A case that reuses a path of the app, such as assets/index-CBhFAqYC.js, replaces that file's
    // text.
    const found = testCodeIn(build({ ...app, [file]: text }));
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(file);
    expect(found[0]).toContain(says);
  });
});
