import type { ReactNode } from 'react';
import { ComAppBar } from '../../../components/bar/ComAppBar';
import { TopBc } from './TopBc';

/** The album pages' light top: the backdrop, and over it a transparent bar with black title and arrow. */
export function AlbumAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions: ReactNode[];
  onBack?: () => void;
}) {
  return (
    <>
      <TopBc />
      <ComAppBar.title
        background="transparent"
        title={title}
        titleColor="#000"
        backColor="#000"
        systemUiOverlayStyle="dark"
        backCallBack={onBack}
        actions={actions}
      />
    </>
  );
}
