/**
 * The route names a link may open, in the app's own scheme ("lumvo://draw/record") or as the
 * web site's address with the same path. The web site answers these paths with the app.
 */
export const LINK_ROUTES = [
  '/login',
  '/tabs',
  '/guide',
  '/community',
  '/image/detail',
  '/user',
  '/user/turnover',
  '/agreement',
  '/draw',
  '/draw/preview',
  '/draw/part',
  '/draw/face',
  '/draw/mark',
  '/draw/record',
  '/draw/audio',
  '/draw/video',
  '/draw/album',
  '/draw/album/deal',
  '/draw/daily/picks',
  '/album/detail',
  '/writing',
  '/writing/voice',
  '/writing/record',
  '/writing/detail',
  '/message',
  '/message/detail',
  '/message/order/detail',
  '/report',
  '/setting',
  '/setting/about',
  '/setting/user',
  '/task/center',
  '/vip/package',
  '/refuel/package',
] as const;

export type LinkRoute = (typeof LINK_ROUTES)[number];
