/*
 * Serves two paged picture lists, the gallery open to anyone and the favourites behind a sign-in,
 * with picture addresses put on the request's origin.
 */
import type { FastifyInstance } from 'fastify';
import type { MyImagesBody } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { emptyPage, pageOf } from '../envelope';
import { bodyOf, signedIn, viewer, withOrigin } from './guard';
import { collectsOf, worksOf } from './seed/myImages';

/** A user's galleries: what they made (anyone's, by `painterId`) and what they collected (their own). */
export function registerMine(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/user/imgDraw/queryMyGalleryPage', async (req) => {
    const body = bodyOf<MyImagesBody>(req);
    // A missing or unknown painter id falls back to the signed-in viewer; with neither, the answer
    // is an empty page, not an error.
    const painter = ctx.state.users.get(String(body.painterId ?? '')) ?? viewer(ctx, req);
    if (!painter) return emptyPage();
    return withOrigin(req, pageOf(worksOf(painter), body.pageNumber, body.pageSize));
  });

  app.post(
    '/goapi/gallery/queryMyCollectPage',
    signedIn(ctx, (req, user) => {
      // Only paging is read from the body; the owner is the signed-in user.
      const body = bodyOf<MyImagesBody>(req);
      return withOrigin(req, pageOf(collectsOf(user), body.pageNumber, body.pageSize));
    }),
  );
}
