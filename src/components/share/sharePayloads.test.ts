/*
 * Checks how a share map turns into what leaves the app: the image address with its suffix, the
 * link to a job's page, and the payloads for WeChat and the note app. The map's `type`,
 * `videoUrl`, `audioUrl` and `mediaType` decide the kind of payload and its title. Addresses that
 * are not web addresses are followed through to the end, where they either cancel the whole share
 * or just drop the thumbnail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { settings } from '../../config/settings';
import { clientSwitches } from '../../core/clientSwitches';
import type { ShareMap } from './shareItems';
import { isOutsideImage, noteSharePayload, shareLink, shareableUrl, wechatPayload } from './sharePayloads';

const MARK = '?x-oss-process=image/watermark,text_THVtdm8';
const PNG = '?x-oss-process=image/format,png';
const IMG = 'https://oss.example/a.png';

beforeEach(() => {
  // `shareLink` builds on this base, so the expected page addresses below start with it.
  AppConfig.instance = new AppConfig({ apiBase: '', env: 'prod', shareBase: 'https://lumvo.example/jobs' });
  // The tests call `shareableUrl` without its third argument, and the mark they expect is this
  // one.
  clientSwitches.watermarkPath = MARK;
});

describe('the image that leaves the app', () => {
  // The last two rows feed a result back in: applying the same step again must leave the address
  // unchanged, or the suffix would be appended a second time.
  it.each([
    ['a non-member gets the watermark', IMG, false, IMG + MARK],
    ['a member gets the PNG form', IMG, true, IMG + PNG],
    ['a watermarked URL is not marked twice', IMG + MARK, false, IMG + MARK],
    ['a PNG form is not converted twice', IMG + PNG, true, IMG + PNG],
  ])('%s', (_name, url, member, expected) => {
    expect(shareableUrl(url, member)).toBe(expected);
  });

  it('images under the outside service domain are the ones to re-host', () => {
    const cdn = settings.outsideCdnHost;
    expect(isOutsideImage(`https://${cdn}/x.png`)).toBe(true);
    // Drops the first label of the host, as `a.b.example` would become `b.example`: the parent
    // domain counts as outside too, not just the configured host.
    expect(isOutsideImage(`https://${cdn.split('.').slice(1).join('.')}/x.png`)).toBe(true);
    expect(isOutsideImage(IMG)).toBe(false);
  });

  it('the share link escapes the id into one path segment', () => {
    expect(shareLink('42')).toBe('https://lumvo.example/jobs/42');
    // The slash becomes `%2F` and the question mark `%3F`, so the id can neither climb out of the
    // path nor start a query. The dots stay, harmless without a slash after them.
    expect(shareLink('../x?y')).toBe('https://lumvo.example/jobs/..%2Fx%3Fy');
  });
});

describe('WeChat payloads', () => {
  const thumb = { source: 'network', location: IMG, suffix: '.png' };
  // In the song row the page in `audioUrl` wins although a video is present as well. In the local
  // video row the path has no extension, so the suffix falls back to `.mp4`.
  it.each<[string, ShareMap, Record<string, unknown>]>([
    [
      'a gallery image is its web page',
      { type: 'details', imgId: '7', imageUrl: IMG, prompt: '猫' },
      {
        kind: 'webPage',
        webPage: 'https://lumvo.example/jobs/7',
        title: '这里的图片超好看！',
        description: '猫',
        thumbnail: thumb,
      },
    ],
    [
      'a job result is the picture itself',
      { type: 'preview', imageUrl: IMG },
      { kind: 'image', image: thumb, thumbnail: thumb, title: '给你看看我画的美图' },
    ],
    [
      'a video on the web',
      { type: 'preview', imageUrl: IMG, videoUrl: 'https://cdn.example/v.mp4' },
      {
        kind: 'video',
        videoUrl: 'https://cdn.example/v.mp4',
        title: '这个视频效果太好了！',
        description: '我的未来',
      },
    ],
    [
      'a local video is a file, MP4 without a suffix',
      { type: 'preview', imageUrl: IMG, videoUrl: '/data/files/clip' },
      { kind: 'file', file: { path: '/data/files/clip', suffix: '.mp4' }, description: '' },
    ],
    [
      'a song is its web page, whatever the video',
      {
        type: 'preview',
        imageUrl: IMG,
        mediaType: 4,
        videoUrl: 'https://cdn.example/s.mp4',
        audioUrl: 'https://lumvo.example/music/1/2',
      },
      {
        kind: 'webPage',
        webPage: 'https://lumvo.example/music/1/2',
        title: '这段音乐太好听了！',
        description: '',
      },
    ],
  ])('%s', (_name, map, expected) => {
    const payload = wechatPayload(map, 'session');
    // A partial match: a payload may carry further fields, but scene and thumbnail compression are
    // required for every kind.
    expect(payload).toMatchObject({ ...expected, scene: 'session', compressThumbnail: true });
  });

  it.each<[string, ShareMap]>([
    ['a picture that is no web address', { type: 'preview', imageUrl: 'javascript:alert(1)' }],
    ['a video address of another scheme', { type: 'preview', imageUrl: IMG, videoUrl: 'intent://http' }],
    ['a song page of another scheme', { type: 'preview', imageUrl: IMG, audioUrl: 'market://details' }],
  ])('sends nothing for %s', (_name, map) => {
    expect(wechatPayload(map, 'timeline')).toBeUndefined();
  });

  it('a thumbnail that is no web address is left out', () => {
    // The page link comes from `imgId`, so the image only serves as thumbnail and the share goes
    // ahead without it.
    const payload = wechatPayload({ type: 'details', imgId: '1', imageUrl: 'file:///x.png' }, 'session');
    expect(payload).toMatchObject({ kind: 'webPage' });
    expect(payload?.thumbnail).toBeUndefined();
  });
});

describe('note-app payloads', () => {
  // For the note app a song travels as its video, with the image as poster, where WeChat gets a
  // web page if the map has one.
  it.each<[string, ShareMap, unknown]>([
    [
      'a gallery image',
      { type: 'details', imageUrl: IMG, prompt: '猫' },
      { kind: 'image', description: '猫', title: '这里的图片超好看！', url: IMG },
    ],
    [
      'an own image',
      { type: 'preview', imageUrl: IMG },
      { kind: 'image', description: '', title: '给你看看我画的美图', url: IMG },
    ],
    [
      'a song',
      { type: 'preview', imageUrl: IMG, mediaType: 4, videoUrl: 'https://cdn.example/s.mp4' },
      { kind: 'video', poster: IMG, title: '这段音乐太好听了！', url: 'https://cdn.example/s.mp4' },
    ],
    ['no image', { type: 'preview' }, undefined],
    ['a video of another scheme', { type: 'preview', videoUrl: 'content://v' }, undefined],
  ])('%s', (_name, map, expected) => {
    // An exact comparison, unlike the WeChat tables: an additional field in the payload fails the
    // row.
    expect(noteSharePayload(map)).toEqual(expected);
  });
});
