/*
 * Turns drags past either end of a scrolling area into controller states and handler calls, and
 * draws the header and footer from them. The distance of the current drag is local state, while
 * the refresh and load states live in the controller, so the list also redraws when a handler
 * reports completion there. A release past the trigger marks the edge busy and calls its handler
 * without awaiting it. That edge accepts no new pull until refreshCompleted or loadComplete is
 * called.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Spinner } from '../overlay/Spinner';
import { LoadFooter } from './LoadFooter';
import type { RefreshController } from './RefreshController';
import { PULL_TRIGGER, usePullGesture } from './usePullGesture';
import './RefreshList.css';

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
  // Signed distance of the drag: positive at the start of the list, negative at its end, 0 when
  // nothing is pulled.
  const [pull, setPull] = useState(0);

  usePullGesture(scroller, 'y', {
    canPull: (edge) =>
      edge === 'start' ? enablePullDown && !controller.isRefreshing : enablePullUp && !controller.isLoading,
    onPull: (edge, distance) => {
      setPull(edge === 'start' ? distance : -distance);
      if (edge === 'start') controller.setRefreshState(distance >= PULL_TRIGGER ? 'release' : 'pull');
      else controller.setLoadState(distance >= PULL_TRIGGER ? 'ready' : 'idle');
    },
    onRelease: (edge, distance) => {
      setPull(0);
      const triggered = distance >= PULL_TRIGGER;
      if (edge === 'start') {
        // The state is set before the handler runs; the other way round, a handler that completes
        // at once would have its idle state overwritten and the header would stay open.
        controller.setRefreshState(triggered ? 'refreshing' : 'idle');
        if (triggered) void onRefresh?.();
      } else {
        controller.setLoadState(triggered ? 'loading' : 'idle');
        if (triggered) void onLoading?.();
      }
    },
  });

  const refreshing = controller.isRefreshing;
  // The header follows the finger, then rests at the trigger height while refreshing. A pull at
  // the end (negative) leaves that resting height as it is.
  const headerHeight = pull > 0 ? pull : refreshing ? PULL_TRIGGER : 0;
  // Only a pull at the end moves the content: -40 lifts it by 40px. At the start the growing
  // header pushes it down instead.
  const shift = Math.min(pull, 0);
  // Transitions are off during a drag, so that the content keeps up with the finger.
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
              <Spinner
                color="var(--brand-gradient-end)"
                size="22px"
                style={{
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
