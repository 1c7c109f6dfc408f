import { Suspense } from 'react';
import type { ReactNode } from 'react';

/** Pages load on first use; while one loads its route shows the page background. */
export function PageSuspense({ page }: { page: ReactNode }) {
  return <Suspense fallback={<div style={{ flex: 1, background: 'var(--bc-color)' }} />}>{page}</Suspense>;
}
