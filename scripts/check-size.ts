/**
 * Keeps the start-up JavaScript small: the entry chunk and every chunk it imports statically (all
 * loaded before the first screen) must stay under the budget, gzipped, and must not hold any of the
 * heavy libraries that only single screens need.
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

export const BUDGET_BYTES = 250 * 1024;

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

export function startupChunks(chunks: ChunkInfo[]): ChunkInfo[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) queue.push(next);
  }
  return chunks.filter((chunk) => seen.has(chunk.fileName));
}

export function forbiddenModules(chunks: ChunkInfo[]): string[] {
  return chunks.flatMap((chunk) =>
    chunk.modules.filter((id) => LAZY_ONLY.some((name) => id.includes(`/node_modules/${name}/`))),
  );
}

function main(): void {
  const chunks = JSON.parse(readFileSync('.reports/bundle.json', 'utf8')) as ChunkInfo[];
  const startup = startupChunks(chunks);
  let total = 0;
  for (const chunk of startup) {
    const size = gzipSync(readFileSync(join('dist', chunk.fileName))).length;
    total += size;
    console.log(`  ${chunk.fileName}: ${(size / 1024).toFixed(1)} KiB gzip`);
  }
  console.log(
    `start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip (budget ${BUDGET_BYTES / 1024} KiB)`,
  );
  const forbidden = forbiddenModules(startup);
  let failed = false;
  if (total > BUDGET_BYTES) {
    console.error('The start-up JavaScript is over budget.');
    failed = true;
  }
  if (forbidden.length > 0) {
    console.error(`Screen-only libraries reached the start-up bundle:\n  ${forbidden.join('\n  ')}`);
    failed = true;
  }
  if (failed) process.exit(1);
}

if (process.argv[1]?.endsWith('check-size.ts')) main();
