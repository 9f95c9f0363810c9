import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FILES_PREFIX = '/files/';

const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

/** The name a "/files/..." path asks for, or undefined when it names nothing. */
function nameOf(path: string): string | undefined {
  try {
    const name = decodeURIComponent(path.slice(FILES_PREFIX.length));
    return name === '' || name.includes('\0') ? undefined : name;
  } catch {
    return undefined;
  }
}

/** Where a name points inside the files folder, or undefined when it would leave it. */
function locate(name: string): string | undefined {
  const full = resolve(FILES_DIR, name);
  return full.startsWith(FILES_DIR.endsWith(sep) ? FILES_DIR : FILES_DIR + sep) ? full : undefined;
}

/** A single "bytes=a-b" range within a file of `size` bytes, or undefined when there is none or it is unusable. */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

/** Writes the head of a file's answer (a byte range when asked for one) and answers the range to send. */
function writeHead(req: IncomingMessage, res: ServerResponse, name: string, size: number) {
  const range = parseRange(req.headers.range, size);
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    'Content-Type': TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(size === 0 ? 0 : end - start + 1),
    'Accept-Ranges': 'bytes',
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  return { start, end };
}

/**
 * Serves a stored upload, or else a file from the files folder (with byte ranges, which video players
 * ask for). False when there is neither.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  uploads: ReadonlyMap<string, Buffer>,
): Promise<boolean> {
  const name = nameOf(path);
  if (name === undefined) return false;
  const upload = uploads.get(name);
  if (upload) {
    const { start, end } = writeHead(req, res, name, upload.length);
    res.end(upload.subarray(start, end + 1));
    return true;
  }

  const full = locate(name);
  if (!full || full.endsWith(`${sep}.gitkeep`)) return false;
  const info = await stat(full).catch(() => undefined);
  if (!info?.isFile()) return false;
  const { start, end } = writeHead(req, res, full, info.size);
  if (info.size === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    createReadStream(full, { start, end })
      .on('error', () => {
        res.destroy();
        done();
      })
      .on('end', done)
      .pipe(res);
  });
  return true;
}
