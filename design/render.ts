// Renders every SVG in design/icons/ to the PNG of the same base name in src/assets/images/.
// The SVG's width and height are its size in design units; the PNG is that size times the scale below.
// Run from the repo root: npx tsx design/render.ts
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'icons');
const targetDir = join(here, '..', 'src', 'assets', 'images');

/** Pixels per design unit; pictures not listed use the default. */
const DEFAULT_SCALE = 3;
/**
 * Keyed by the SVG's base name without extension, so background.svg at 100 units wide becomes 200
 * pixels wide.
 */
const SCALES: Record<string, number> = { background: 2, homeBG: 2, updata: 2, aiBG: 2, mine: 2 };
/** Pictures drawn on an opaque ground keep it; all others are rendered with a transparent ground. */
const OPAQUE = new Set(['background']);
/**
 * Pictures made only of soft gradients: Chromium dithers gradients, and that noise compresses badly.
 * A small box average removes it (these pictures have no edges to lose) before re-encoding.
 */
const SMOOTH = new Set(['background']);
/**
 * Samples taken on each side of a pixel: 2 gives windows of 2 * 2 + 1 = 5, so each result draws on
 * a 5x5 neighbourhood.
 */
const SMOOTH_RADIUS = 2;

/**
 * Searches only the opening svg tag, so a width on a child element is never picked up. The closing
 * quote must follow the digits directly: "24" and "24.5" match, while "24px" or "100%" do not.
 */
function sizeOf(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  // A missing attribute becomes NaN, which fails every comparison. Testing for the good case and
  // negating it therefore rejects NaN as well as zero.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

interface Raster {
  width: number;
  height: number;
  /** Bytes per pixel: 3 (RGB) or 4 (RGBA), 8 bits per channel. */
  channels: 3 | 4;
  pixels: Buffer;
}

/**
 * Returns whichever of left (a), above (b) and above-left (c) lies nearest to a + b - c. For a=10,
 * b=20, c=15 the estimate is 15, so c wins. Ties go to a, then b; the PNG format fixes that order,
 * and changing it would corrupt rows that use filter 4.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes the PNGs Chromium writes: 8-bit RGB or RGBA, not interlaced. */
function decodePng(png: Buffer): Raster {
  let width = 0;
  let height = 0;
  let channels: 3 | 4 = 4;
  const parts: Buffer[] = [];
  // Starts after the 8-byte signature. Each chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte CRC, hence the step of 12 + length at the end of the loop. The CRC is not checked
  // here.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colour, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) {
        throw new Error(
          `unexpected PNG format: depth ${depth}, colour type ${colour}, interlace ${interlace}`,
        );
      }
      channels = colour === 2 ? 3 : 4;
    } else if (type === 'IDAT') {
      // The compressed stream may be split over several IDAT chunks at arbitrary points, so the
      // pieces are collected and joined before inflating.
      parts.push(data);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte followed by stride data bytes, so rows lie stride + 1
    // apart in raw but stride apart in pixels.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours come from bytes already decoded into pixels, which is why rows run top down
      // and bytes left to right. Stepping back by channels reaches the same channel of the
      // previous pixel; neighbours outside the picture count as 0.
      const a = x >= channels ? (pixels[row + x - channels] ?? 0) : 0;
      const b = y > 0 ? (pixels[row - stride + x] ?? 0) : 0;
      const c = x >= channels && y > 0 ? (pixels[row - stride + x - channels] ?? 0) : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? 0] ?? 0;
      // Filter arithmetic is modulo 256: a stored 200 plus a predictor of 100 gives 300, which
      // wraps to 44.
      pixels[row + x] = ((raw[src + x] ?? 0) + predictor) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that chunk() can advance a whole
 * byte per lookup. XOR yields signed 32-bit numbers in JavaScript, so the final shift makes the
 * entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Frames data as a PNG chunk. The length counts the data alone, whereas the CRC covers type and
 * data but not the length, which is why body leaves the length out.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // CRC-32 ends by inverting all bits. The unsigned shift is needed because writeUInt32BE throws
  // on a negative number.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/** Encodes with the best of the five row filters per row and maximum deflate compression. */
