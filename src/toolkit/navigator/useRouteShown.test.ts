/*
 * Checks whenShown against a real NavigatorState with nothing rendered, by counting callback calls
 * right after each push or pop. The counts show that only a change from covered to on top reports,
 * not each change of the stack.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from '../motion';
import { ModalBottomSheetRoute } from './ModalRoutes';
import { NavigatorState } from './NavigatorState';
import { PageRoute } from './Route';
import { whenShown } from './useRouteShown';

describe('whenShown', () => {
  beforeAll(() => setAnimationsEnabled(false));
  afterAll(() => setAnimationsEnabled(undefined));

  it('tells a route each time it comes on top: pushed, and after a page or a sheet over it has gone', () => {
    const nav = new NavigatorState();
    nav.pushInitial(new PageRoute(() => null, { name: '/' }));
    const shop = new PageRoute(() => null, { name: '/shop' });
    void nav.push(shop);
    const shown = vi.fn();
    const cancel = whenShown(shop, shown);
    expect(shown).toHaveBeenCalledTimes(1);

    // Two pages now cover the shop route. The first pop uncovers the ledger page, so the count
    // stays at 1 until the second pop.
    void nav.push(new PageRoute(() => null, { name: '/ledger' }));
    void nav.push(new PageRoute(() => null, { name: '/agreement' }));
    nav.pop();
    expect(shown).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(shown).toHaveBeenCalledTimes(2);

    void nav.push(new ModalBottomSheetRoute(() => null));
    expect(shown).toHaveBeenCalledTimes(2);
    nav.pop();
    expect(shown).toHaveBeenCalledTimes(3);

    // Cancelling removes the navigator listener, so uncovering the shop route once more leaves the
    // count at 3.
    cancel();
    void nav.push(new PageRoute(() => null, { name: '/ledger' }));
    nav.pop();
    expect(shown).toHaveBeenCalledTimes(3);
  });

  it('a route under another is told only once that one has gone', () => {
    const nav = new NavigatorState();
    const root = new PageRoute(() => null, { name: '/' });
    nav.pushInitial(root);
    void nav.push(new PageRoute(() => null, { name: '/a' }));
    const shown = vi.fn();
    // The root is covered here, so the immediate check only records that it is not on top.
    whenShown(root, shown);
    expect(shown).not.toHaveBeenCalled();
    nav.pop();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
