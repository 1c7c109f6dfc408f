/*
 * Connects a GuideVM to its view and announces on the event bus when the page mounts and unmounts.
 */
import { useEffect } from 'react';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { GuideVM } from './GuideVM';
import { GuideView } from './GuideView';

/** The sign-in guide; the preview overlay steps aside while it is open. */
export default function GuidePage(_props: { flag: boolean }) {
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new GuideVM(() => {
        // The page removes its own route when it has one; otherwise it pops the root navigator.
        if (route) route.navigator?.popRoute(route);
        else rootNavigator.pop();
      }),
    undefined,
  );

  // The empty dependency list keeps re-renders from firing again, and the cleanup pairs each
  // covered event with an uncovered one.
  useEffect(() => {
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.covered, fromMine: false }));
    return () => eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.uncovered, fromMine: false }));
  }, []);

  return <GuideView vm={vm} />;
}
