import { useCloseRoute } from '../route/useCloseRoute';
import { ShareSlide } from '../share/ShareSlide';
import type { ShareMap } from '../share/shareItems';
import { useOwned } from '../../toolkit/useViewModel';

/** What the full-screen image pages do for their view-models: close, and share sliding in. */
export interface DetailSurface {
  close(): void;
  share(map: ShareMap): void;
}

export function useDetailSurface(): DetailSurface {
  const close = useCloseRoute();
  const slide = useOwned(
    () => new ShareSlide(),
    (s) => s.dispose(),
  );
  return { close, share: (map) => void slide.open(map) };
}
