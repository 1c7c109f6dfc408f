/*
 * Renders the navigator's drawn entries as stacked layers and re-renders when the navigator
 * notifies. Each layer builds its route's content once and takes its classes from the route's
 * transition and phase, so the stylesheet animates what the navigator times. Only the current
 * route can be interacted with. During a back swipe the pages are moved by inline styles written
 * straight to the DOM; React state holds just which route is being swiped, and a completed swipe
 * ends in a pop on the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { animationsEnabled } from '../motion';
import { useListenable } from '../useViewModel';
import { attachEdgeSwipe } from './EdgeSwipeBack';
import type { StackNavigator } from './NavigatorState';
import type { Route } from './Route';
import { ModalBottomSheetRoute } from './ModalRoutes';
import { RouteContext } from './RouteContext';
import styles from './NavigatorView.module.css';

/** Draws every route of the stack; covered pages stay mounted, hidden and inert. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  useListenable(navigator);
  const container = useRef<HTMLDivElement>(null);
  const swiping = useEdgeSwipe(container, navigator);
  const entries = navigator.entries;
  const top = navigator.current;
  // Index of the highest settled opaque route: everything below it is hidden (the page being
  // swiped away uncovers the one below).
  let coverIndex = -1;
  entries.forEach((r, i) => {
    // The last match wins, which gives the highest. An entering page does not count, since the one
    // below must stay visible until it has settled. With three idle pages the index is 2 and the
    // lower two are hidden; while the third is swiped it is 1, and only the first is hidden.
    if (r.opaque && r.phase === 'idle' && r !== swiping) coverIndex = i;
  });
  // Entries above this index are on their way out. The current route therefore has no `coveredBy`
  // while a popped page leaves, and can slide back at the same time.
  const topIndex = top ? entries.indexOf(top) : -1;
  return (
    <div className={styles.navigator} ref={container}>
      {entries.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          hidden={i < coverIndex}
          interactive={route === top}
          coveredBy={i < topIndex ? entries[i + 1] : undefined}
        />
      ))}
    </div>
  );
}

function RouteLayer({
  route,
  hidden,
  interactive,
  coveredBy,
}: {
  route: Route;
  hidden: boolean;
  interactive: boolean;
  coveredBy: Route | undefined;
}) {
  // Built once: the page keeps its state for the route's whole life.
  const [content] = useState(() => route.build());
  const classes = [styles.layer, styles[route.transition], styles[route.phase]];
  if (hidden) classes.push(styles.hidden);
  // Only the entry directly above counts. Once it is exiting the class goes, which lets this page
  // return; modals are not shifted.
  if (coveredBy && coveredBy.transition === 'cupertino' && coveredBy.phase !== 'exiting' && !route.isModal) {
    classes.push(styles.coveredByPage);
  }
  // The same durations drive the navigator's timers, so the stylesheet and the removal of routes
  // can keep in step.
  const style = {
    '--enter-ms': `${route.transitionDuration}ms`,
    '--exit-ms': `${route.reverseTransitionDuration}ms`,
  } as CSSProperties;

  const body = route.isModal ? (
    <ModalFrame route={route}>{content}</ModalFrame>
  ) : (
    <div className={styles.page}>{content}</div>
  );
  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.join(' ')}
        style={style}
        inert={!interactive}
        aria-hidden={!interactive || undefined}
        data-route={route.settings.name ?? route.transition}
        data-route-id={route.id}
        data-phase={route.phase}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * The back swipe of the default page route: the top page follows the finger from the left edge
 * and the page below slides back in; past half the width (or a fling) the top page is popped.
 * Returns the route being swiped.
 */
