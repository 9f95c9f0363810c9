import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { nav, type ScreenProps } from '../nav';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { PadController } from './PadController';
import { exportSignature } from './padCanvas';
import { penWidth, type Size } from './padModel';
import './SignaturePage.css';

/** The toolbar's height, in logical pixels. */
const TOOLBAR_PX = 56;
/** The pad is this much shorter than the screen is wide (unscaled pixels). */
const PAD_INSET_PX = 80;
const NOTICE_MS = 4000;

const windowSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The pad's height: the screen's width less 80 pixels, but no more than the room above the
 * toolbar. It always fills the screen's width.
 */
export function padHeight(screen: Size): number {
  return Math.max(0, Math.min(screen.width - PAD_INSET_PX, screen.height - TOOLBAR_PX));
}

/**
 * The full-screen signature pad, in landscape while it is open. Its export button closes it with
 * the signature as Base64 JPEG text; its back button and the back key close it without one.
 */
export function SignaturePage({ entry: route }: ScreenProps<'signature'>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<PadController | undefined>(undefined);
  const exporting = useRef(false);
  const [screen, setScreen] = useState(windowSize);
  const [notice, setNotice] = useState(0);

  useEffect(() => {
    void lockLandscape();
    const onResize = () => setScreen(windowSize());
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      // Every way out turns the screen back.
      void lockPortrait();
    };
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new PadController(canvas, penWidth(windowSize()));
    padRef.current = pad;
    return () => {
      pad.release();
      padRef.current = undefined;
    };
  }, []);

  const height = padHeight(screen);
  useEffect(() => {
    padRef.current?.resize(screen.width, height, penWidth(screen));
  }, [screen, height]);

  useEffect(() => {
    if (notice === 0) return;
    const timer = setTimeout(() => setNotice(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const exportImage = async () => {
    const pad = padRef.current;
    // One export at a time, and one result: a second tap meanwhile does nothing.
    if (!pad || exporting.current || !route.isOpen) return;
    if (pad.isEmpty) {
      setNotice((n) => n + 1);
      return;
    }
    exporting.current = true;
    const now = windowSize();
    const signature = await exportSignature(pad.drawing, now, penWidth(now));
    if (signature === undefined) {
      exporting.current = false;
      return;
    }
    // Closes this pad only, whatever is below it.
    nav.close(route, signature);
  };

  return createPortal(
    <div className="sig-page" style={{ width: screen.width, height: screen.height }}>
      <div className="sig-area" style={{ height: screen.height - TOOLBAR_PX }}>
        <canvas
          ref={canvasRef}
          className="sig-canvas"
          style={{ width: screen.width, height }}
          aria-label="签名板"
        />
      </div>
      <nav className="sig-toolbar" aria-label="签名工具" style={{ height: TOOLBAR_PX }}>
        <ToolButton tip="Back" onTap={() => nav.close(route)}>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </ToolButton>
        <ToolButton tip="Clear" onTap={() => padRef.current?.clear()}>
          <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
        </ToolButton>
        <ToolButton tip="Undo" onTap={() => padRef.current?.undo()}>
          <path d="M12.5 8c-2.6 0-5 1-6.9 2.6L2 7v9h9l-3.6-3.6c1.4-1.2 3.2-1.9 5.1-1.9 3.5 0 6.5 2.3 7.6 5.5l2.4-.8C21 11 17.1 8 12.5 8z" />
        </ToolButton>
        <ToolButton tip="Redo" onTap={() => padRef.current?.redo()}>
          <path d="M18.4 10.6C16.5 9 14.1 8 11.5 8 6.9 8 3 11 1.5 15.2l2.4.8c1.1-3.2 4.1-5.5 7.6-5.5 2 0 3.7.7 5.1 1.9L13 16h9V7z" />
        </ToolButton>
        <ToolButton tip="Export Image" onTap={() => void exportImage()}>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </ToolButton>
      </nav>
      {notice > 0 && (
        <div className="sig-notice" role="status" key={notice} style={{ bottom: TOOLBAR_PX }}>
          No content
        </div>
      )}
    </div>,
    document.body,
  );
}

function ToolButton({ tip, onTap, children }: { tip: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="sig-tool" title={tip} aria-label={tip} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}
