/*
 * Shows one image and turns pointer, wheel and double-tap input into a scale and shift, applied as
 * a CSS transform. The fingers now down and the start of the current gesture sit in refs, since
 * changing them needs no redraw; the view and load status are state. Moves, wheel turns and double
 * taps each compute a new view from points measured from the stage's corner, and clamp it before
 * storing it.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { readPicture } from '../http/read';
import type { ScreenProps } from '../nav';
import { ImageErrorIcon, ImageLoadProgress } from '../widgets/NetImage';
import { newAppBar } from '../widgets/NewAppBar';
import { clampView, pinchView, type View, zoomAt } from './zoom';
import './PhotoPage.css';

/** One picture over black, to zoom with two fingers (or the wheel, or a double tap) and pan. */
export function PhotoPage({ entry }: ScreenProps<'photo'>) {
  // The picture's address as the service sent it.
  const url = readPicture(entry.arg);
  // Without an address no img is mounted, so no load event could ever end a loading state: the
  // page starts as failed.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const stage = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ view: View; points: { x: number; y: number }[] } | undefined>(undefined);

  const size = () => {
    const box = stage.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0, left: box?.left ?? 0, top: box?.top ?? 0 };
  };
  /** Starts a gesture afresh from the fingers now down, so that lifting one does not jump. */
  const restart = (current: View) => {
    gesture.current = { view: current, points: [...pointers.current.values()] };
  };

  const onDown = (event: PointerEvent) => {
    // Keeps this finger's moves and its release coming to the stage even when it slides outside.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart(view);
  };
  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    // Setting an existing key keeps its place in the map, so the nth point still pairs with the
    // nth one saved in the gesture.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const box = size();
    const points = [...pointers.current.values()].map((p) => ({ x: p.x - box.left, y: p.y - box.top }));
    const start = gesture.current.points.map((p) => ({ x: p.x - box.left, y: p.y - box.top }));
    // Computed from the gesture's starting view, not the last one, so distance cut off by the
    // clamp does not build up between moves.
    setView(clampView(pinchView(gesture.current.view, start, points, box), box));
  };
  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    restart(view);
  };
  const onWheel = (event: WheelEvent) => {
    const box = size();
    const factor = event.deltaY < 0 ? 1.2 : 1 / 1.2;
    // The updater form lets several wheel events before a redraw build on one another.
    setView((v) =>
      clampView(
        zoomAt(v, v.scale * factor, { x: event.clientX - box.left, y: event.clientY - box.top }, box),
        box,
      ),
    );
  };
  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    const box = size();
    // Example: on a 400 px wide stage at 1x, a double tap at x = 300 is 100 right of centre, so
    // the shift is 100 - 100 * 2.5 = -150, within the limit of 300 at 2.5x.
    setView((v) =>
      clampView(
        v.scale > 1
          ? { scale: 1, x: 0, y: 0 }
          : zoomAt(v, 2.5, { x: event.clientX - box.left, y: event.clientY - box.top }, box),
        box,
      ),
    );
  };

  return (
    <div className="photo-page">
      <div
        ref={stage}
        className="photo-stage"
        role="application"
        aria-label="图片查看器"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={onWheel}
        onDoubleClick={onDoubleClick}
      >
        {url && status !== 'failed' && (
          <img
            className="photo-image"
            src={url}
            alt="图片"
            draggable={false}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
        )}
        {status === 'loading' && (
          <div className="photo-overlay">
            <ImageLoadProgress />
          </div>
        )}
        {status === 'failed' && (
          <div className="photo-overlay">
            <ImageErrorIcon />
          </div>
        )}
      </div>
      <div className="photo-bar">{newAppBar('')}</div>
    </div>
  );
}