function useEdgeSwipe(
  container: RefObject<HTMLDivElement | null>,
  navigator: StackNavigator,
): Route | undefined {
  const [swiping, setSwiping] = useState<Route | undefined>(undefined);
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    // Held in the closure rather than in state, because the handlers are created once per effect
    // and would go on seeing an old state value.
    let top: Route | undefined;
    let below: Route | undefined;
    // The child selector picks the layer's own page and nothing nested in its content. A modal
    // layer has no such child, so the result is null and the callers skip it.
    const pageOf = (route: Route | undefined) =>
      route ? el.querySelector<HTMLElement>(`[data-route-id="${route.id}"] > .${styles.page}`) : null;
    // With the inline values gone, the stylesheet's own transition and position apply again.
    const settle = (page: HTMLElement | null) => {
      page?.style.removeProperty('transition');
      page?.style.removeProperty('transform');
    };
    return attachEdgeSwipe(el, {
      canStart() {
        // Asked at the press and again when the drag begins, because the stack may change in
        // between. The last condition refuses a swipe while a popped route is still drawn over the
        // current one.
        const current = navigator.current;
        const routes = navigator.routes;
        return (
          current !== undefined &&
          current.transition === 'cupertino' &&
          current.phase === 'idle' &&
          !current.systemPopBlocked &&
          routes.length > 1 &&
          navigator.entries.at(-1) === current
        );
      },
      onStart() {
        const routes = navigator.routes;
        top = routes.at(-1);
        below = routes.at(-2);
        // The render that follows uncovers the page below, which was hidden until now.
        setSwiping(top);
      },
      onUpdate(dx, width) {
        const fraction = Math.min(1, dx / width);
        const topPage = pageOf(top);
        const belowPage = pageOf(below);
        if (topPage) {
          // Without this the page would ease towards each new position and lag behind the finger.
          topPage.style.transition = 'none';
          topPage.style.transform = `translateX(${dx}px)`;
        }
        if (belowPage && below && !below.isModal) {
          belowPage.style.transition = 'none';
          // The page below starts a third to the left and reaches its place as the top page
          // leaves: at half the width it stands at -16.5%, at the full width at 0.
          belowPage.style.transform = `translateX(${-33 * (1 - fraction)}%)`;
        }
      },
      onEnd(completes) {
        const route = top;
        const topPage = pageOf(top);
        settle(pageOf(below));
        top = below = undefined;
        // The route may have been popped or replaced by code during the drag; then nothing more is
        // popped.
        if (completes && route && route.isCurrent) {
          // The exit animation starts from where the finger left the page.
          topPage?.style.removeProperty('transition');
          route.navigator?.popRoute(route);
          setSwiping(undefined);
          return;
        }
        settle(topPage);
        // On a cancelled swipe the page below stays uncovered until the top page has sprung back;
        // hiding it at once would leave nothing behind the moving page.
        const ms = animationsEnabled() && route ? route.reverseTransitionDuration : 0;
        // Clears the state only if it still holds this route, so a swipe begun meanwhile on
        // another one is kept.
        setTimeout(() => setSwiping((s) => (s === route ? undefined : s)), ms);
      },
    });
  }, [container, navigator]);
  return swiping;
}

function ModalFrame({ route, children }: { route: Route; children: React.ReactNode }) {
  const dismiss = () => {
    // Closes without a result, so the opener's promise resolves with undefined. The check on the
    // current route makes a second tap during the exit do nothing.
    if (route.barrierDismissible && route.isCurrent) route.navigator?.popRoute(route);
  };
  // Selects the sheet box and its options; any other modal gets the dialog box.
  const sheet = route instanceof ModalBottomSheetRoute ? route : undefined;
  return (
    <>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={dismiss}
        data-testid="modal-barrier"
      />
      {sheet ? (
        <div
          className={[
            styles.sheetBox,
            sheet.isScrollControlled ? styles.sheetBoxFull : '',
            sheet.risesFromPeek ? styles.sheetBoxPeek : '',
          ].join(' ')}
          style={{ background: sheet.backgroundColor }}
          role="dialog"
          aria-modal="true"
          onClick={(e) => {
            // A full-height sheet is mostly transparent: a tap on its empty part is a tap outside.
            if (e.target === e.currentTarget) dismiss();
          }}
        >
          {children}
        </div>
      ) : (
        <div
          className={styles.dialogBox}
          role="dialog"
          aria-modal="true"
          onClick={(e) => {
            // Clicks inside the dialog bubble up to here with another target, so only a tap on the
            // box's own empty area dismisses.
            if (e.target === e.currentTarget) dismiss();
          }}
        >
          {children}
        </div>
      )}
    </>
  );
}
