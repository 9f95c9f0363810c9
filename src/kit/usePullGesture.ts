import { type RefObject, useEffect, useRef } from 'react';

/** How far (in px, after resistance) a pull must go before a release triggers. */
export const PULL_TRIGGER = 60;
const RESISTANCE = 0.5;
const MAX_PULL = 140;

/** The start edge is the top (pull-down) or the left; the end edge the bottom (pull-up) or the right. */
export type PullEdge = 'start' | 'end';

export interface PullHandlers {
  /** Whether a pull may begin at this edge now (enabled, and not already refreshing or loading). */
  canPull: (edge: PullEdge) => boolean;
  /** The finger moved: `distance` (px, after resistance) past the edge. */
  onPull: (edge: PullEdge, distance: number) => void;
  /** The finger lifted after a pull of `distance`. */
  onRelease: (edge: PullEdge, distance: number) => void;
  /** Keep drags along this axis from reaching pull areas around this one (a strip inside a list). */
  isolate?: boolean;
}

type Mode = 'none' | 'start' | 'end' | 'scroll' | 'cross';

/**
 * Lets the user pull a scrolling element past its start or end along one axis, with resistance, by
 * touch. Native scrolling goes on everywhere else; a drag across the axis is left to the page.
 */
export function usePullGesture(
  element: RefObject<HTMLElement | null>,
  axis: 'x' | 'y',
  handlers: PullHandlers,
) {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let origin = { main: 0, cross: 0 };
    let mode: Mode = 'none';
    let atStart = false;
    let atEnd = false;
    let distance = 0;

    const position = (touch: Touch) =>
      axis === 'y'
        ? { main: touch.clientY, cross: touch.clientX }
        : { main: touch.clientX, cross: touch.clientY };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      origin = position(touch);
      mode = 'none';
      distance = 0;
      const scrolled = axis === 'y' ? target.scrollTop : target.scrollLeft;
      const visible = axis === 'y' ? target.clientHeight : target.clientWidth;
      const total = axis === 'y' ? target.scrollHeight : target.scrollWidth;
      atStart = scrolled <= 0;
      atEnd = scrolled + visible >= total - 1;
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || mode === 'cross') return;
      const now = position(touch);
      const delta = now.main - origin.main;
      const across = now.cross - origin.cross;
      const { canPull, onPull, isolate } = latest.current;
      if (mode === 'none') {
        if (delta === 0 && across === 0) return;
        if (Math.abs(across) > Math.abs(delta)) {
          mode = 'cross';
          return;
        }
        if (delta > 0 && atStart && canPull('start')) mode = 'start';
        else if (delta < 0 && atEnd && canPull('end')) mode = 'end';
        else mode = 'scroll';
      }
      if (isolate) event.stopPropagation();
      if (mode === 'scroll') return;
      if (event.cancelable) event.preventDefault();
      const toward = mode === 'start' ? delta : -delta;
      distance = toward > 0 ? Math.min(toward * RESISTANCE, MAX_PULL) : 0;
      onPull(mode, distance);
    };

    const onEnd = () => {
      if (mode === 'start' || mode === 'end') latest.current.onRelease(mode, distance);
      mode = 'none';
      distance = 0;
    };

    target.addEventListener('touchstart', onStart, { passive: true });
    target.addEventListener('touchmove', onMove, { passive: false });
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', onEnd);
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', onEnd);
    };
  }, [element, axis]);
}
