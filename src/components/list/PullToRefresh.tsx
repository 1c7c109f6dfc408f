import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable, useOwned } from '../../toolkit/useViewModel';
import { EasyLoader } from '../loading/EasyLoader';
import type { RefreshHeader } from '../../utils/unity/header';
import { bindVerticalDrag } from '../gesture/verticalDrag';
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

/** Drags on the scroll element: the pull at the top, and a notice per vertical move. */
function bindPull(el: HTMLDivElement, controller: PullToRefreshController, onDrag: () => void): () => void {
  let pulling = false;
  return bindVerticalDrag(el, {
    move(dy) {
      onDrag();
      if (!pulling && el.scrollTop <= 0 && dy > 0 && controller.canPull) pulling = true;
      if (!pulling) return false;
      controller.dragBy(dy, el.clientHeight);
      if (controller.state.offset <= 0 && dy < 0) {
        pulling = false;
        return false;
      }
      return true;
    },
    end() {
      if (pulling) controller.release();
      pulling = false;
    },
  });
}
