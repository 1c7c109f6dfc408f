/*
 * Checks the two address tests with tables of plain strings: which pages count as part of the web
 * site, and which navigations are refused.
 */
import { describe, expect, it } from 'vitest';
import { isRefusedNavigation, isWebSitePage } from './webSite';

describe('isWebSitePage', () => {
  // A base path matches whole segments: under /web the page /web/taskRule passes, but
  // /webx/taskRule does not. A trailing slash on the base makes no difference. Scheme, host and
  // port must all agree, a user name is refused, and text that is no absolute address gives false
  // instead of throwing.
  it.each([
    ['https://site.example/privacyPolicy', 'https://site.example', true],
    ['https://site.example/', 'https://site.example', true],
    ['https://site.example/web/taskRule?x=1#a', 'https://site.example/web', true],
    ['https://site.example/web', 'https://site.example/web/', true],
    ['https://site.example/webx/taskRule', 'https://site.example/web', false],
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
  it.each([
    ['https://v.video.example/x/1', true],
    ['https://v.video.example', true],
    ['https://site.example/x', false],
  ])('%s: %s', (url, refused) => {
    expect(isRefusedNavigation(url, 'https://v.video.example')).toBe(refused);
  });
});
