import type { FastifyInstance } from 'fastify';
import type {
  BannerJson,
  ConfigRecordJson,
  FunctionJson,
  GalleryPageBody,
  GuideImageJson,
  GuideStripsJson,
  SuggestUserJson,
  TabJson,
} from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { ok, pageOf } from '../envelope';
import { seenPage } from './gallery';
import { bodyOf, viewer, withOrigin } from './guard';
import type { Received } from './guard';
import type { GalleryItem } from './seed/gallery';
import { GALLERY_SIZE, gallery } from './seed/gallery';
import { seededPainters } from './seed/painters';
import { imagePath } from './seed/images';

/** Server-configured records carry the service's bookkeeping columns. */
function record<T extends object>(id: string, fields: T): ConfigRecordJson & T {
  return {
    id,
    dataVersion: 1,
    deleted: 0,
    creator: 'admin',
    createTime: '2025-01-01 00:00:00',
    operator: 'admin',
    operateTime: '2025-01-01 00:00:00',
    remark: null,
    languageTagId: '1',
    ...fields,
  };
}

const TABS = ['推荐', '人像', '风景', '动漫', '建筑', '插画'].map((title, i) =>
  record(String(i + 1), { title, imgSearchIds: '', sort: i + 1, isShow: 1 }),
) satisfies TabJson[];

const BANNERS = [
  record('1', {
    imgUrl: imagePath(750, 300, '3a7bd5'),
    route: '/draw',
    type: 1,
    sort: 1,
    isShow: 1,
    useType: 1,
  }),
  record('2', {
    imgUrl: imagePath(750, 300, 'e96443'),
    route: '/task/center',
    type: 1,
    sort: 2,
    isShow: 1,
    useType: 1,
  }),
  record('3', {
    imgUrl: imagePath(750, 300, '8e54e9'),
    route: '/vip/package',
    type: 1,
    sort: 3,
    isShow: 1,
    useType: 1,
  }),
  // An activity page on the web, opened outside the app.
  record('4', {
    imgUrl: imagePath(750, 300, '11998e'),
    route: 'https://lumvo.example/activity',
    type: 2,
    sort: 4,
    isShow: 1,
    useType: 1,
  }),
] satisfies BannerJson[];

const FUNCTIONS = [
  ['4', '灵感绘画', '/draw', 'draw', 'HOT', '#FF5A5A'],
  ['5', '灵感音乐', '/draw/audio', 'music', '', ''],
  ['6', '创意视频', '/draw/video', 'video', 'NEW', '#84F0F9,#C167F5'],
  ['7', 'AI文案', '/writing', 'writing', '', ''],
  ['8', 'AI写真', '/draw/album', 'album', '', ''],
  ['9', '每日精选', '/draw/daily/picks', 'picks', '', ''],
  // A feature of a newer app version: its route is not in this client's table.
  ['10', 'AI配音', '/draw/voice', 'voice', 'NEW', '#FFB800'],
  // Switched off: it shows its off badge and takes no taps.
  ['11', '脸部融合', '/draw/face', 'face', '', '', 0],
].map(([id, name, route, icon, tag, tagColor, state = 1], i) =>
  record(String(id), {
    name: String(name),
    tag: String(tag),
    icon: `/files/icons/${icon}.svg`,
    type: 1,
    route: String(route),
    sort: i + 1,
    isShow: 1,
    tagColor: String(tagColor),
    state: Number(state),
    stateOffTag: '敬请期待',
  }),
) satisfies FunctionJson[];

/** A tag's feed starts at another place of the seeded list, so the tabs differ. */
function feed(body: Received<GalleryPageBody>): readonly GalleryItem[] {
  let items = gallery();
  const tab = TABS.findIndex((t) => t.id === String(body.imageTagId ?? ''));
  if (tab > 0) {
    const shift = (tab * GALLERY_SIZE) / TABS.length;
    items = [...items.slice(shift), ...items.slice(0, shift)];
  }
  const keyword = typeof body.prompt === 'string' ? body.prompt.trim() : '';
  if (keyword !== '') items = items.filter((item) => item.prompt.includes(keyword));
  if (body.orderBy === 'new') items = [...items].reverse();
  return items;
}

/** The strips of the sign-in guide: entries {imgUrl, imgWidth, imgHeight}. */
function strip(from: number, count: number): GuideImageJson[] {
  return gallery()
    .slice(from, from + count)
    .map((item) => ({ imgUrl: item.imageUrl, imgWidth: item.width, imgHeight: item.height }));
}

/** The community gallery, the home feed and the landing page's configuration. */
export function registerHome(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/user/imgDraw/communityPage', async (req) => {
    const body = bodyOf<GalleryPageBody>(req);
    const blocked = viewer(ctx, req)?.blocked ?? [];
    const items = feed(body).filter((item) => !blocked.includes(String(item.painterId)));
    return seenPage(ctx, req, pageOf(items, body.pageNumber, body.pageSize));
  });

  app.get('/user/show/svipNotesNotice', async () => ok());

  app.get('/user/show/suggestUsers', async (req) => {
    const blocked = viewer(ctx, req)?.blocked ?? [];
    return withOrigin(
      req,
      ok(
        seededPainters()
          .filter((p) => !blocked.includes(p.userId))
          .slice(0, 8)
          .map((p): SuggestUserJson => ({ userId: p.userId, nickname: p.nickName, avatar: p.avatar })),
      ),
    );
  });

  app.get('/user/global/imageTagList/:platform', async () => ok(TABS));
  app.get('/user/global/functionList/:platform', async (req) => withOrigin(req, ok(FUNCTIONS)));
  app.get('/user/global/bannerList/:platform', async (req) => withOrigin(req, ok(BANNERS)));

  app.get('/user/show/guidePage', async (req) =>
    withOrigin(
      req,
      ok({ sixList: strip(0, 6), eightList: strip(6, 8), tenList: strip(14, 10) } satisfies GuideStripsJson),
    ),
  );
}
