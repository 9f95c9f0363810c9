/*
 * Measures the window, passes the resulting unit factors down as CSS variables, and draws the
 * navigator with the overlay host after it. A window resize measures again, and once the app has
 * ended nothing is drawn.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useValue } from '../core/observed';
import { frameSize, unitFactors } from '../core/units';
import { NavigatorView } from '../kit/NavigatorView';
import { nav } from '../nav';
import { OverlayHost } from '../overlay/OverlayHost';
import { appEnded } from '../platform/exit';
import './global.css';

function useFrameSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => frameSize(window.innerWidth, window.innerHeight));
  useEffect(() => {
    const onResize = () => setSize(frameSize(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The application frame: design units, the navigation stack and the overlays above it. */
export function MyApp() {
  const { width, height } = useFrameSize();
  const ended = useValue(appEnded);
  // Must stay below both hooks: React needs the same hooks to run on every render.
  if (ended) return null;
  const { wide, high } = unitFactors(width, height);
  // The cast is needed because CSSProperties declares no custom properties such as --u.
  const style = { width, '--u': `${wide}px`, '--hu': `${high}px` } as CSSProperties;
  return (
    <div className="app-frame" style={style}>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </div>
  );
}
