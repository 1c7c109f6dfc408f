import { appLinks } from '../../platform/appLinks';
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

// The live socket's code is not part of the landing page's scripts.
const socket = () => import('../../utils/service/WebsocketService').then((m) => m.WebsocketService);

export const communityServices: CommunityServices = {
  listenLinks: () => linkSubscription.listen(),
  refreshUser: () => MyCredential.instance.refreshUserInfo(),
  refreshNotices: () => MyNoticeService.instance.refresh(),
  loadPrices: () => SSEService.getConf(),
  showVipTip: () => MyClientService.instance.showVipTip(),
  checkVersion: () => MyClientService.instance.queryLatestVersion(),
  closeSocket: () => socket().then((service) => service.current?.close()),
  openSocket: () => socket().then((service) => service.instance.init()),
};
