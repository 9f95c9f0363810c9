// Renders every SVG in design/icons/ to the WebP of the same base name in src/assets/images/.
// The SVG's width and height are the largest size the app shows it at, in design units; the WebP is
// that size times the scale below. Chromium draws the SVG onto a canvas and encodes the WebP itself.
// Run from the repo root: npx tsx design/render.ts [name...]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'icons');
const targetDir = join(here, '..', 'src', 'assets', 'images');

/**
 * Device pixels per design unit. Phones run at 2 to 3; 2 keeps pictures sharp enough at half the
 * bytes of 3. Small icons (at most SMALL_ICON units across) cost little, so they get 3.
 */
const SCALE = 2;
const SMALL_ICON = 24;
const SMALL_ICON_SCALE = 3;
/**
 * Icons up to ICON units across are hard edges on flat colours, where lossy coding rings: they are
 * encoded lossless, which costs little at their size. Larger pictures (illustrations, gradients,
 * tiles with soft fills) are encoded lossy at PICTURE_QUALITY: below 0.9 gradients show blocks.
 * A picture that is only a pale gradient shows blocks at any lossy quality and is kept lossless.
 */
const ICON = 42;
const PICTURE_QUALITY = 0.9;
const LOSSLESS = new Set(['homeBG (2)']);
/** Pictures drawn on an opaque ground keep it; all others are rendered with a transparent ground. */
const OPAQUE = new Set(['background']);

function sizeOf(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

interface Job {
  svg: string;
  width: number;
  height: number;
  opaque: boolean;
  /** Chromium encodes quality 1 lossless. */
  quality: number;
}

/** Runs in the page: draws the SVG at the pixel size asked and encodes it as WebP. */
async function drawAndEncode({ svg, width, height, opaque, quality }: Job): Promise<string> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    if (opaque) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(image, 0, 0, width, height);
    const encoded = canvas.toDataURL('image/webp', quality);
    if (!encoded.startsWith('data:image/webp;base64,')) throw new Error('this browser does not encode WebP');
    return encoded.slice('data:image/webp;base64,'.length);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The chunks of a WebP file (a RIFF container), with their offsets. */
function chunks(webp: Buffer): { type: string; at: number; end: number }[] {
  if (webp.toString('latin1', 0, 4) !== 'RIFF' || webp.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('not a WebP file');
  }
  const out: { type: string; at: number; end: number }[] = [];
  for (let at = 12; at + 8 <= webp.length; ) {
    const length = webp.readUInt32LE(at + 4);
    const end = Math.min(webp.length, at + 8 + length + (length & 1));
    out.push({ type: webp.toString('latin1', at, at + 4), at, end });
    at = end;
  }
  return out;
}

/**
 * Chromium tags every WebP with its sRGB colour profile (about 450 bytes); an untagged picture is
 * taken as sRGB anyway, so the profile goes, and with it the profile flag of the VP8X header.
 */
function withoutColourProfile(webp: Buffer): Buffer {
  const parts = chunks(webp);
  if (!parts.some((c) => c.type === 'ICCP')) return webp;
  const body = Buffer.concat(
    parts.filter((c) => c.type !== 'ICCP').map((c) => Buffer.from(webp.subarray(c.at, c.end))),
  );
  // VP8X, when present, is the first chunk; its first payload byte holds the flags.
  if (body.toString('latin1', 0, 4) === 'VP8X') body.writeUInt8(body.readUInt8(8) & ~0x20, 8);
  const out = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'), body]);
  out.writeUInt32LE(out.length - 8, 4);
  return out;
}

async function renderOne(browser: Browser, file: string): Promise<string> {
  const name = basename(file, '.svg');
  const svg = (await readFile(join(sourceDir, file), 'utf8')).replace(/<\?xml[^>]*\?>/, '');
  const size = sizeOf(svg, file);
  const across = Math.max(size.width, size.height);
  const scale = across <= SMALL_ICON ? SMALL_ICON_SCALE : SCALE;
  const job: Job = {
    svg,
    width: Math.round(size.width * scale),
    height: Math.round(size.height * scale),
    opaque: OPAQUE.has(name),
    quality: across <= ICON || LOSSLESS.has(name) ? 1 : PICTURE_QUALITY,
  };
  const page = await browser.newPage();
  try {
    const webp = withoutColourProfile(Buffer.from(await page.evaluate(drawAndEncode, job), 'base64'));
    const kind = chunks(webp).some((c) => c.type === 'VP8L') ? 'lossless' : `lossy ${job.quality}`;
    await writeFile(join(targetDir, `${name}.webp`), webp);
    return `${name}.webp  ${job.width}x${job.height}  ${kind}  ${webp.length} bytes`;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const files = (await readdir(sourceDir))
    .filter((f) => f.endsWith('.svg') && (only.size === 0 || only.has(basename(f, '.svg'))))
    .sort();
  if (files.length === 0) throw new Error(`no SVG to render in ${sourceDir}`);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    for (const file of files) console.log(await renderOne(browser, file));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
