/*
 * Checks the headers of the three kinds of answer: the app page, the web site's pages and
 * everything else. One service, built on a small temporary client directory, is shared by the
 * whole suite, as the tests only read from it. Policies are split into directives before
 * comparison, so their order in the header does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService } from './testService';
import type { TestService } from './testService';

/** The directives of a policy header, by name. */
function directives(header: unknown): Record<string, string> {
  // "default-src 'none'; sandbox" becomes `default-src` with the value `'none'` and `sandbox` with
  // an empty text. A directive without a value thus still differs from an absent one, which has no
  // key. A missing header yields none of the expected names, so the comparison fails.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

/** What every answer but the web site's pages carries. */
const UNFRAMED = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

describe('security headers', () => {
  let t: TestService;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvo-headers-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    fs.writeFileSync(path.join(dir, 'assets', 'index.js'), 'export {};');
    // The files are written first because the service looks for the client directory while it is
    // being built.
    t = await testService({ staticDir: dir });
  });

  afterAll(async () => {
    // The service closes before the directory it serves from is removed.
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string) => t.service.app.inject({ url });

  it('the app page runs only its own scripts and refuses to be framed', async () => {
    // Both addresses must reach the handler that sets the page's policy; the static file route
    // would give "/index.html" the default one.
    for (const url of ['/', '/index.html']) {
      const res = await get(url);
      expect(res.headers).toMatchObject(UNFRAMED);
      expect(directives(res.headers['content-security-policy'])).toMatchObject({
        'script-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'none'",
        'frame-ancestors': "'none'",
      });
    }
  });

  // These routes leave the policy to the default of the `onSend` hook. The rows cover a static
  // file, an API answer, a drawn picture, an icon and the not-found envelope.
  it.each([
    ['an asset', '/assets/index.js', 'javascript'],
    ['an answer', '/user/global/vipBanner/android', 'application/json'],
    ['a picture', '/files/live/20x10-3a7bd5.png', 'image/png'],
    ['an icon', '/files/icons/draw.svg', 'image/svg+xml'],
    ['an unknown path', '/nothing/here', 'application/json'],
  ])('%s has its declared type only, is framed nowhere and runs nothing', async (_name, url, type) => {
    const res = await get(url);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers).toMatchObject(UNFRAMED);
    // The empty `sandbox` grants no exceptions, so an uploaded or drawn file opened as a document
    // cannot run scripts.
    expect(directives(res.headers['content-security-policy'])).toMatchObject({
      'default-src': "'none'",
      'frame-ancestors': "'none'",
      sandbox: '',
    });
  });

  it("the web site's pages may be framed by the app only, and run no script", async () => {
    const res = await get('/privacyPolicy');
    expect(res.headers).toMatchObject({
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
    });
    // No `script-src` is needed here: scripts fall back to `default-src`, which is `'none'`.
    expect(directives(res.headers['content-security-policy'])).toMatchObject({
      'default-src': "'none'",
      'frame-ancestors': "'self'",
    });
  });
});
