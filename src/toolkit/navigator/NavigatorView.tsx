import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useListenable } from '../useViewModel';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { ModalBottomSheetRoute } from './ModalRoutes';
import { RouteContext } from './RouteContext';
import styles from './NavigatorView.module.css';

/** Draws every route of the stack; covered pages stay mounted, hidden and inert. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useListenable(navigator);
  const entries = navigator.entries;
  const top = navigator.current;
  // Index of the highest settled opaque route: everything below it is hidden.
  let coverIndex = -1;
  entries.forEach((r, i) => {
    if (r.opaque && r.phase === 'idle') coverIndex = i;
  });
  const topIndex = top ? entries.indexOf(top) : -1;
  return (
    <div className={styles.navigator}>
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
  if (coveredBy && coveredBy.transition === 'cupertino' && coveredBy.phase !== 'exiting' && !route.isModal) {
    classes.push(styles.coveredByPage);
  }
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
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

function ModalFrame({ route, children }: { route: Route; children: React.ReactNode }) {
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) route.navigator?.popRoute(route);
  };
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
          className={`${styles.sheetBox} ${sheet.isScrollControlled ? styles.sheetBoxFull : ''}`}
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
            if (e.target === e.currentTarget) dismiss();
          }}
        >
          {children}
        </div>
      )}
    </>
  );
}
