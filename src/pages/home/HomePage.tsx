/*
 * Builds the home view-model and hands it to the view, with one search input object as the link
 * between them: the view reports its element through search.set, and the surface's clear and blur
 * are called on that same object.
 */
import { useState } from 'react';
import { SearchInput } from '../../components/search/SearchInput';
import { useViewModel } from '../../toolkit/useViewModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { ToastUtils } from '../../core/toast_utils';
import { openImageDetail } from '../image_detail/openImageDetail';
import { showTaskDialog } from '../task/showTaskDialog';
import { HOME_CHANNEL, HomeVM } from './HomeVM';
import type { HomeSurface } from './HomeVM';
import { HomeView } from './HomeView';

function homeSurface(search: SearchInput): HomeSurface {
  return {
    openDetail: (list, index, change) => void openImageDetail({ list, index, from: HOME_CHANNEL, change }),
    openUser: (userId) => void rootNavigator.pushNamed('/user', { isTab: false, userId }),
    openTasks: () => void showTaskDialog(0),
    toast: (text) => ToastUtils.showToast(text),
    clearSearch: () => search.clear(),
    blurSearch: () => search.blur(),
  };
}

/** The first page of the tab shell. */
export default function HomePage() {
  // The lazy initializer makes one SearchInput for the page's lifetime; a new one per render would
  // part the view's element from the surface the view-model holds.
  const [search] = useState(() => new SearchInput());
  const vm = useViewModel(() => new HomeVM(homeSurface(search)), undefined);
  return <HomeView vm={vm} onInput={search.set} />;
}
