import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { u } from '../core/units';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { AiCard } from '../widgets/AiCard';
import type { RefreshController } from './RefreshController';
import { PULL_TRIGGER, usePullGesture } from './usePullGesture';
import './CardStrip.css';
import { Spinner } from '../overlay/Spinner';

/** Card width plus the space after it, in design units. */
const STEP_UNITS = 313 + 15;
/** Cards built beyond each edge of the visible part. */
const OVERSCAN = 1;

interface Props {
  records: readonly DigitalHumanRecord[];
  showProp: boolean;
  /** The holder's tap handler, given the record at the tapped position. */
  onTap: (record: DigitalHumanRecord, index: number) => void;
  /** The strip's pull control; with `onLoading`, dragging past the last card loads more. */
  controller?: RefreshController;
  onLoading?: () => void | Promise<void>;
}

/** One design unit in pixels, as the frame sets it. */
function unitPx(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--u'));
  return value > 0 ? value : element.clientWidth / 375 || 1;
}

/**
 * The horizontal strip of `AiCard`s, 456 units high, 15 units before the first card and after every
 * card. Only the cards in view (and one beyond each edge) are built. With a controller and
 * `onLoading`, a drag past the last card and a release loads more; the strip's end then shows a
 * back arrow while idle and a spinner while loading.
 */
export const CardStrip = observer(function CardStrip({
  records,
  showProp,
  onTap,
  controller,
  onLoading,
}: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0, step: 0 });
  const [pull, setPull] = useState(0);
  const loads = Boolean(controller && onLoading);

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setView({
      left: element.scrollLeft,
      width: element.clientWidth,
      step: unitPx(element) * STEP_UNITS,
    });
  }, []);

  useEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  usePullGesture(scroller, 'x', {
    // Only the end of the strip pulls, and only when it loads more.
    canPull: (edge) =>
      edge === 'end' && controller !== undefined && onLoading !== undefined && !controller.isLoading,
    onPull: (_edge, distance) => {
      setPull(distance);
      controller?.setLoadState(distance >= PULL_TRIGGER ? 'ready' : 'idle');
    },
    onRelease: (_edge, distance) => {
      setPull(0);
      const triggered = distance >= PULL_TRIGGER;
      controller?.setLoadState(triggered ? 'loading' : 'idle');
      if (triggered) void onLoading?.();
    },
    // A horizontal drag is the strip's own: the page's pull-down must not see it.
    isolate: true,
  });

  // The range of cards to build; before the strip is measured, the first few.
  const count = records.length;
  const first = view.step > 0 ? Math.max(0, Math.floor(view.left / view.step) - OVERSCAN) : 0;
  const last =
    view.step > 0
      ? Math.min(count - 1, Math.ceil((view.left + view.width) / view.step) + OVERSCAN)
      : Math.min(count - 1, 2);
  const shown = records.slice(first, last + 1);
  const loadState = controller?.loadState ?? 'idle';

  return (
    <div ref={scroller} className="card-strip" onScroll={measure}>
      <div
        className="card-strip-track"
        style={{
          transform: pull ? `translateX(${-pull}px)` : undefined,
          transition: pull ? 'none' : undefined,
        }}
      >
        <span className="card-strip-lead" />
        {first > 0 && (
          <span className="card-strip-spacer" style={{ width: `calc(var(--u) * ${first * STEP_UNITS})` }} />
        )}
        {shown.map((record, offset) => {
          const index = first + offset;
          return (
            <button
              key={index}
              type="button"
              className="card-strip-item icon-button"
              onClick={() => {
                const tapped = records[index];
                if (tapped) onTap(tapped, index);
              }}
            >
              <AiCard record={record} showProp={showProp} />
            </button>
          );
        })}
        {last < count - 1 && (
          <span
            className="card-strip-spacer"
            style={{ width: `calc(var(--u) * ${(count - 1 - last) * STEP_UNITS})` }}
          />
        )}
        {loads && (
          <span className="card-strip-end" aria-live="polite">
            {loadState === 'loading' ? (
              // An activity spinner of radius 10 design units.
              <Spinner color="#999999" size={u(20)} label="loading" />
            ) : loadState === 'idle' ? (
              <svg className="card-strip-arrow" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M20 12H5M11 5l-7 7 7 7"
                  fill="none"
                  stroke="#999999"
                  strokeWidth="2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            ) : null}
          </span>
        )}
      </div>
    </div>
  );
});
