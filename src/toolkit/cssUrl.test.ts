import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  it.each([
    [
      'https://img.test/0.png?x-oss-process=image/format,avif',
      'url("https://img.test/0.png?x-oss-process=image/format,avif")',
    ],
    // A quote, a backslash or a line break would end the string, and with it the value.
    ['https://img.test/a"); color: red; x("', 'url("https://img.test/a\\22 ); color: red; x(\\22 ")'],
    ['https://img.test/a\\b\nc', 'url("https://img.test/a\\5c b\\a c")'],
  ])('%j is %s', (src, css) => {
    expect(cssUrl(src)).toBe(css);
  });
});
