/*
 * Builds the messages page and decides where a tapped row leads: a profile, an order or a notice's
 * text. A notice travels as the map made by toJson, not as the entity itself.
 */
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { useViewModel } from '../../toolkit/useViewModel';
import type { MessageTabSurface } from './MessageTabVM';
import { MessageVM } from './MessageVM';
import { MessageView } from './MessageView';

const navigator = () => rootNavigator;

const tabSurface: MessageTabSurface = {
  openProfile: (userId) => void navigator().pushNamed('/user', { isTab: false, userId }),
  openNotice: (notice) => {
    const data = notice.toJson();
    // Both conditions must hold, so a type 2 notice whose taskId is null or empty opens as plain
    // text.
    if (notice.notifType === 2 && notice.taskId)
      void navigator().pushNamed('/message/order/detail', { data });
    else void navigator().pushNamed('/message/detail', { data });
  },
};

/** "/message": interactions and notices. */
export default function MessagePage() {
  const vm = useViewModel(() => new MessageVM(), undefined);
  return <MessageView vm={vm} tabSurface={tabSurface} />;
}
