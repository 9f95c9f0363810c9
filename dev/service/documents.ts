import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FILES_PREFIX, serveFile } from './files';
import type { RunningService, ServiceOptions } from './server';

/** Files under this path come with CORS headers, as from a file host set up for the app. */
export const CORS_PREFIX = '/cors/';
/** The same files without them, as from a host that never heard of the app's origin. */
export const PLAIN_PREFIX = '/plain/';

/** What a cross-origin reader may see of a file answer: pdf.js reads the range headers to fetch in parts. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Range, Content-Length, Content-Encoding',
};

const NO_UPLOADS: ReadonlyMap<string, Buffer> = new Map();

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const cors = path.startsWith(CORS_PREFIX);
  const prefix = cors ? CORS_PREFIX : path.startsWith(PLAIN_PREFIX) ? PLAIN_PREFIX : undefined;
  if (cors) for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (cors && req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Allow-Headers': 'Range',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (prefix === undefined || req.method !== 'GET') {
    notFound(res);
    return;
  }
  // The same files as the service's own files path.
  const served = await serveFile(req, res, `${FILES_PREFIX}${path.slice(prefix.length)}`, NO_UPLOADS);
  if (!served) notFound(res);
}

/**
 * A second origin beside the stand-in service, in the place of the service's file host or CDN: the
 * contracts that the service names by an address on another host come from here.
 */
export async function startDocumentHost(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) notFound(res);
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
