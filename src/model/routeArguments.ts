import { HomeListItem } from './home/HomeListItem';
import { isJsonMap } from './json';
import type { JsonMap } from './json';
import type { NavigatorState } from '../toolkit/navigator/NavigatorState';

/**
 * What a page gets when its caller passes no arguments: "empty" an empty map, "passedOn"
 * nothing, "required" an empty map too (the caller must pass one; only a push notification
 * does not), "none" takes no arguments.
 */
export type WithoutArguments = 'empty' | 'passedOn' | 'required' | 'none';

/** The kind of value one key holds: a test, and the type it stands for. */
interface Kind<T> {
  readonly holds: (value: unknown) => boolean;
  /** Types only. */
  readonly type?: T;
}

const kind = <T>(holds: (value: unknown) => boolean): Kind<T> => ({ holds });

/** The kinds of argument values. JSON cannot tell 5 from 5.0, so an int is any integral number. */
const Arg = {
  text: kind<string>((v) => typeof v === 'string'),
  int: kind<number>((v) => Number.isInteger(v)),
  real: kind<number>((v) => typeof v === 'number' && Number.isFinite(v)),
  flag: kind<boolean>((v) => typeof v === 'boolean'),
  /** A flag that a link may also write as the text "true" or "false". */
  linkFlag: kind<boolean | 'true' | 'false'>((v) => typeof v === 'boolean' || v === 'true' || v === 'false'),
  /** A list of texts. */
  texts: kind<string[]>((v) => Array.isArray(v) && v.every((item) => typeof item === 'string')),
  /** A whole number that a link may also write as its decimal text. */
  linkInt: kind<number | string>((v) => Number.isInteger(v) || (typeof v === 'string' && /^\d+$/.test(v))),
  /** One of the texts given. */
  oneOf: <T extends string>(...texts: T[]) => kind<T>((v) => texts.includes(v as T)),
  /** A list of gallery images, shared with the page that opened the route (never from outside the app). */
  gallery: kind<HomeListItem[]>((v) => Array.isArray(v) && v.every((item) => item instanceof HomeListItem)),
  /** Told the index the opened page shows. */
  onIndex: kind<(index: number) => void>((v) => typeof v === 'function'),
  /** A JSON object. */
  map: kind<JsonMap>(isJsonMap),
  /** Anything: a key whose page is not built yet, or an object of the app's own. */
  any: kind<unknown>(() => true),
};

type Kinds = Readonly<Record<string, Kind<unknown>>>;
/** The argument map a kind table describes: every key optional. */
type MapOf<K extends Kinds> = { [P in keyof K]?: Exclude<K[P]['type'], undefined> };

/** One route's arguments: the rule without them, the kind of each key the page reads. */
export interface ArgumentRule<Given, Received> {
  readonly withoutArguments: WithoutArguments;
  readonly fields: Kinds;
  /** Types only: what callers pass, and what the page receives. */
  readonly types?: { given: Given; received: Received };
}

/** Which records a screen opens them from: images (""), songs or videos. */
export type RecordOrigin = '' | 'audio' | 'video';

const none: ArgumentRule<undefined, undefined> = { withoutArguments: 'none', fields: {} };

function empty<K extends Kinds>(fields: K): ArgumentRule<MapOf<K> | undefined, MapOf<K>> {
  return { withoutArguments: 'empty', fields };
}

function required<K extends Kinds>(fields: K): ArgumentRule<MapOf<K>, MapOf<K>> {
  return { withoutArguments: 'required', fields };
}

function passedOn<K extends Kinds>(fields: K): ArgumentRule<MapOf<K> | undefined, MapOf<K> | undefined> {
  return { withoutArguments: 'passedOn', fields };
}

/**
 * Each route of the table, in its fixed order, with the keys its page reads. `Arg.any` marks a
 * key whose page is not built yet or that holds an object of the app's own (a model, a
 * callback); the screen that reads it gives it its kind here.
 */
