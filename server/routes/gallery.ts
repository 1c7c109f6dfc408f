import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  DailyPicksBody,
  GalleryImageBody,
  GalleryItemJson,
  GalleryToggleBody,
  PageJson,
} from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import type { Envelope } from '../envelope';
import type { UserRecord } from '../state';
import { ownImageInfo } from './drawImages';
import { bodyOf, signedIn, viewer, withOrigin } from './guard';
import type { GalleryItem } from './seed/gallery';
import { gallery, galleryItem } from './seed/gallery';

const PICK_EVERY = 10;

/** An item with the viewer's own like and collect state, its file paths behind the origin. */
export function seenBy(
  ctx: ServiceContext,
  req: FastifyRequest,
  item: GalleryItem,
  user: UserRecord | undefined,
): GalleryItemJson {
  const own = (marks: Map<string, Set<string>>) => (user && marks.get(user.userId)?.has(item.imgId) ? 1 : 0);
  const origin = req.server.publicOrigin();
  const refs = typeof item.initImgObject === 'string' ? item.initImgObject : null;
  return withOrigin(req, {
    ...item,
    likeState: own(ctx.state.likes),
    collectState: own(ctx.state.collects),
    // The reference images' paths sit inside a JSON text, where the origin is not put for them.
    initImgObject: refs === null ? null : refs.replaceAll('"/files/', `"${origin}/files/`),
  } satisfies GalleryItemJson);
}

/** A page of gallery items as the request's viewer sees them. */
export function seenPage(
  ctx: ServiceContext,
  req: FastifyRequest,
  page: Envelope<PageJson<GalleryItem>>,
): Envelope<PageJson<GalleryItemJson>> {
  const user = viewer(ctx, req);
  const data = page.data && {
    ...page.data,
    records: page.data.records.map((item) => seenBy(ctx, req, item, user)),
  };
  return { ...page, data };
}

/** Flips the user's mark on an image; false for an image that does not exist. */
function toggle(marks: Map<string, Set<string>>, user: UserRecord, imgId: string): boolean {
  if (!galleryItem(imgId)) return false;
  const own = marks.get(user.userId) ?? new Set<string>();
  if (own.has(imgId)) own.delete(imgId);
  else own.add(imgId);
  marks.set(user.userId, own);
  return true;
}

/** One gallery image, the daily picks, likes and collections. */
export function registerGallery(app: FastifyInstance, ctx: ServiceContext): void {
  // The viewer is the token's user: an id in the body names nobody.
  // The viewer's own job images too, which re-creating one reads.
  app.post('/user/imgDraw/queryMyGalleryInfo', async (req) => {
    const imgId = String(bodyOf<GalleryImageBody>(req).imgId ?? '');
    const item = galleryItem(imgId);
    const user = viewer(ctx, req);
    if (item) return ok(seenBy(ctx, req, item, user));
    const own = user && ownImageInfo(ctx, user, imgId);
    return own ? withOrigin(req, ok(own)) : fail(500, '图片不存在');
  });

  app.post('/user/kong/dailyPicks', async (req) => {
    const body = bodyOf<DailyPicksBody>(req);
    const blocked = viewer(ctx, req)?.blocked ?? [];
    const picks = gallery().filter(
      (item, i) => i % PICK_EVERY === 0 && !blocked.includes(String(item.painterId)),
    );
    return seenPage(ctx, req, pageOf(picks, body.pageNumber, body.pageSize ?? 30));
  });

  app.post(
    '/goapi/gallery/like',
    signedIn(ctx, (req, user) =>
      toggle(ctx.state.likes, user, String(bodyOf<GalleryToggleBody>(req).imgId ?? ''))
        ? ok()
        : fail(500, '图片不存在'),
    ),
  );
  app.post(
    '/goapi/gallery/collect',
    signedIn(ctx, (req, user) =>
      toggle(ctx.state.collects, user, String(bodyOf<GalleryToggleBody>(req).imgId ?? ''))
        ? ok()
        : fail(500, '图片不存在'),
    ),
  );
}
