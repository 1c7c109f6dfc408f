import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PageView } from './PageView';

describe('PageView', () => {
  it.each([
    ['builds a page come back to afresh', false, { 0: 2, 1: 2 }, [1]],
    ['with keepVisited keeps a page once built', true, { 0: 1, 1: 1 }, [0, 1]],
  ])('%s', (_case, keepVisited, mountsByPage, builtAtEnd) => {
    const mounts: Record<number, number> = {};
    function Page({ index }: { index: number }) {
      useEffect(() => {
        mounts[index] = (mounts[index] ?? 0) + 1;
      }, [index]);
      return <p>{index}</p>;
    }
    const pager = (page: number) => (
      <PageView count={3} page={page} keepVisited={keepVisited} renderPage={(i) => <Page index={i} />} />
    );
    const { container, rerender } = render(pager(0));
    rerender(pager(1));
    rerender(pager(0));
    rerender(pager(1));
    expect(mounts).toEqual(mountsByPage);
    const built = [...container.querySelectorAll('[data-page]')].map((el) =>
      Number(el.getAttribute('data-page')),
    );
    expect(built).toEqual(builtAtEnd);
    // Only the page shown can be reached.
    expect(container.querySelectorAll('[data-page]:not([inert])')).toHaveLength(1);
  });
});
