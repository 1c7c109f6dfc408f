/*
 * Mounts the landing page and joins its view-model to the navigator, the toasts, the sheets and
 * the page's own scroll and search handles. One `CommunityHandles` object is shared in three
 * places: the surface passes the view-model's scroll and search-box calls to it, an effect
 * attaches the view-model to it, and the view receives both. The body arrives later through a
 * dynamic import, so the view has to render with `Body` undefined until then.
 */
import { startTransition, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { appLifecycle } from '../../platform/appLifecycle';
import { launchUrl } from '../../platform/urlLauncher';
import { checkRoute, pushChecked } from '../../model/routeArguments';
import { topInset } from '../../toolkit/screenInsets';
import { useViewModel } from '../../toolkit/useViewModel';
import { yieldToMain } from '../../toolkit/yieldToMain';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { ToastUtils } from '../../core/toast_utils';
import { goLoginNew } from '../../utils/unity/gate';
import { showConfirm } from '../../utils/unity/sheets';
import { openImageDetail } from '../image_detail/openImageDetail';
import type { CommunityBodyProps } from './CommunityBody';
import { CommunityHandles } from './CommunityHandles';
import { CommunityVM, DAILY_PICKS } from './CommunityVM';
import type { CommunitySurface } from './CommunityVM';
import { CommunityView } from './CommunityView';
import { communityServices } from './communityServices';
import { FEED_CHANNEL } from './CommunityListVM';

function communitySurface(handles: CommunityHandles): CommunitySurface {
  const navigator = () => rootNavigator;
  return {
    metrics: () => ({ width: window.innerWidth, top: topInset() }),
    openGuide: goLoginNew,
    push: (name) => {
      // A name for which `checkRoute` gives no route opens nothing, without a message.
      const route = checkRoute(name);
      if (route) void pushChecked(navigator(), route);
    },
    openDailyPicks: () =>
      void navigator().pushNamed(DAILY_PICKS, undefined, { transition: 'fade', opaque: false }),
    openUrl: (url) => void launchUrl(url),
    askToUpdate: (update) =>
      void showConfirm({
        style: 1,
        title: '需要更新版本方可体验',
        content: '',
        confirmText: '更新',
        cancelText: '取消',
        onConfirm: update,
      }),
    openDetail: (list, index, change) => void openImageDetail({ list, index, from: FEED_CHANNEL, change }),
    toast: (text) => ToastUtils.showToast(text),
    scrollToTop: () => handles.scrollToTop(),
    jumpFeedTo: (offset) => handles.jumpFeedTo(offset),
    clearSearch: () => handles.search.clear(),
    blurSearch: () => handles.search.blur(),
  };
}

/** The landing page: the root of the stack for the rest of the run. */
export default function CommunityPage() {
  // The lazy initializer makes one instance per mount. The view-model's surface closes over it, so
  // a fresh one on a later render would leave `scrollToTop` and `jumpFeedTo` acting on handles the
  // view no longer uses.
  const [handles] = useState(() => new CommunityHandles());
  const vm = useViewModel(() => new CommunityVM(communitySurface(handles), communityServices), undefined);
  const [Body, setBody] = useState<ComponentType<CommunityBodyProps> | undefined>(undefined);

  useEffect(() => {
    handles.attach(vm);
  }, [handles, vm]);

  // The app's one observer of pauses and resumes.
  useEffect(() => appLifecycle.onStateChange((state) => vm.listenState(state)), [vm]);

  useEffect(() => {
    performance.mark('landing-shown');
    // What lies below the top bar loads once the page is up (asked for in a task of its own: putting
    // in its style sheets costs), and is built in slices between frames.
    let live = true;
    void yieldToMain()
      .then(() => import('./CommunityBody'))
      .then((m) => {
        // React calls a function passed to a state setter as an updater, so the component is
        // wrapped in another function to be stored rather than run.
        if (live) startTransition(() => setBody(() => m.default));
      });
    // The import cannot be cancelled, so the flag keeps a late arrival from setting state after
    // unmount.
    return () => {
      live = false;
    };
  }, []);

  return <CommunityView vm={vm} handles={handles} Body={Body} />;
}
