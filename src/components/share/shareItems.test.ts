/*
 * Checks which targets the share sheet offers for a given map, comparing titles as whole lists, so
 * a changed display order fails too.
 */
import { describe, expect, it } from 'vitest';
import { visibleShareItems } from './shareItems';
import type { ShareMap } from './shareItems';

const titles = (map: ShareMap) => visibleShareItems(map).map((item) => item.title);

describe('share targets', () => {
  // The hiding rules add up. For the local video, `showD: false` removes the download, `preview`
  // removes report and link, and the path without "https" removes Moments, leaving two of the six
  // targets.
  it.each<[string, ShareMap, string[]]>([
    [
      'a gallery image of the author: everything',
      { type: 'details', showD: true },
      ['微信好友', '朋友圈', '小红书', '下载', '复制链接', '举报'],
    ],
    [
      'no "showD": download stays',
      { type: 'details' },
      ['微信好友', '朋友圈', '小红书', '下载', '复制链接', '举报'],
    ],
    [
      'daily picks: no download',
      { type: 'details', showD: false },
      ['微信好友', '朋友圈', '小红书', '复制链接', '举报'],
    ],
    ['a job result', { type: 'preview', showD: false }, ['微信好友', '朋友圈', '小红书']],
    [
      'a video on the web',
      { type: 'preview', showD: false, videoUrl: 'https://cdn.example/v.mp4' },
      ['微信好友', '朋友圈', '小红书'],
    ],
    [
      'a local video file: no Moments',
      { type: 'preview', showD: false, videoUrl: '/data/user/0/v.mp4' },
      ['微信好友', '小红书'],
    ],
    ['an album image', { type: 'album', showD: false }, ['微信好友', '朋友圈', '小红书', '举报']],
  ])('%s', (_name, map, expected) => {
    expect(titles(map)).toEqual(expected);
  });
});
