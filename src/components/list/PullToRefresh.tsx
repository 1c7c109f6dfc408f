import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable, useOwned } from '../../toolkit/useViewModel';
import { EasyLoader } from '../loading/EasyLoader';
import type { RefreshHeader } from '../../utils/unity/header';
import { PullToRefreshController } from './PullToRefreshController';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  header: RefreshHeader;
  /** Without it a pull refreshes nothing and the header never shows. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Clip the header to the wrapper's bounds. */
  clip?: boolean;
  /** Receives the scroll element the pull starts from (null when it goes). */
  onScrollElement?: (element: HTMLDivElement | null) => void;
  scrollClassName?: string;
  scrollStyle?: CSSProperties;
  /** Every scroll event of the scroll element. */
  onScroll?: () => void;
  /** Every move of a vertical drag on the scroll element, also when nothing scrolls. */
  onDrag?: () => void;
  children: ReactNode;
}

const LocatorContext = createContext<PullToRefreshController | undefined>(undefined);
const HeaderContext = createContext<RefreshHeader | undefined>(undefined);

/** The header's place inside the content, for a header whose position is the locator. */
export function HeaderLocator({ paintExtent = 200 }: { paintExtent?: number }) {
  const controller = useContext(LocatorContext);
  if (!controller) return null;
  return <HeaderView controller={controller} paintExtent={paintExtent} inFlow />;
}

function HeaderView({
  controller,
  paintExtent = Infinity,
  inFlow = false,
}: {
  controller: PullToRefreshController;
  paintExtent?: number;
  inFlow?: boolean;
}) {
  useListenable(controller);
  const header = useContext(HeaderContext)!;
  const { offset, mode } = controller.state;
  const height = Math.min(Math.max(0, offset), paintExtent);
  if (height <= 0) return null;
  return (
    <div
      className={`${styles.header} ${inFlow ? styles.inFlow : ''}`}
      style={{ height }}
      data-testid="refresh-header"
      data-mode={mode}
    >
      <div className={styles.indicator} style={{ height: header.triggerOffset }}>
        <EasyLoader value={controller.indicator.value} armed={controller.indicator.armed} />
      </div>
    </div>
  );
}

/**
 * The pull-to-refresh area around one vertical scroll element: pulling the element down from its
 * top moves the header in; a release past the trigger runs `onRefresh`.
 */
export function PullToRefresh({
  header,
  onRefresh,
  clip = false,
  onScrollElement,
  scrollClassName,
  scrollStyle,
  onScroll,
  onDrag,
  children,
}: PullToRefreshProps) {
  const controller = useOwned(
    () => new PullToRefreshController(header),
    (c) => c.dispose(),
  );
  const callbacks = useRef({ onScroll, onDrag, onScrollElement });
  useLayoutEffect(() => {
    callbacks.current = { onScroll, onDrag, onScrollElement };
    controller.setOnRefresh(onRefresh);
  });
  const element = useRef<HTMLDivElement | null>(null);

  // The content follows the pull without re-rendering it.
  useEffect(() => {
    if (header.clamping) return;
    const move = () => {
      const el = element.current;
      if (el)
        el.style.transform = controller.state.offset > 0 ? `translateY(${controller.state.offset}px)` : '';
    };
    controller.addListener(move);
    return () => controller.removeListener(move);
  }, [controller, header]);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    return bindPull(el, controller, () => callbacks.current.onDrag?.());
  }, [controller]);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const listener = () => callbacks.current.onScroll?.();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  useLayoutEffect(() => {
    const el = element.current;
    callbacks.current.onScrollElement?.(el);
    return () => callbacks.current.onScrollElement?.(null);
  }, []);

  return (
    <HeaderContext.Provider value={header}>
      <LocatorContext.Provider value={header.position === 'locator' ? controller : undefined}>
        <div className={`${styles.area} ${clip ? styles.clip : ''}`}>
          {header.position === 'above' && <HeaderView controller={controller} />}
          <div
            ref={element}
            className={`${styles.scroll} ${scrollClassName ?? ''}`}
            style={scrollStyle}
            data-testid="scroll-view"
          >
            {children}
          </div>
        </div>
      </LocatorContext.Provider>
    </HeaderContext.Provider>
  );
}

interface Gesture {
  startX: number;
  startY: number;
  lastY: number;
  axis: 'undecided' | 'vertical' | 'horizontal';
  pulling: boolean;
  moved: boolean;
}

/** Touch and mouse drags on the scroll element: the pull at the top, and a notice per vertical move. */
function bindPull(el: HTMLDivElement, controller: PullToRefreshController, onDrag: () => void): () => void {
  let gesture: Gesture | undefined;

  const begin = (x: number, y: number) => {
    gesture = { startX: x, startY: y, lastY: y, axis: 'undecided', pulling: false, moved: false };
  };
  /** Returns true when the move belongs to the pull (the page must not scroll for it). */
  const move = (x: number, y: number): boolean => {
    const g = gesture;
    if (!g) return false;
    const dy = y - g.lastY;
    g.lastY = y;
    if (g.axis === 'undecided') {
      const ax = Math.abs(x - g.startX);
      const ay = Math.abs(y - g.startY);
      if (Math.max(ax, ay) < 4) return false;
      g.axis = ay >= ax ? 'vertical' : 'horizontal';
    }
    if (g.axis !== 'vertical') return false;
    g.moved = true;
    onDrag();
    if (!g.pulling && el.scrollTop <= 0 && dy > 0 && controller.canPull) g.pulling = true;
    if (!g.pulling) return false;
    controller.dragBy(dy, el.clientHeight);
    if (controller.state.offset <= 0 && dy < 0) {
      g.pulling = false;
      return false;
    }
    return true;
  };
  const end = () => {
    if (gesture?.pulling) controller.release();
    gesture = undefined;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) end();
  };

  // Mouse drags pull too (desktop browsers); they do not scroll the list.
  let mouseId: number | undefined;
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    mouseId = e.pointerId;
    begin(e.clientX, e.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId === mouseId) move(e.clientX, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== mouseId) return;
    const dragged = gesture?.moved ?? false;
    end();
    stopMouse();
    if (dragged) swallowNextClick();
  };
  const stopMouse = () => {
    mouseId = undefined;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
  // A drag that ends over a tile is not a tap on it.
  const swallowNextClick = () => {
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('pointerdown', onPointerDown);
    stopMouse();
  };
}