function encodePng({ width, height, channels, pixels }: Raster): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = Number.POSITIVE_INFINITY;
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? (pixels[row + x - channels] ?? 0) : 0;
        const b = y > 0 ? (pixels[row - stride + x] ?? 0) : 0;
        const c = x >= channels && y > 0 ? (pixels[row - stride + x - channels] ?? 0) : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
        // The inverse of the decoder's sum: 10 - 20 = -10 is stored as 246. Predictors use the
        // original pixels, which are exactly what a decoder will have restored by then.
        const value = ((pixels[row + x] ?? 0) - predictor) & 0xff;
        candidate[x] = value;
        // Reads the byte as a signed difference and adds its size, so 246 costs 10. A low total
        // means values close to zero, which usually deflate better; this is an estimate, not a
        // trial compression.
        cost += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. The candidate buffer is reused, so a winning row
      // has to be copied out before the next filter overwrites it.
      if (cost < best) {
        best = cost;
        raw[y * (stride + 1)] = filter;
        candidate.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB) or 6 (RGBA), then compression, filter method and interlace,
  // all 0.
  header.set([8, channels === 3 ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Box average of the given radius, horizontal then vertical, edges clamped. */
function smooth(image: Raster, radius: number): Raster {
  const { width, height, channels } = image;
  // Writes to a fresh buffer so that averaged samples never feed into their neighbours' averages.
  // Two one-way passes read 5 + 5 samples per channel at radius 2, where a direct 5x5 box would
  // read 25.
  const pass = (src: Buffer, horizontal: boolean): Buffer => {
    const out = Buffer.alloc(src.length);
    const span = horizontal ? width : height;
    const lines = horizontal ? height : width;
    for (let line = 0; line < lines; line++) {
      for (let i = 0; i < span; i++) {
        for (let ch = 0; ch < channels; ch++) {
          let sum = 0;
          for (let d = -radius; d <= radius; d++) {
            // At i = 0 with radius 2 the indices become 0, 0, 0, 1, 2: the border sample repeats,
            // so the divisor 2 * radius + 1 holds at the edges too.
            const j = Math.min(span - 1, Math.max(0, i + d));
            const [x, y] = horizontal ? [j, line] : [line, j];
            sum += src[(y * width + x) * channels + ch] ?? 0;
          }
          const [x, y] = horizontal ? [i, line] : [line, i];
          out[(y * width + x) * channels + ch] = Math.round(sum / (2 * radius + 1));
        }
      }
    }
    return out;
  };
  return { ...image, pixels: pass(pass(image.pixels, true), false) };
}

/** Drops an alpha channel that is fully opaque everywhere. */
function dropOpaqueAlpha(image: Raster): Raster {
  if (image.channels === 3) return image;
  const count = image.width * image.height;
  // A single pixel with alpha below 255 is enough to return the image unchanged.
  for (let i = 0; i < count; i++) if (image.pixels[i * 4 + 3] !== 0xff) return image;
  const pixels = Buffer.alloc(count * 3);
  for (let i = 0; i < count; i++) image.pixels.copy(pixels, i * 3, i * 4, i * 4 + 3);
  return { ...image, channels: 3, pixels };
}

async function renderOne(browser: Browser, file: string): Promise<string> {
  const name = basename(file, '.svg');
  // An XML declaration is only valid at the start of an XML document, and here the SVG is placed
  // inside an HTML body.
  const svg = (await readFile(join(sourceDir, file), 'utf8')).replace(/<\?xml[^>]*\?>/, '');
  const { width, height } = sizeOf(svg, file);
  const scale = SCALES[name] ?? DEFAULT_SCALE;
  const opaque = OPAQUE.has(name);
  // The scale factor is set per context, so each picture gets its own. The 20 extra units keep the
  // whole picture inside the viewport.
  const context = await browser.newContext({
    viewport: { width: Math.ceil(width) + 20, height: Math.ceil(height) + 20 },
    deviceScaleFactor: scale,
  });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const shot = await page
      .locator('svg')
      .first()
      .screenshot({ omitBackground: !opaque, animations: 'disabled' });
    let image = dropOpaqueAlpha(decodePng(shot));
    const want = { width: Math.round(width * scale), height: Math.round(height * scale) };
    // Catches a capture whose size differs from the declared one before anything is written, so an
    // existing PNG stays as it was.
    if (image.width !== want.width || image.height !== want.height) {
      throw new Error(
        `${file}: rendered ${image.width}x${image.height}, expected ${want.width}x${want.height}`,
      );
    }
    if (SMOOTH.has(name)) image = smooth(image, SMOOTH_RADIUS);
    const png = encodePng(image);
    await writeFile(join(targetDir, `${name}.png`), png);
    return `${name}.png  ${image.width}x${image.height}  ${png.length} bytes`;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Arguments are base names without extension, such as "mine"; with none, every SVG is rendered.
  // An unknown name is passed over unless no file matches at all.
  const only = new Set(process.argv.slice(2));
  const files = (await readdir(sourceDir))
    .filter((f) => f.endsWith('.svg') && (only.size === 0 || only.has(basename(f, '.svg'))))
    .sort();
  if (files.length === 0) throw new Error(`no SVG to render in ${sourceDir}`);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    // Pictures are rendered one after another. The first failure ends the run, and PNGs written
    // before it remain.
    for (const file of files) console.log(await renderOne(browser, file));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code rather than exiting at once lets pending output finish.
  process.exitCode = 1;
});
