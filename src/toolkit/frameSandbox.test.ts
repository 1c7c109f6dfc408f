/*
 * Checks which pages may run scripts in a frame: those with a real origin other than the app's.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frameSandbox';

const APP = 'http://127.0.0.1:8787';
const NO_SCRIPTS = 'allow-same-origin allow-forms';

describe('frameSandbox', () => {
  it.each([
    ['a page of the app’s origin', `${APP}/privacyPolicy`, NO_SCRIPTS],
    ['the app’s origin, written otherwise', 'HTTP://127.0.0.1:8787/taskRule', NO_SCRIPTS],
    ['a path of the app’s origin', '/files/upload/1', NO_SCRIPTS],
    ['a page without an origin', 'data:text/html,<script>1</script>', NO_SCRIPTS],
    ['no URL at all', 'http://[', NO_SCRIPTS],
    [
      'the web site on its own origin',
      'https://site.example/taskRule',
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'another port of the same host',
      'http://127.0.0.1:9999/taskRule',
      'allow-scripts allow-same-origin allow-forms',
    ],
  ])('%s: %s', (_name, url, sandbox) => {
    // The path resolves against APP, the upper-case scheme is normalised to the same origin, a
    // data URL's origin is the string "null", and the malformed URL throws; all four end without
    // scripts.
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });
});
