/** The argument map of the share sheet: string keys, values of any type; it belongs to the caller. */
export type ShareMap = Record<string, unknown>;

/** Target codes of the share sheet. */
export const ShareCode = {
  chat: 1,
  moments: 2,
  download: 3,
  report: 4,
  copyLink: 6,
  redBook: 7,
} as const;

export interface ShareItem {
  title: string;
  type: number;
  /** The icon's asset name. */
  url: string;
}

/** Every target, in the order the sheet shows them. */
export const SHARE_ITEMS: readonly ShareItem[] = [
  { title: '微信好友', type: ShareCode.chat, url: 'asset/svg/wechat.svg' },
  { title: '朋友圈', type: ShareCode.moments, url: 'asset/svg/timeLine.svg' },
  { title: '小红书', type: ShareCode.redBook, url: 'asset/svg/redBook.svg' },
  { title: '下载', type: ShareCode.download, url: 'asset/svg/shareD.svg' },
  { title: '复制链接', type: ShareCode.copyLink, url: 'asset/svg/copyLink.svg' },
  { title: '举报', type: ShareCode.report, url: 'asset/svg/report.svg' },
];

/** The targets that fit the map; each rule hides on its own. */
export function visibleShareItems(map: ShareMap): ShareItem[] {
  const hidden = new Set<number>();
  if (map.showD === false) hidden.add(ShareCode.download);
  if (map.type === 'album') hidden.add(ShareCode.copyLink);
  if (map.type === 'preview') {
    hidden.add(ShareCode.report);
    hidden.add(ShareCode.copyLink);
  }
  // A local video file cannot go to Moments.
  if (typeof map.videoUrl === 'string' && !map.videoUrl.includes('https')) hidden.add(ShareCode.moments);
  return SHARE_ITEMS.filter((item) => !hidden.has(item.type));
}
