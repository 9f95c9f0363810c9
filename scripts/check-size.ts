/**
 * Keeps the start-up JavaScript small: every chunk that start-up fetches must stay under the budget,
 * gzipped, and must not hold any of the heavy libraries that only single screens need. Start-up is
 * the entry, every chunk it imports statically, and every library chunk these import dynamically: a
 * library that start-up code loads on its own (a platform shim, a client made on the first request) is
 * fetched as the app starts, while a chunk of the app's own code is a screen, fetched when opened or
 * in idle time, or state that comes once the first screen has painted (the tabs' controllers, with
 * MobX, which start-up itself does without).
 * Counting by the build's import graph keeps the check a plain file read; it counts a shim that a
 * phone never asks for, never leaves one out that it does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  modules: string[];
}

/** Start-up JavaScript, gzipped: everything start-up fetches, whether before the home tab paints or beside it. */
export const BUDGET_BYTES = 90 * 1024;
/** Start-up style sheets, gzipped (inlined into the page or loaded beside the entry). */
export const CSS_BUDGET_BYTES = 20 * 1024;

/** Libraries that must load lazily, on their own screens. */
export const LAZY_ONLY = [
  'pdfjs-dist',
  'qr-scanner',
  'barcode-detector',
  'signature_pad',
  'modern-screenshot',
  'html-to-image',
  'dompurify',
  'qrcode.react',
];

const isLibrary = (id: string) => id.includes('/node_modules/');
const isLazyOnly = (id: string) => LAZY_ONLY.some((name) => id.includes(`/node_modules/${name}/`));

export function startupChunks(chunks: ChunkInfo[]): ChunkInfo[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const chunk = byName.get(name);
    for (const next of chunk?.imports ?? []) queue.push(next);
    // A library that start-up code loads by itself is fetched as the app starts; the screen-only ones are
    // reported by forbiddenModules wherever they are, so they are not counted twice here.
    for (const next of chunk?.dynamicImports ?? []) {
      const modules = byName.get(next)?.modules ?? [];
      if (modules.length > 0 && modules.every(isLibrary) && !modules.some(isLazyOnly)) queue.push(next);
    }
  }
  return chunks.filter((chunk) => seen.has(chunk.fileName));
}

export function forbiddenModules(chunks: ChunkInfo[]): string[] {
  return chunks.flatMap((chunk) => chunk.modules.filter(isLazyOnly));
}

/** The start-up style sheets: the page's linked sheets, and the styles written into the page. */
export function startupCss(html: string): { files: string[]; inline: string } {
  const files = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/gi)].map(
    (m) => m[1] ?? '',
  );
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? '').join('');
  return { files, inline };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function main(dist = 'dist'): void {
  const chunks = JSON.parse(readFileSync('.reports/bundle.json', 'utf8')) as ChunkInfo[];
  const startup = startupChunks(chunks);
  let total = 0;
  for (const chunk of startup) {
    const size = gzipSync(readFileSync(join(dist, chunk.fileName))).length;
    total += size;
    console.log(`  ${chunk.fileName}: ${kib(size)} gzip`);
  }
  console.log(`start-up JavaScript: ${kib(total)} gzip (budget ${kib(BUDGET_BYTES)})`);
  const css = startupCss(readFileSync(join(dist, 'index.html'), 'utf8'));
  const cssBytes =
    css.files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) +
    (css.inline === '' ? 0 : gzipSync(css.inline).length);
  console.log(`start-up CSS: ${kib(cssBytes)} gzip (budget ${kib(CSS_BUDGET_BYTES)})`);
  const forbidden = forbiddenModules(startup);
  let failed = false;
  if (total > BUDGET_BYTES) {
    console.error('The start-up JavaScript is over budget.');
    failed = true;
  }
  if (cssBytes > CSS_BUDGET_BYTES) {
    console.error('The start-up CSS is over budget.');
    failed = true;
  }
  if (forbidden.length > 0) {
    console.error(`Screen-only libraries reached the start-up bundle:\n  ${forbidden.join('\n  ')}`);
    failed = true;
  }
  if (failed) process.exit(1);
}

if (process.argv[1]?.endsWith('check-size.ts')) main(process.argv[2]);