export const routeArguments = {
  '/login': none,
  '/tabs': none,
  '/guide': none,
  '/image/detail': empty({
    list: Arg.gallery,
    index: Arg.int,
    change: Arg.onIndex,
    from: Arg.text,
    imgId: Arg.text,
  }),
  '/user': required({ isTab: Arg.flag, userId: Arg.text }),
  '/agreement': required({ title: Arg.text, url: Arg.text, hasS: Arg.any }),
  /** A job is named by its id; the page reads it from the job store. */
  '/draw/preview': empty({ index: Arg.int, id: Arg.text }),
  '/draw/part': empty({ index: Arg.int, id: Arg.text, fromMine: Arg.flag, lv: Arg.real }),
  '/message': none,
  '/writing/voice': none,
  /** `imgId`: the reported work's id, whatever kind of work it is (copywriting records too). */
  '/report': empty({ imgId: Arg.text }),
  '/draw/face': required({ index: Arg.int, id: Arg.text }),
  '/setting/about': none,
  '/community': none,
  '/writing': none,
  '/draw': empty({ isActive: Arg.flag }),
  '/writing/record': empty({ ani: Arg.linkFlag }),
  '/writing/detail': empty({ text: Arg.text }),
  '/draw/record': passedOn({ origin: Arg.oneOf<RecordOrigin>('', 'audio', 'video'), fromMine: Arg.flag }),
  '/draw/album': passedOn({ isM: Arg.flag }),
  /** `data`: the topic's JSON form; `id`: only the topic's id, loaded by the page. */
  '/draw/album/deal': empty({ id: Arg.text, data: Arg.map }),
  '/user/turnover': none,
  /** `id`: the album job's, read from the album jobs' store. */
  '/album/detail': empty({ id: Arg.text, draw: Arg.flag, finish: Arg.flag }),
  '/setting': none,
  '/draw/mark': empty({ index: Arg.int, id: Arg.text, fromMine: Arg.flag, lv: Arg.real }),
  /** `data`: the order notice's JSON form; `taskId`: the order's id, when there is no notice to pass. */
  '/message/order/detail': passedOn({ data: Arg.map, taskId: Arg.text }),
  '/draw/video': passedOn({ imageUrl: Arg.text, width: Arg.linkInt, height: Arg.linkInt }),
  '/draw/audio': passedOn({ title: Arg.text, content: Arg.text, ids: Arg.texts }),
  '/draw/daily/picks': none,
  '/setting/user': none,
  '/task/center': none,
  /** `data`: the notice's JSON form. */
  '/message/detail': passedOn({ data: Arg.map }),
  '/vip/package': none,
  '/refuel/package': none,
} satisfies Record<string, ArgumentRule<unknown, unknown>>;

type Rules = typeof routeArguments;

export type RouteName = keyof Rules;

/** Route name to what its callers pass; `pushNamed` is checked against it. */
export type RouteArguments = { [N in RouteName]: NonNullable<Rules[N]['types']>['given'] };

/** What the page of route `N` receives. */
export type PageArguments<N extends RouteName> = NonNullable<Rules[N]['types']>['received'];

/** The navigator that knows the app's routes. */
export type AppNavigator = NavigatorState<RouteArguments>;

declare module '../toolkit/navigator/rootNavigator' {
  interface AppRouteRegister {
    routes: RouteArguments;
  }
}

/** True for the names of the table. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeArguments, name);
}

/** A route of the table with arguments of the kinds its page reads. */
export type CheckedRoute = {
  [N in RouteName]: { readonly name: N; readonly args: RouteArguments[N] };
}[RouteName];

/** The map when every key the page reads holds a value of its kind (null counts as absent). */
function checkedMap(fields: Kinds, args: unknown): Record<string, unknown> | undefined {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const map: Record<string, unknown> = { ...args };
  for (const [key, field] of Object.entries(fields)) {
    const value = map[key];
    if (value === null) delete map[key];
    else if (value !== undefined && !field.holds(value)) return undefined;
  }
  return map;
}

/**
 * The checks of the route table, made once where a name comes from outside the app's code (a
 * link, a notification, the test hook): nothing for a name the table does not hold; arguments
 * of the wrong kind give the page its empty state, as no arguments would.
 */
export function checkRoute(name: unknown, args?: unknown): CheckedRoute | undefined {
  if (!isRouteName(name)) return undefined;
  const rule: ArgumentRule<unknown, unknown> = routeArguments[name];
  const map = checkedMap(rule.fields, args);
  switch (rule.withoutArguments) {
    case 'none':
      return { name, args: undefined } as CheckedRoute;
    case 'passedOn':
      return { name, args: map } as CheckedRoute;
    case 'empty':
    case 'required':
      return { name, args: map ?? {} } as CheckedRoute;
  }
}

/** Opens a checked route by name. */
export function pushChecked(navigator: AppNavigator, route: CheckedRoute): Promise<unknown> {
  // Name and arguments were checked as a pair; the compiler cannot follow that through the union.
  const push = navigator.pushNamed as (
    this: AppNavigator,
    name: RouteName,
    args: unknown,
  ) => Promise<unknown>;
  return push.call(navigator, route.name, route.args);
}

/** What a player of songs or videos receives: jobs by id, each read from the job store. */
export interface PlayerArguments {
  /** The job tapped. */
  id: string;
  /** The tapped result's place among that job's results. */
  index: number;
  /** The playlist: the records' jobs of the same kind, in list order. */
  ids: string[];
  /** The tapped job's place in `ids`. */
  listIndex: number;
  showAni: boolean;
}

/** What a tool page under the preview overlay receives: the job by id, and the tapped image's place in it. */
export interface ToolArguments {
  index: number;
  id: string;
  fromMine: boolean;
  /** The tapped icon's points cost. */
  lv: number;
  /** Expand only: the ratios and the server's default position. */
  ratios?: JsonMap[];
  rIndex?: number;
}
