/*
 * Turns touch drags on a scrolling box into pull-down refreshes and pull-up loads. A touch start
 * records where the finger and the scroll position are, the first vertical movement fixes what the
 * drag means, and the release acts on the state the moves left in the controller. Component state
 * holds only the pull distance; the phases live in the controller, which the caller shares and
 * must bring back to idle when its work is done, as PagedList does.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadFooter } from './LoadFooter';
import type { RefreshController } from './RefreshController';
import './RefreshList.css';

/** How far (in px, after resistance) a pull must go before a release triggers. */
export const PULL_TRIGGER = 60;
/**
 * Half the finger's travel counts: a drag of 120 px gives 60, just enough to trigger, and from 280
 * px on the pull stays at 140.
 */
const RESISTANCE = 0.5;
const MAX_PULL = 140;

interface Props {
  controller: RefreshController;
  onRefresh?: () => void | Promise<void>;
  onLoading?: () => void | Promise<void>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The two edge flags are taken at touch start and not updated, so a drag that scrolls to an edge
 * midway does not turn into a pull. A list too short to scroll has both set, and the direction
 * decides.
 */
type Drag = { startY: number; mode: 'none' | 'down' | 'up' | 'scroll'; atTop: boolean; atBottom: boolean };

/**
 * A scrolling list with pull-down refresh and pull-up loading. Loading is a drag past the end of
 * the list and a release, never an automatic load on reaching the end: the screens ask for the next
 * page on every pull-up, since they have no end-of-list state.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  className,
  style,
  children,
}: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const drag = useRef<Drag>({ startY: 0, mode: 'none', atTop: false, atBottom: false });
  // The latest props, read by the native listeners installed once.
  const latest = useRef({ controller, onRefresh, onLoading, enablePullDown, enablePullUp });
  // The listeners close over the first render's variables; without this assignment they would go
  // on using the first controller and callbacks.
  latest.current = { controller, onRefresh, onLoading, enablePullDown, enablePullUp };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      // The 1 px allowance at the bottom is there because scrollTop can be fractional while the
      // two heights are rounded, so the sum may fall just short at the very end.
      drag.current = {
        startY: touch.clientY,
        mode: 'none',
        atTop: element.scrollTop <= 0,
        atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      };
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      const state = drag.current;
      if (!touch || state.mode === 'scroll') return;
      const { controller: c, enablePullDown: down, enablePullUp: up } = latest.current;
      const dy = touch.clientY - state.startY;
      if (state.mode === 'none') {
        // The choice is made once per drag. A pull in a direction already refreshing or loading
        // falls through to an ordinary scroll, so no second request starts.
        if (dy > 0 && state.atTop && down && !c.isRefreshing) state.mode = 'down';
        else if (dy < 0 && state.atBottom && up && !c.isLoading) state.mode = 'up';
        else if (dy !== 0) {
          state.mode = 'scroll';
          return;
        } else return;
      }
      // Holds back the native scroll while the list is being pulled. Once the browser has begun
      // scrolling, the event is no longer cancelable.
      if (event.cancelable) event.preventDefault();
      const distance = Math.min(Math.abs(dy) * RESISTANCE, MAX_PULL);
      if (state.mode === 'down') {
        // A finger moved back past its starting point gives 0 and does not switch to the other
        // kind of pull.
        const offset = dy > 0 ? distance : 0;
        setPull(offset);
        c.setRefreshState(offset >= PULL_TRIGGER ? 'release' : 'pull');
      } else {
        const offset = dy < 0 ? -distance : 0;
        setPull(offset);
        c.setLoadState(-offset >= PULL_TRIGGER ? 'ready' : 'idle');
      }
    };

    const onEnd = () => {
      const state = drag.current;
      const { controller: c, onRefresh: refresh, onLoading: load } = latest.current;
      if (state.mode === 'down') {
        if (c.refreshState === 'release') {
          // Set before the callback runs, so that a new drag during the request is seen as
          // refreshing.
          c.setRefreshState('refreshing');
          void refresh?.();
        } else c.setRefreshState('idle');
      } else if (state.mode === 'up') {
        if (c.loadState === 'ready') {
          c.setLoadState('loading');
          void load?.();
        } else c.setLoadState('idle');
      }
      state.mode = 'none';
      setPull(0);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or the browser would ignore the preventDefault in the move handler.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const refreshing = controller.isRefreshing;
  // After the release the pull is 0, and the header stays 60 px high until the refresh ends.
  const headerHeight = pull > 0 ? pull : refreshing ? PULL_TRIGGER : 0;
  const shift = Math.min(pull, 0);
  const dragging = pull !== 0;

  return (
    <div ref={scroller} className={`refresh-list${className ? ` ${className}` : ''}`} style={style}>
      <div
        className="refresh-list-inner"
        style={{
          transform: shift ? `translateY(${shift}px)` : undefined,
          transition: dragging ? 'none' : undefined,
        }}
      >
        {enablePullDown && (
          <div
            className="refresh-list-header"
            style={{ height: headerHeight, transition: dragging ? 'none' : undefined }}
            aria-hidden={headerHeight === 0}
          >
            {headerHeight > 0 && (
              <SpinLoading
                color="#7b66ce"
                style={{
                  '--size': '22px',
                  opacity: refreshing ? 1 : Math.min(pull / PULL_TRIGGER, 1),
                  animationPlayState:
                    refreshing || controller.refreshState === 'release' ? 'running' : 'paused',
                }}
              />
            )}
          </div>
        )}
        {children}
        {enablePullUp && <LoadFooter state={controller.loadState} />}
      </div>
    </div>
  );
});
