import type { Route } from '../../toolkit/navigator/Route';
import { useListenable } from '../../toolkit/useViewModel';
import { Global } from '../../utils/global';
import { Unity } from '../../utils/unity';
import { AreaList } from './components/AreaList';
import { FirstGift } from './components/FirstGift';
import type { AreaListSource, LoginSurface } from './LoginVM';

/** Hides the keyboard: no field keeps the focus. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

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
      if (!route) Global.navigatorKey.currentState.pop();
      else if (route.isActive) route.navigator?.popRoute(route);
    },
    showAreaList: (source, onSelect) =>
      void Unity.showBottom(() => <LiveAreaList source={source} onSelect={onSelect} />),
    showFirstGift: (gift: string) =>
      void Unity.showBottom(() => <FirstGift gift={gift} />, { isScroll: true }),
    closeFocus: blurFocus,
  };
}
