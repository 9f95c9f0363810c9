/** The document address of route "pdf" when it is an http(s) URL; anything else opens nothing. */
export function readPdfUrl(arg: unknown): string | undefined {
  if (typeof arg !== 'string' || arg.trim() === '') return undefined;
  try {
    const url = new URL(arg.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Zoom between the page's width and four times it. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
