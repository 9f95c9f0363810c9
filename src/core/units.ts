/**
 * Design units of a 375 x 812 phone. The frame sets --u (one wide unit, also the font unit) and
 * --hu (one high unit) on its root; styles are written as multiples of them.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** n wide units (also used for font sizes). */
export const u = (n: number): string => `calc(var(--u) * ${n})`;
/** n high units. */
export const hu = (n: number): string => `calc(var(--hu) * ${n})`;

/** Widths above this are a desktop window: the app then shows in a phone-wide frame. */
const DESKTOP_MIN_WIDTH = 600;

export function frameSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: windowWidth >= DESKTOP_MIN_WIDTH ? DESIGN_WIDTH : windowWidth, height: windowHeight };
}

export function unitFactors(width: number, height: number): { wide: number; high: number } {
  return { wide: width / DESIGN_WIDTH, high: Math.max(height, 700) / DESIGN_HEIGHT };
}
