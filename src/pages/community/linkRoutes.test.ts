/*
 * Runs links through `linkRoutes` against a fixed site address and compares the routes and
 * arguments they open. The tables cover accepted links, arguments that are dropped while the page
 * still opens, agreement addresses, and links that are ignored as a whole.
 */
import { describe, expect, it } from 'vitest';
import { LINK_ROUTES } from '../../http/wire';
import { routeArguments } from '../../model/routeArguments';
import { linkRoutes } from './linkRoutes';

const SITE = 'https://www.lumvo.example';
/**
 * An ignored link stays undefined, which keeps it apart from the empty list that "/community"
 * gives.
 */
const open = (link: string) => linkRoutes(link, SITE)?.map((r) => [r.name, r.args]);

describe('linkRoutes', () => {
  it('takes every route of the table', () => {
    // Both sides are sorted because only membership counts: a route added to just one of the two
    // tables fails here.
    expect([...LINK_ROUTES].sort()).toEqual(Object.keys(routeArguments).sort());
  });

  // For "/draw/record" one query serves two routes, each taking only its own keys: `isActive` goes
  // to the drawing screen, `origin` to the records. The fragment is cut off before decoding, so
  // "ani=true#top" still reads as true.
  it.each([
    ['lumvo://community', []],
    ['lumvo://image/detail?imgId=42', [['/image/detail', { imgId: '42', from: 'jump' }]]],
    [`${SITE}/image/detail?imgId=42&x=1`, [['/image/detail', { imgId: '42', from: 'jump' }]]],
    ['lumvo://image/detail', [['/image/detail', { from: 'jump' }]]],
    [
      'lumvo://draw/record?origin=audio&isActive=true',
      [
        ['/draw', { isActive: true }],
        ['/draw/record', { origin: 'audio' }],
      ],
    ],
    ['lumvo://setting?x=1', [['/setting', undefined]]],
    ['lumvo://writing/detail?text=a%E4%BD%A0+b&text=second', [['/writing/detail', { text: 'a你 b' }]]],
    ['lumvo://report?imgId', [['/report', { imgId: '' }]]],
    ['lumvo://writing/record?ani=true#top', [['/writing/record', { ani: true }]]],
  ])('%s opens what it names', (link, routes) => {
    expect(open(link)).toEqual(routes);
  });

  // A flag reads only "true" or "false", so "yes" and "1" are dropped. "pictures" reads as text
  // but is refused by the field's own check. `from` and `index` are not listed for links, and
  // `from` is set to "jump" regardless.
  it.each([
    // Values of the wrong kind, and keys the page takes only from the app itself.
    ['lumvo://draw?isActive=yes', [['/draw', {}]]],
    [
      'lumvo://draw/record?origin=pictures&fromMine=1',
      [
        ['/draw', {}],
        ['/draw/record', {}],
      ],
    ],
    ['lumvo://image/detail?imgId=1&from=home&index=3', [['/image/detail', { imgId: '1', from: 'jump' }]]],
    ['lumvo://message/detail?data=%7B%7D', [['/message/detail', {}]]],
    ['lumvo://draw/video?imageUrl=https://elsewhere.example/a.png', [['/draw/video', {}]]],
  ])('%s hands the page only arguments of its kinds', (link, routes) => {
    expect(open(link)).toEqual(routes);
  });

  it('opens an agreement only when it is a page of the web site', () => {
    expect(open(`lumvo://agreement?url=${SITE}/privacyPolicy&title=用户协议`)).toEqual([
      ['/agreement', { url: `${SITE}/privacyPolicy`, title: '用户协议' }],
    ]);
    // One address begins with the site's own text but belongs to another host, and another is on
    // the site without being a page of it.
    for (const url of [
      'https://elsewhere.example',
      'https://elsewhere.example/privacyPolicy',
      `${SITE}.evil.example/privacyPolicy`,
      `${SITE}/files/a.png`,
      'javascript:alert(1)',
    ]) {
      // Encoding keeps the address one value of the query; passing it as the message names the
      // failing one.
      expect(open(`lumvo://agreement?url=${encodeURIComponent(url)}`), url).toBeUndefined();
    }
    expect(open('lumvo://agreement')).toBeUndefined();
  });

  // Prefixes are compared exactly, including case and "https". The site's prefix ends in a slash,
  // so a longer host name does not match, and "/community/" with its trailing slash is not a
  // listed path.
  it.each([
    'lumvo://nosuch/page',
    'lumvo://community/',
    'lumvo:/community',
    'LUMVO://community',
    'other://community',
    'https://elsewhere.example/community',
    `${SITE}.evil.example/community`,
    'http://www.lumvo.example/community',
    '/community',
    'https://elsewhere.example/?lumvo://community',
    '',
  ])('ignores %s', (link) => {
    expect(open(link)).toBeUndefined();
  });
});
