import { useState } from 'react';
import { useViewModel } from '../../toolkit/useViewModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { ToastUtils } from '../../core/toast_utils';
import { openImageDetail } from '../image_detail/openImageDetail';
import { showTaskDialog } from '../task/showTaskDialog';
import { HOME_CHANNEL, HomeVM } from './HomeVM';
import type { HomeSurface } from './HomeVM';
import { HomeView } from './HomeView';

/** The search box, for the view-model's surface. */
export class HomeHandles {
  input: HTMLInputElement | null = null;

  setInput(el: HTMLInputElement | null): void {
    this.input = el;
  }
}

function homeSurface(handles: HomeHandles): HomeSurface {
  return {
    openDetail: (list, index, change) => void openImageDetail({ list, index, from: HOME_CHANNEL, change }),
    openUser: (userId) => void rootNavigator.pushNamed('/user', { isTab: false, userId }),
    openTasks: () => void showTaskDialog(0),
    toast: (text) => ToastUtils.showToast(text),
    clearSearch: () => {
      if (handles.input) handles.input.value = '';
    },
    blurSearch: () => handles.input?.blur(),
  };
}

/** The first page of the tab shell. */
export default function HomePage() {
  const [handles] = useState(() => new HomeHandles());
  const vm = useViewModel(() => new HomeVM(homeSurface(handles)), undefined);
  return <HomeView vm={vm} onInput={(el) => handles.setInput(el)} />;
}
