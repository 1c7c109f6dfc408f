import { lazy, Suspense } from 'react';
import { drawOverContent } from '../../utils/unity/overlay';

const DrawPreviewTop = lazy(() => import('../../pages/draw/components/DrawPreviewTop'));

/** The preview overlay's layer; its code comes with the screens that open it. */
export function wireOverlay(): void {
  drawOverContent.build = () => (
    <Suspense fallback={null}>
      <DrawPreviewTop />
    </Suspense>
  );
}
