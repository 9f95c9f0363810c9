import {
  boundsOf,
  centringShift,
  compressedSize,
  type Drawing,
  exportSize,
  type Point,
  type Size,
} from './padModel';

/** Draws the strokes as plain lines with square ends and sharp corners; a lone point as a square dot. */
export function drawStrokes(
  ctx: CanvasRenderingContext2D,
  drawing: Drawing,
  pen: { width: number; color: string },
  shift: Point = { x: 0, y: 0 },
): void {
  ctx.save();
  ctx.translate(shift.x, shift.y);
  ctx.lineWidth = pen.width;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  ctx.strokeStyle = pen.color;
  ctx.fillStyle = pen.color;
  for (const stroke of drawing) {
    const [first, ...rest] = stroke;
    if (!first) continue;
    if (rest.length === 0) {
      ctx.fillRect(first.x - pen.width / 2, first.y - pen.width / 2, pen.width, pen.width);
      continue;
    }
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
    ctx.stroke();
  }
  ctx.restore();
}

function canvasOf(size: Size): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : undefined;
}

/**
 * The signature picture for a screen of `screen` logical pixels: black strokes on white, centred in
 * the export picture at one pixel per logical pixel, then scaled down to about 250 x 150 and encoded
 * as JPEG at full quality. Answers the Base64 text without prefix, or undefined when nothing could
 * be drawn.
 */
export async function exportSignature(
  drawing: Drawing,
  screen: Size,
  penWidthPx: number,
): Promise<string | undefined> {
  const bounds = boundsOf(drawing, penWidthPx);
  if (!bounds) return undefined;
  const size = exportSize(screen);
  const full = canvasOf(size);
  if (!full) return undefined;
  full.ctx.fillStyle = '#ffffff';
  full.ctx.fillRect(0, 0, size.width, size.height);
  drawStrokes(full.ctx, drawing, { width: penWidthPx, color: '#000000' }, centringShift(bounds, size));

  const outSize = compressedSize(size);
  const out = canvasOf(outSize);
  if (!out) return undefined;
  out.ctx.fillStyle = '#ffffff';
  out.ctx.fillRect(0, 0, outSize.width, outSize.height);
  out.ctx.imageSmoothingEnabled = true;
  out.ctx.imageSmoothingQuality = 'high';
  out.ctx.drawImage(full.canvas, 0, 0, outSize.width, outSize.height);
  const jpeg = await new Promise<Blob | null>((resolve) => out.canvas.toBlob(resolve, 'image/jpeg', 1));
  if (jpeg?.type !== 'image/jpeg') return undefined;
  return base64Of(jpeg);
}

/** The bytes of a blob as Base64 text (standard alphabet, padded), without a data-URL prefix. */
function base64Of(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const at = url.indexOf('base64,');
      resolve(at < 0 ? undefined : url.slice(at + 'base64,'.length));
    };
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}
