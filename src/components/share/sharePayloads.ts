import { AppConfig } from '../../config/AppConfig';
import { settings } from '../../config/settings';
import { FunType } from '../../http/wire';
import { networkImage } from '../../platform/wechat';
import type { WechatScene, WechatShare } from '../../platform/wechat';
import { clientSwitches } from '../../core/clientSwitches';
import { dealSingleUrl } from '../../utils/unity/imageUrls';
import type { ShareMap } from './shareItems';

/* What the share sheet hands to other apps, built from its map. */

const IMAGE_TITLE = '这里的图片超好看！';
const OWN_IMAGE_TITLE = '给你看看我画的美图';
// `dealSingleUrl` appends one fixed suffix: a URL ending in it is in PNG form already.
const PNG_SUFFIX = dealSingleUrl('-').slice(1);

/** A text value of the map; anything else counts as absent. */
export function textOf(map: ShareMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function present(map: ShareMap, key: string): string | undefined {
  const value = textOf(map, key);
  return value === undefined || value === '' ? undefined : value;
}

/** Only web addresses go to other apps: no other scheme can reach them through us. */
export function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url);
}

/** A file on the device: an absolute path or a file URL. */
function isLocalFile(path: string): boolean {
  return path.startsWith('/') || /^file:\/\//i.test(path);
}

/** The public page of a gallery image; the id is one escaped path segment. */
export function shareLink(imgId: string | undefined): string {
  const base = AppConfig.instance.config.shareBase ?? settings.shareBase;
  return `${base}/${encodeURIComponent(imgId ?? '')}`;
}

/** An image on the outside image service's domain has not been kept by the service yet. */
export function isOutsideImage(url: string): boolean {
  return url.includes(settings.outsideImageDomain);
}

/**
 * The form of an image that may leave the app: a non-member's carries the watermark suffix, a
 * member's is the plain PNG. A URL that already has the suffix is left alone, so that a map
 * shared twice does not stack suffixes.
 */
export function shareableUrl(url: string, isMember: boolean, mark = clientSwitches.watermarkPath): string {
  if (isMember) return url.endsWith(PNG_SUFFIX) ? url : dealSingleUrl(url);
  return mark !== '' && url.endsWith(mark) ? url : url + mark;
}

/** Titles of a song and of a video. */
export function mediaTitle(map: ShareMap): string {
  return map.mediaType === FunType.song ? '这段音乐太好听了！' : '这个视频效果太好了！';
}

function fileSuffix(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot).toLowerCase() : '.mp4';
}

/**
 * The WeChat payload of the map for a chat or Moments; a later rule replaces an earlier one.
 * Nothing when what would be shared is not a web address (or, for a video, a local file).
 */
export function wechatPayload(map: ShareMap, scene: WechatScene): WechatShare | undefined {
  const imageUrl = textOf(map, 'imageUrl') ?? '';
  const thumbnail = isHttpUrl(imageUrl) ? networkImage(imageUrl) : undefined;
  const base = { scene, compressThumbnail: true, thumbnail };
  let payload: WechatShare;
  if (map.type === 'details') {
    payload = {
      ...base,
      kind: 'webPage',
      webPage: shareLink(textOf(map, 'imgId')),
      title: IMAGE_TITLE,
      description: textOf(map, 'prompt'),
    };
  } else {
    if (!thumbnail) return undefined;
    payload = { ...base, kind: 'image', image: thumbnail, title: OWN_IMAGE_TITLE };
  }
  const videoUrl = present(map, 'videoUrl');
  if (videoUrl !== undefined) {
    if (videoUrl.includes('http')) {
      if (!isHttpUrl(videoUrl)) return undefined;
      payload = { ...base, kind: 'video', videoUrl, title: mediaTitle(map), description: '我的未来' };
    } else {
      if (!isLocalFile(videoUrl)) return undefined;
      payload = {
        ...base,
        kind: 'file',
        file: { path: videoUrl, suffix: fileSuffix(videoUrl) },
        title: mediaTitle(map),
        description: '',
      };
    }
  }
  const audioUrl = present(map, 'audioUrl');
  if (audioUrl !== undefined) {
    if (!isHttpUrl(audioUrl)) return undefined;
    payload = { ...base, kind: 'webPage', webPage: audioUrl, title: mediaTitle(map), description: '' };
  }
  if (payload.kind === 'webPage' && !isHttpUrl(payload.webPage)) return undefined;
  return payload;
}

export type NoteShare =
  | { kind: 'image'; description: string; title: string; url: string }
  | { kind: 'video'; poster: string; title: string; url: string };

/** What the note app gets; nothing when the address is not a web address (or a local video). */
export function noteSharePayload(map: ShareMap): NoteShare | undefined {
  const imageUrl = textOf(map, 'imageUrl') ?? '';
  const videoUrl = present(map, 'videoUrl');
  if (videoUrl === undefined) {
    if (!isHttpUrl(imageUrl)) return undefined;
    return {
      kind: 'image',
      description: textOf(map, 'prompt') ?? '',
      title: map.type === 'details' ? IMAGE_TITLE : OWN_IMAGE_TITLE,
      url: imageUrl,
    };
  }
  if (!isHttpUrl(videoUrl) && !isLocalFile(videoUrl)) return undefined;
  return {
    kind: 'video',
    poster: isHttpUrl(imageUrl) ? imageUrl : '',
    title: mediaTitle(map),
    url: videoUrl,
  };
}
