/*
 * Tables of addresses for two checks: whether a URL is one of the web site's own pages under a
 * base address, and whether a navigation falls under a refused address.
 */
import { describe, expect, it } from 'vitest';
import { isRefusedNavigation, isWebSitePage } from './webSite';

describe('isWebSitePage', () => {
  // Columns are the URL, the base and the expected answer. A closing slash on the base makes no
  // difference, and query and fragment are ignored. Scheme, host, port and path must fit exactly,
  // including upper and lower case in the path. `/privacyPolicy/../files/upload/1` is refused
  // because it resolves to `/files/upload/1`, and a bare path is refused because it names no site.
  it.each([
    ['https://site.example/privacyPolicy', 'https://site.example', true],
    ['https://site.example/serviceAgreement', 'https://site.example/', true],
    ['https://site.example/web/taskRule?x=1#a', 'https://site.example/web', true],
    ['https://site.example/web/payAgreement', 'https://site.example/web/', true],
    // Only the site's own pages: not its root, nor the app and its files on the same origin.
    ['https://site.example/', 'https://site.example', false],
    ['https://site.example/web', 'https://site.example/web/', false],
    ['https://site.example/files/upload/1f2e', 'https://site.example', false],
    ['https://site.example/index.html', 'https://site.example', false],
    ['https://site.example/privacyPolicy/../files/upload/1', 'https://site.example', false],
    ['https://site.example/privacyPolicy/x', 'https://site.example', false],
    ['https://site.example/PrivacyPolicy', 'https://site.example', false],
    ['https://site.example/webx/taskRule', 'https://site.example/web', false],
    ['https://site.example/taskRule', 'https://site.example/web', false],
    ['https://site.example.evil.example/privacyPolicy', 'https://site.example', false],
    ['http://site.example/privacyPolicy', 'https://site.example', false],
    ['https://site.example:444/privacyPolicy', 'https://site.example', false],
    ['https://user@site.example/privacyPolicy', 'https://site.example', false],
    ['javascript:alert(1)', 'https://site.example', false],
    ['/privacyPolicy', 'https://site.example', false],
    ['not a url', 'https://site.example', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isWebSitePage(url, base)).toBe(expected);
  });
});

describe('isRefusedNavigation', () => {
  // Here true means refused. The address itself counts as well as a path below it.
  it.each([
    ['https://v.video.example/x/1', true],
    ['https://v.video.example', true],
    ['https://site.example/x', false],
  ])('%s: %s', (url, refused) => {
    expect(isRefusedNavigation(url, 'https://v.video.example')).toBe(refused);
  });
});
