import { useEffect } from 'react';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { eventBus } from '../../utils/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../utils/events';
import { Global } from '../../utils/global';
import { GuideVM } from './GuideVM';
import { GuideView } from './GuideView';

/** The sign-in guide; the preview overlay steps aside while it is open. */
export default function GuidePage(_props: { flag: boolean }) {
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new GuideVM(() => {
        if (route) route.navigator?.popRoute(route);
        else Global.navigatorKey.currentState.pop();
      }),
    undefined,
  );

  useEffect(() => {
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.covered, fromMine: false }));
    return () => eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.uncovered, fromMine: false }));
  }, []);

  return <GuideView vm={vm} />;
}
