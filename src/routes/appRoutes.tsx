import type { ComponentType, ReactNode } from 'react';
import { PageSuspense } from './PageSuspense';
import { Pages } from './pages';
import type { MapPage, PassedOnPage, PlainPage } from './pages';

export type RouteBuilder = (args: unknown) => ReactNode;

/**
 * What a builder does when the caller passes no arguments: "empty" passes an empty map,
 * "passedOn" passes nothing on, "required" expects a map (and passes an empty one, so the
 * page shows its empty state), "none" takes no arguments.
 */
export type WithoutArguments = 'empty' | 'passedOn' | 'required' | 'none';

/** What the page receives for the arguments given. */
export function pageArguments(kind: WithoutArguments, args: unknown): unknown {
  switch (kind) {
    case 'none':
      return undefined;
    case 'passedOn':
      return args;
    case 'empty':
    case 'required':
      return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
  }
}

interface TableEntry {
  readonly withoutArguments: WithoutArguments;
  readonly build: RouteBuilder;
}

const page = (node: ReactNode) => <PageSuspense page={node} />;

function plain(Page: PlainPage): TableEntry {
  return { withoutArguments: 'none', build: () => page(<Page />) };
}

function withMap(kind: 'empty' | 'required', Page: MapPage): TableEntry {
  return {
    withoutArguments: kind,
    build: (args) => page(<Page args={pageArguments(kind, args) as Record<string, unknown>} />),
  };
}

function passedOn(Page: PassedOnPage): TableEntry {
  return { withoutArguments: 'passedOn', build: (args) => page(<Page args={args} />) };
}

function guide(Page: ComponentType<{ flag: boolean }>): TableEntry {
  return { withoutArguments: 'none', build: () => page(<Page flag={false} />) };
}

/** The route table, in its fixed order. */
const table: Readonly<Record<string, TableEntry>> = {
  '/login': plain(Pages.LoginPage),
  '/tabs': plain(Pages.TabsNavigator),
  '/guide': guide(Pages.GuidePage),
  '/image/detail': withMap('empty', Pages.ImageDetailPage),
  '/user': withMap('required', Pages.MinePage),
  '/agreement': withMap('required', Pages.AgreementPage),
  '/draw/preview': withMap('empty', Pages.DrawPreviewPage),
  '/draw/part': withMap('empty', Pages.DrawPartPage),
  '/message': plain(Pages.MessagePage),
  '/writing/voice': plain(Pages.WritingVoicePage),
  '/report': withMap('empty', Pages.ReportPage),
  '/draw/face': withMap('required', Pages.DrawFacePage),
  '/setting/about': plain(Pages.AboutPage),
  '/community': plain(Pages.CommunityPage),
  '/writing': plain(Pages.CopyWritingPage),
  '/draw': withMap('empty', Pages.DrawProfilePage),
  '/writing/record': withMap('empty', Pages.WritingRecordPage),
  '/writing/detail': withMap('empty', Pages.WritingDetailPage),
  '/draw/record': passedOn(Pages.DrawRecordPage),
  '/draw/album': passedOn(Pages.AlbumPage),
  '/draw/album/deal': withMap('empty', Pages.AlbumDealPage),
  '/user/turnover': plain(Pages.TurnoverPage),
  '/album/detail': withMap('empty', Pages.AlbumDetailPage),
  '/setting': plain(Pages.SettingPage),
  '/draw/mark': withMap('empty', Pages.DrawMarkPage),
  '/message/order/detail': passedOn(Pages.OrderPage),
  '/draw/video': passedOn(Pages.DrawVideoProfile),
  '/draw/audio': passedOn(Pages.DrawAudioProfile),
  '/draw/daily/picks': plain(Pages.DailyPickPage),
  '/setting/user': plain(Pages.UserPage),
  '/task/center': plain(Pages.SignInPage),
  '/message/detail': passedOn(Pages.MessageDetailPage),
  '/vip/package': plain(Pages.VipPage),
  '/refuel/package': plain(Pages.RefuelPage),
};

/** Route name to page builder: the only way names become pages. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = Object.fromEntries(
  Object.entries(table).map(([name, entry]) => [name, entry.build]),
);

/** Each name's "without arguments" rule. */
export const withoutArguments: Readonly<Record<string, WithoutArguments>> = Object.fromEntries(
  Object.entries(table).map(([name, entry]) => [name, entry.withoutArguments]),
);

/** The page an unknown name opens; it is told the name that was asked for. */
export const notFoundBuilder: RouteBuilder = (name) => page(<Pages.NotFoundPage name={String(name ?? '')} />);

/** True for the names of the table (outside sources check before they push). */
export function isRouteName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name);
}
