import { appLinks } from '../../platform/appLinks';
import { afterFirstContent } from '../../toolkit/firstContent';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { MyNoticeService } from '../../utils/service/MyNoticeService';
import { SSEService } from '../../utils/sse';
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

// The live socket's code is not part of the landing page's scripts.
const socket = () => import('../../utils/service/WebsocketService').then((m) => m.WebsocketService);

export const communityServices: CommunityServices = {
  listenLinks: () => linkSubscription.listen(),
  refreshUser: () => afterFeed(() => MyCredential.instance.refreshUserInfo()),
  refreshNotices: () => afterFeed(() => MyNoticeService.instance.refresh()),
  loadPrices: () => SSEService.getConf(),
  showVipTip: () => afterFeed(() => MyClientService.instance.showVipTip()),
  checkVersion: () => MyClientService.instance.queryLatestVersion(),
  closeSocket: () => socket().then((service) => service.current?.close()),
  openSocket: () => socket().then((service) => service.instance.init()),
};
