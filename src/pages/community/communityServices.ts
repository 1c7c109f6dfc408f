import { appLinks } from '../../platform/appLinks';
import { afterFirstContent } from '../../toolkit/firstContent';
import { MyCredential } from '../../utils/service/MyCredential';
import { MyNoticeService } from '../../utils/service/MyNoticeService';
import type { CommunityServices } from './CommunityVM';

// The link handling loads with the first link.
const jump = (link: string) => void import('./listenJump').then((m) => m.listenJump(link));

/** Where the app's links are subscribed to. */
export const linkSubscription = {
  listen: (): (() => void) => appLinks.listen((link) => link !== '' && jump(link)),
};

// The signed-in refreshes and the membership tip show nothing on the landing page's first screen:
// they wait for its first feed, so that on a slow phone they do not hold that feed up.
const afterFeed = (work: () => unknown) => afterFirstContent().then(work);

// The live socket's, the prices' and the client service's code are not part of the landing page's
// scripts: they draw nothing there, and load beside it on first use.
const socket = () => import('../../utils/service/WebsocketService').then((m) => m.WebsocketService);
const prices = () => import('../../utils/sse').then((m) => m.SSEService);
const client = () => import('../../utils/service/MyClientService').then((m) => m.MyClientService.instance);

export const communityServices: CommunityServices = {
  listenLinks: () => linkSubscription.listen(),
  refreshUser: () => afterFeed(() => MyCredential.instance.refreshUserInfo()),
  refreshNotices: () => afterFeed(() => MyNoticeService.instance.refresh()),
  // The prices show on the creation screens, not here: they load once the first content is up.
  loadPrices: () =>
    afterFirstContent()
      .then(prices)
      .then((service) => service.getConf()),
  showVipTip: () => afterFeed(() => client().then((service) => service.showVipTip())),
  checkVersion: () => client().then((service) => service.queryLatestVersion()),
  closeSocket: () => socket().then((service) => service.current?.close()),
  openSocket: () => socket().then((service) => service.instance.init()),
};
