import { lazy, Suspense } from 'react';
import { drawOverContent } from '../../utils/unity/overlay';

const DrawPreviewTop = lazy(() => import('../../pages/draw/components/DrawPreviewTop'));

/**
 * The preview overlay's layer. Its code is fetched when it is first shown; what the overlay is
 * told meanwhile waits for it (`listenOverlay`).
 */
export function wireOverlay(): void {
  drawOverContent.build = () => (
    <Suspense fallback={null}>
      <DrawPreviewTop />
    </Suspense>
  );
}
