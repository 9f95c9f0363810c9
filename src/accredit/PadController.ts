import SignaturePad from 'signature_pad';
import { drawStrokes } from './padCanvas';
import { type Drawing, PadHistory } from './padModel';

/** The library's own ink: invisible, since it only collects the points. */
const INVISIBLE_INK = {
  penColor: 'rgba(0,0,0,0)',
  dotSize: 0,
  minWidth: 0.5,
  maxWidth: 2.5,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
} as const;

/** The pen on screen. */
export const PAD_PEN_COLOR = '#ff0000';

/**
 * The pad on its canvas: the pad library follows one pointer at a time and collects the points of
 * each stroke; the drawing is painted here (plain lines, square ends, sharp corners) and kept with
 * its undo and redo stacks.
 */
export class PadController {
  readonly history = new PadHistory();
  private readonly pad: SignaturePad;
  private readonly ctx: CanvasRenderingContext2D | null;
  private frame = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private penWidth: number,
  ) {
    this.ctx = canvas.getContext('2d');
    this.pad = new SignaturePad(canvas, {
      penColor: INVISIBLE_INK.penColor,
      backgroundColor: 'rgba(0,0,0,0)',
      minDistance: 1,
      throttle: 8,
    });
    this.pad.addEventListener('afterUpdateStroke', this.scheduleRedraw);
    this.pad.addEventListener('endStroke', this.onStrokeEnd);
  }

  get isEmpty(): boolean {
    return this.history.isEmpty;
  }

  get drawing(): Drawing {
    return this.history.drawing;
  }

  /** The canvas took a new size: its pixels were dropped, so paint the drawing again. */
  resize(cssWidth: number, cssHeight: number, penWidth: number): void {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    this.penWidth = penWidth;
    this.canvas.width = Math.round(cssWidth * ratio);
    this.canvas.height = Math.round(cssHeight * ratio);
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.redraw();
  }

  undo(): void {
    this.history.undo();
    this.showHistory();
  }

  redo(): void {
    this.history.redo();
    this.showHistory();
  }

  clear(): void {
    this.history.clear();
    this.showHistory();
  }

  /** Stops following the pointer; the pad is done. */
  release(): void {
    cancelAnimationFrame(this.frame);
    this.pad.removeEventListener('afterUpdateStroke', this.scheduleRedraw);
    this.pad.removeEventListener('endStroke', this.onStrokeEnd);
    this.pad.off();
  }

  private readonly onStrokeEnd = (): void => {
    this.history.endStroke(this.livePoints());
    this.redraw();
  };

  /** Puts the history's drawing back into the library, so that the next stroke adds to it. */
  private showHistory(): void {
    this.pad.fromData(
      this.history.drawing.map((stroke) => ({
        ...INVISIBLE_INK,
        points: stroke.map((point) => ({ ...point, time: 0, pressure: 0.5 })),
      })),
      { clear: true },
    );
    this.redraw();
  }

  private livePoints(): Drawing {
    return this.pad.toData().map((group) => group.points.map(({ x, y }) => ({ x, y })));
  }

  private readonly scheduleRedraw = (): void => {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.redraw());
  };

  private redraw(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    cancelAnimationFrame(this.frame);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.restore();
    drawStrokes(ctx, this.livePoints(), { width: this.penWidth, color: PAD_PEN_COLOR });
  }
}
