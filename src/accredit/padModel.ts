/**
 * What the signature pad holds and how its export is laid out, apart from any canvas: the drawing
 * with its undo and redo stacks, and the geometry of the exported picture.
 */

export interface Point {
  x: number;
  y: number;
}

/** One stroke: the points of one pointer from down to up. */
export type Stroke = readonly Point[];
/** Every stroke on the pad, oldest first. */
export type Drawing = readonly Stroke[];

/**
 * The drawing with its history. Each finished stroke puts a copy of the whole drawing on the undo
 * stack and empties the redo stack.
 */
export class PadHistory {
  private current: Drawing = [];
  private readonly undos: Drawing[] = [];
  private readonly redos: Drawing[] = [];

  get drawing(): Drawing {
    return this.current;
  }

  /** No point at all on the pad. */
  get isEmpty(): boolean {
    return this.current.every((stroke) => stroke.length === 0);
  }

  /** A stroke has ended; `drawing` is the pad's drawing with it. */
  endStroke(drawing: Drawing): void {
    this.current = drawing.map((stroke) => [...stroke]);
    this.undos.push(this.current);
    this.redos.length = 0;
  }

  /** The drawing before the last stroke (an empty pad when none is left); nothing when nothing to undo. */
  undo(): void {
    const last = this.undos.pop();
    if (last === undefined) return;
    this.redos.push(last);
    this.current = this.undos[this.undos.length - 1] ?? [];
  }

  /** The drawing last undone; nothing when nothing to redo. */
  redo(): void {
    const last = this.redos.pop();
    if (last === undefined) return;
    this.undos.push(last);
    this.current = last;
  }

  /** An empty pad with no history either way. */
  clear(): void {
    this.current = [];
    this.undos.length = 0;
    this.redos.length = 0;
  }
}

export interface Size {
  width: number;
  height: number;
}

/** The exported picture's aspect, width to height. */
const ASPECT_W = 5;
const ASPECT_H = 3;

/**
 * The picture the drawing is rendered into for a screen of W x H logical pixels: the smallest 5:3
 * box that covers the screen, rounded, plus 5 and 3 pixels.
 */
export function exportSize(screen: Size): Size {
  const { width: w, height: h } = screen;
  const box =
    h < (w * ASPECT_H) / ASPECT_W
      ? { width: w, height: (w * ASPECT_H) / ASPECT_W }
      : { width: (h * ASPECT_W) / ASPECT_H, height: h };
  return { width: Math.round(box.width) + ASPECT_W, height: Math.round(box.height) + ASPECT_H };
}

/** The smallest size the compressed signature may have on each side. */
export const MIN_OUT: Size = { width: 250, height: 150 };

/**
 * The size after compression: scaled down by the smaller of the two ratios to the minimum size,
 * keeping the aspect; never enlarged.
 */
export function compressedSize(image: Size, min: Size = MIN_OUT): Size {
  const ratio = Math.min(image.width / min.width, image.height / min.height);
  if (!(ratio > 1)) return { ...image };
  return { width: Math.round(image.width / ratio), height: Math.round(image.height / ratio) };
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box around every point, grown by `margin` on every side; undefined for an empty drawing. */
export function boundsOf(drawing: Drawing, margin: number): Box | undefined {
  let box: Box | undefined;
  for (const stroke of drawing) {
    for (const { x, y } of stroke) {
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return (
    box && {
      left: box.left - margin,
      top: box.top - margin,
      right: box.right + margin,
      bottom: box.bottom + margin,
    }
  );
}

/** The shift that puts the centre of `box` on the centre of an image of `size`. */
export function centringShift(box: Box, size: Size): Point {
  return {
    x: size.width / 2 - (box.left + box.right) / 2,
    y: size.height / 2 - (box.top + box.bottom) / 2,
  };
}

/** The pen's width: 3 design units of a 375-wide phone, measured on the screen's long side. */
export function penWidth(screen: Size): number {
  return (3 * Math.max(screen.width, screen.height)) / 375;
}
