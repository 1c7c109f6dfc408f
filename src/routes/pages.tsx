import type { ComponentType } from 'react';
import { tabPages } from '../pages/tabs/tabPages';
import { lazyPage } from '../toolkit/lazyPage';
import type { LazyPageComponent } from '../toolkit/lazyPage';

/** A page without arguments. */
export type PlainPage = ComponentType & Pick<LazyPageComponent<object>, 'preload'>;

/**
 * Every page the route table and the tab shell build, each loaded on first use; a page's props
 * are `{ args: PageArguments<'/its/route'> }` (the route table checks).
 */
export const Pages = {
  LoginPage: lazyPage(() => import('../pages/login/LoginPage')) as PlainPage,
  TabsNavigator: lazyPage(() => import('../pages/tabs/TabsNavigator')) as PlainPage,
  GuidePage: lazyPage(() => import('../pages/guide/GuidePage')) as ComponentType<{ flag: boolean }>,
  ImageDetailPage: lazyPage(() => import('../pages/image_detail/ImageDetailPage')),
  /** Also a page of the tab shell, built there. */
  MinePage: tabPages.MinePage,
  AgreementPage: lazyPage(() => import('../pages/agreement/AgreementPage')),
  DrawPreviewPage: lazyPage(() => import('../pages/draw/preview/DrawPreviewPage')),
  DrawPartPage: lazyPage(() => import('../pages/draw/part/DrawPartPage')),
  MessagePage: lazyPage(() => import('../pages/message/MessagePage')) as PlainPage,
  WritingVoicePage: lazyPage(() => import('../pages/writing_voice/WritingVoicePage')) as PlainPage,
  ReportPage: lazyPage(() => import('../pages/report/ReportPage')),
  DrawFacePage: lazyPage(() => import('../pages/draw/face/DrawFacePage')),
  AboutPage: lazyPage(() => import('../pages/setting/AboutPage')) as PlainPage,
  CommunityPage: lazyPage(() => import('../pages/community/CommunityPage')),
  CopyWritingPage: lazyPage(() => import('../pages/copy/CopyWritingPage')) as PlainPage,
  /** Also a page of the tab shell, built there. */
  DrawProfilePage: tabPages.DrawProfilePage,
  WritingRecordPage: lazyPage(() => import('../pages/copy/WritingRecordPage')),
  WritingDetailPage: lazyPage(() => import('../pages/copy/WritingDetailPage')),
  DrawRecordPage: lazyPage(() => import('../pages/draw/record/DrawRecordPage')),
  AlbumPage: lazyPage(() => import('../pages/album/AlbumPage')),
  AlbumDealPage: lazyPage(() => import('../pages/album/AlbumDealPage')),
  TurnoverPage: lazyPage(() => import('../pages/mine/TurnoverPage')) as PlainPage,
  AlbumDetailPage: lazyPage(() => import('../pages/album/AlbumDetailPage')),
  SettingPage: lazyPage(() => import('../pages/setting/SettingPage')) as PlainPage,
  DrawMarkPage: lazyPage(() => import('../pages/draw/mark/DrawMarkPage')),
  OrderPage: lazyPage(() => import('../pages/message/OrderPage')),
  DrawVideoProfile: lazyPage(() => import('../pages/video/DrawVideoProfile')),
  DrawAudioProfile: lazyPage(() => import('../pages/audio/DrawAudioProfile')),
  DailyPickPage: lazyPage(() => import('../pages/daily/DailyPickPage')) as PlainPage,
  UserPage: lazyPage(() => import('../pages/setting/UserPage')) as PlainPage,
  SignInPage: lazyPage(() => import('../pages/task/SignInPage')) as PlainPage,
  MessageDetailPage: lazyPage(() => import('../pages/message/MessageDetailPage')),
  VipPage: lazyPage(() => import('../pages/benefit/VipPage')) as PlainPage,
  RefuelPage: lazyPage(() => import('../pages/benefit/RefuelPage')) as PlainPage,
  /** What an unknown route name opens. */
  NotFoundPage: lazyPage(() => import('../pages/notfound/NotFoundPage')) as ComponentType<{ name: string }>,
};
