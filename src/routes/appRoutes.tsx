import type { ComponentType, ReactNode } from 'react';
import { PageSuspense } from './PageSuspense';
import { Pages } from './pages';
import type { RouteArguments, RouteName } from '../model/routeArguments';

/** Builds a page from arguments already checked (by the compiler, or where they came in). */
export type RouteBuilder = (args: unknown) => ReactNode;

const page = (node: ReactNode) => <PageSuspense page={node} />;

function plain(Page: ComponentType): () => ReactNode {
  return () => page(<Page />);
}

/** A page that reads a map; without one it gets an empty map. */
function withMap<A extends object>(Page: ComponentType<{ args: A }>): (args: A | undefined) => ReactNode {
  return (args) => page(<Page args={args ?? ({} as A)} />);
}

/** A page that receives whatever the caller passed, possibly nothing. */
function passedOn<A>(Page: ComponentType<{ args?: A }>): (args: A | undefined) => ReactNode {
  return (args) => page(<Page args={args} />);
}

/**
 * Route name to page builder, in the table's fixed order: the only way names become pages. Each
 * builder takes what its route's callers pass (`RouteArguments`).
 */
export const appRoutes: { readonly [N in RouteName]: (args: RouteArguments[N]) => ReactNode } = {
  '/login': plain(Pages.LoginPage),
  '/tabs': plain(Pages.TabsNavigator),
  '/guide': () => page(<Pages.GuidePage flag={false} />),
  '/image/detail': withMap(Pages.ImageDetailPage),
  '/user': withMap(Pages.MinePage),
  '/agreement': withMap(Pages.AgreementPage),
  '/draw/preview': withMap(Pages.DrawPreviewPage),
  '/draw/part': withMap(Pages.DrawPartPage),
  '/message': plain(Pages.MessagePage),
  '/writing/voice': plain(Pages.WritingVoicePage),
  '/report': withMap(Pages.ReportPage),
  '/draw/face': withMap(Pages.DrawFacePage),
  '/setting/about': plain(Pages.AboutPage),
  '/community': plain(Pages.CommunityPage),
  '/writing': plain(Pages.CopyWritingPage),
  '/draw': withMap(Pages.DrawProfilePage),
  '/writing/record': withMap(Pages.WritingRecordPage),
  '/writing/detail': withMap(Pages.WritingDetailPage),
  '/draw/record': passedOn(Pages.DrawRecordPage),
  '/draw/album': passedOn(Pages.AlbumPage),
  '/draw/album/deal': withMap(Pages.AlbumDealPage),
  '/user/turnover': plain(Pages.TurnoverPage),
  '/album/detail': withMap(Pages.AlbumDetailPage),
  '/setting': plain(Pages.SettingPage),
  '/draw/mark': withMap(Pages.DrawMarkPage),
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

/** The page an unknown name opens; it is told the name that was asked for. */
export const notFoundBuilder: RouteBuilder = (name) => page(<Pages.NotFoundPage name={String(name ?? '')} />);
