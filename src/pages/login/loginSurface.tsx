import type { Route } from '../../toolkit/navigator/Route';
import { useListenable } from '../../toolkit/useViewModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { showBottom } from '../../utils/unity/sheets';
import { blurFocus } from '../../toolkit/blurFocus';
import { AreaList } from './components/AreaList';
import { FirstGift } from './components/FirstGift';
import type { AreaListSource, LoginSurface } from './LoginVM';

function LiveAreaList({ source, onSelect }: { source: AreaListSource; onSelect: (index: number) => void }) {
  useListenable(source);
  return <AreaList list={source.areaList} onSelect={onSelect} />;
}

/**
 * What a sign-in surface does for its view-model. Closing takes off the surface's own route,
 * so a sign-in that finishes late never closes a page that was opened over it.
 */
export function loginSurface(route: Route | undefined): LoginSurface {
  return {
    close: () => {
      if (!route) rootNavigator.pop();
      else if (route.isActive) route.navigator?.popRoute(route);
    },
    showAreaList: (source, onSelect) =>
      void showBottom(() => <LiveAreaList source={source} onSelect={onSelect} />),
    showFirstGift: (gift: string) => void showBottom(() => <FirstGift gift={gift} />, { isScroll: true }),
    closeFocus: blurFocus,
  };
}
