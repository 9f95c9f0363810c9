/**
 * The picture viewer's zoom and pan: a scale about the stage's centre and a shift in pixels, kept
 * between 1x and 5x and from sliding the picture off the stage.
 */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

interface Stage {
  width: number;
  height: number;
}

interface At {
  x: number;
  y: number;
}

/** The view scaled to `scale`, keeping the stage point `at` where it is. */
export function zoomAt(view: View, scale: number, at: At, stage: Stage): View {
  const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  // The point relative to the stage's centre, the scaling origin.
  const cx = at.x - stage.width / 2;
  const cy = at.y - stage.height / 2;
  const k = next / view.scale;
  return { scale: next, x: cx - (cx - view.x) * k, y: cy - (cy - view.y) * k };
}

/** The view at the start of a gesture moved by its fingers: one finger pans, two also zoom. */
export function pinchView(start: View, from: At[], to: At[], stage: Stage): View {
  const [a, b] = from;
  const [c, d] = to;
  if (!a || !c) return start;
  if (!b || !d) return { ...start, x: start.x + c.x - a.x, y: start.y + c.y - a.y };
  const before = Math.hypot(b.x - a.x, b.y - a.y);
  const after = Math.hypot(d.x - c.x, d.y - c.y);
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const zoomed = zoomAt(start, before > 0 ? (start.scale * after) / before : start.scale, mid, stage);
  return { ...zoomed, x: zoomed.x + (c.x + d.x) / 2 - mid.x, y: zoomed.y + (c.y + d.y) / 2 - mid.y };
}

/** The view with its shift kept so that the scaled picture still covers the stage's centre. */
export function clampView(view: View, stage: Stage): View {
  const limitX = ((view.scale - 1) * stage.width) / 2;
  const limitY = ((view.scale - 1) * stage.height) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return { scale: view.scale, x: clamp(view.x, limitX) || 0, y: clamp(view.y, limitY) || 0 };
}
