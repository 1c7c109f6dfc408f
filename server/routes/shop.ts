/*
 * Serves the shop lists from the seed data and the media that the benefits strip points to. The
 * strip's entries hold bare `/files/...` paths, which is why that answer alone goes through
 * `withOrigin`. The film is read once at load, so a missing asset stops the server from starting.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { RefuelPackagesJson } from '../../src/http/wire';
import { gradientPng, hexRgb } from '../live/png';
import { ok } from '../envelope';
import { withOrigin } from './guard';
import { pointsPacks, STILL_COLOURS, vipBanners, vipOffers } from './seed/shop';

/** Our own two-second film (scripts/make-banner-video.mjs). */
const BANNER_FILM = readFileSync(new URL('../assets/vipBanner.webm', import.meta.url));
/**
 * Accepts 1 to 9 although there are six colours; the lookup below settles the rest, so
 * `still-7.png` matches here, finds no colour and gets a 404.
 */
const STILL = /^still-([1-9])\.png$/;

/** The membership and points shops, the benefits strip and its films and stills. */
export function registerShop(app: FastifyInstance): void {
  app.get('/user/global/vipBanner/:platform', async (req) => withOrigin(req, ok(vipBanners())));
  app.post('/user/vip/rechargeVip', async () => ok(vipOffers()));
  app.post('/user/vip/rechargeJyb', async () =>
    ok({
      menuVOS: pointsPacks(),
      showTag: '充值须知',
      showComment:
        '1.充值点数可在多端使用，具体使用范围以【充值协议为准】\n2.点数不支持转赠、提现、兑换现金。\n3.点数充值成功后，不支持无理由退款。',
      modePayment: '2',
    } satisfies RefuelPackagesJson),
  );

  app.get('/files/vip/banner.webm', async (_req, reply) =>
    reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(BANNER_FILM),
  );
  app.get<{ Params: { file: string } }>('/files/vip/:file', async (req, reply) => {
    const still = STILL.exec(req.params.file);
    // Names count from 1 and the array from 0: `still-1.png` takes the first colour.
    const colour = still ? STILL_COLOURS[Number(still[1]) - 1] : undefined;
    if (!colour) return reply.code(404).send({ error: 'no such file' });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(gradientPng(390, 384, hexRgb(colour)));
  });
}
