import type { LinkRoute } from '../../http/wire';
import { checkRoute, isRouteName, routeArguments } from '../../model/routeArguments';
import type { CheckedRoute, RouteName } from '../../model/routeArguments';
import { isWebSitePage } from '../../utils/webSite';

/** The app's own link scheme. */
export const APP_SCHEME = 'lumvo://';

/** How a link's text argument becomes the value a page reads. */
type LinkKind = 'text' | 'int' | 'flag';

/**
 * The routes a link may open, each with the keys a link may set and how each is read. A key a
 * link sets that is not listed, or whose text does not read as its kind, is dropped: the page
 * then shows what it shows without it. Objects the app hands its own pages never come from a link.
 */
const LINK_ARGUMENTS: { readonly [N in LinkRoute]: Readonly<Record<string, LinkKind>> } = {
  '/login': {},
  '/tabs': {},
  '/guide': {},
  '/community': {},
  '/image/detail': { imgId: 'text' },
  '/user': { userId: 'text' },
  '/user/turnover': {},
  // Only a page of the web site (checked below).
  '/agreement': { url: 'text', title: 'text' },
  '/draw': { isActive: 'flag' },
  '/draw/preview': {},
  '/draw/part': {},
  '/draw/face': {},
  '/draw/mark': {},
  '/draw/record': { origin: 'text', fromMine: 'flag' },
  '/draw/audio': { title: 'text', content: 'text' },
  // A video is made from a picture the user chose, never from one a link names.
  '/draw/video': {},
  '/draw/album': { isM: 'flag' },
  '/draw/album/deal': { id: 'text' },
  '/draw/daily/picks': {},
  '/album/detail': {},
  '/writing': {},
  '/writing/voice': {},
  '/writing/record': { ani: 'flag' },
  '/writing/detail': { text: 'text' },
  '/message': {},
  '/message/detail': {},
  '/message/order/detail': { taskId: 'text' },
  '/report': { imgId: 'text' },
  '/setting': {},
  '/setting/about': {},
  '/setting/user': {},
  '/task/center': {},
  '/vip/package': {},
  '/refuel/package': {},
};

function isLinkRoute(path: string): path is LinkRoute & RouteName {
  return isRouteName(path) && Object.prototype.hasOwnProperty.call(LINK_ARGUMENTS, path);
}

function read(kind: LinkKind, text: string): unknown {
  if (kind === 'text') return text;
  if (kind === 'flag') return text === 'true' ? true : text === 'false' ? false : undefined;
  return /^[+-]?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The query as a form decodes it ("+" a blank, a key without "=" the empty text); a repeated key keeps its first value. */
function queryOf(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) if (!values.has(key)) values.set(key, value);
  return values;
}

/** The arguments of the route that a link's query sets, each of the kind the page reads. */
function argumentsOf(name: LinkRoute & RouteName, query: Map<string, string>): Record<string, unknown> {
  const fields: Readonly<Record<string, { holds: (value: unknown) => boolean }>> =
    routeArguments[name].fields;
  const args: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(LINK_ARGUMENTS[name])) {
    const text = query.get(key);
    if (text === undefined) continue;
    const value = read(kind, text);
    if (value !== undefined && fields[key]?.holds(value)) args[key] = value;
  }
  return args;
}

/**
 * What a link opens over a fresh landing page, in order: nothing more for "/community"; the
 * drawing screen under the records for "/draw/record". Nothing at all (the link is ignored) for
 * a link of another scheme or host, a path outside the link routes, or an agreement that is not
 * a page of the web site under `webBase`.
 */
export function linkRoutes(link: string, webBase: string): CheckedRoute[] | undefined {
  const site = `${webBase.replace(/\/+$/, '')}/`;
  const prefix = [APP_SCHEME, site].find((p) => link.startsWith(p));
  if (prefix === undefined) return undefined;
  const rest = link.slice(prefix.length);
  const mark = rest.indexOf('?');
  const path = `/${mark < 0 ? rest : rest.slice(0, mark)}`;
  if (!isLinkRoute(path)) return undefined;
  const query = queryOf(mark < 0 ? '' : rest.slice(mark + 1).split('#')[0]);
  const route = (name: LinkRoute & RouteName) => checkRoute(name, argumentsOf(name, query))!;
  switch (path) {
    case '/community':
      return [];
    case '/agreement': {
      const url = query.get('url');
      return url !== undefined && isWebSitePage(url, webBase) ? [route(path)] : undefined;
    }
    case '/image/detail':
      return [checkRoute(path, { ...argumentsOf(path, query), from: 'jump' })!];
    case '/draw/record':
      return [route('/draw'), route(path)];
    default:
      return [route(path)];
  }
}
