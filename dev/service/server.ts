import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeBody, readRaw } from './body';
import {
  CONTROL_PREFIX,
  controlRouter,
  type FaultSpec,
  faultContentType,
  Runtime,
  replacesAnswer,
} from './control';
import { FILES_PREFIX, serveFile } from './files';
import { withOrigin } from './origin';
import { JSON_TYPE, type RouteResult, Router } from './router';
import { registerAll } from './routes';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningService {
  /** e.g. "http://127.0.0.1:8790" */
  url: string;
  close(): Promise<void>;
}

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Every answer leaves here: seeded values that point at this service get the address the request came to. */
function send(res: ServerResponse, origin: string, status: number, text: string, contentType?: string): void {
  const completed = withOrigin(text, origin);
  // Counted in bytes, and after the origin is filled in: '接口不存在' is 5 characters but 15 bytes in
  // UTF-8, and a length that is too short would cut the answer off.
  const headers: Record<string, string> = { 'Content-Length': String(Buffer.byteLength(completed)) };
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(completed);
}

/**
 * Loses the answer on its way: the head goes out, then the connection closes before the body. A
 * connection closed before any byte of an answer would make the browser send the request once more
 * on a fresh one; a broken answer it takes for what it is, an answer that never came.
 */
function dropAnswer(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
  res.flushHeaders();
  setImmediate(() => res.destroy());
}

function sendResult(res: ServerResponse, origin: string, result: RouteResult): void {
  const status = result.status ?? 200;
  // Raw text wins over `body`, and an empty string still counts as raw text because only undefined
  // is passed over.
  if (result.rawText !== undefined) {
    send(res, origin, status, result.rawText, result.contentType ?? 'text/plain; charset=utf-8');
    return;
  }
  const text = result.body === undefined ? undefined : JSON.stringify(result.body);
  if (text === undefined) send(res, origin, status, '', result.contentType);
  else send(res, origin, status, text, result.contentType ?? JSON_TYPE);
}

const NOT_FOUND: RouteResult = { status: 404, body: { code: 404, message: '接口不存在' } };
const FILE_NOT_FOUND: RouteResult = { status: 404, body: { code: 404, message: '文件不存在' } };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in service. Each call has its own data, log and faults. */
export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const runtime = new Runtime();
  const routes = new Router();
  registerAll(routes);
  const control = controlRouter(runtime);
  let fallbackOrigin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      // Preflights are the browser's business: answered at once, never logged, never faulted.
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }

    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const raw = await readRaw(req);
    const origin = req.headers.host ? `http://${req.headers.host}` : fallbackOrigin;
    const token = req.headers.authorization ?? '';
    const isControl = path.startsWith(CONTROL_PREFIX);
    let fault: FaultSpec | undefined;

    if (!isControl) {
      runtime.log.push({
        method,
        path,
        query: rawQuery,
        body: raw.toString('utf8'),
        authorization: token,
        time: Date.now(),
      });
      fault = runtime.take(method, path);
      if (fault) {
        if (fault.delayMs) await sleep(fault.delayMs);
        if (replacesAnswer(fault)) {
          if (fault.drop) dropAnswer(res);
          else send(res, origin, fault.status ?? 200, fault.body ?? '', faultContentType(fault));
          return;
        }
      }
      if (method === 'GET' && path.startsWith(FILES_PREFIX)) {
        if (!(await serveFile(req, res, path, runtime.state.uploads)))
          sendResult(res, origin, FILE_NOT_FOUND);
        return;
      }
    }

    const handler = (isControl ? control : routes).match(method, path);
    if (!handler) {
      sendResult(res, origin, NOT_FOUND);
      return;
    }
    const result = await handler({
      query: new URLSearchParams(rawQuery),
      ...decodeBody(raw, req.headers['content-type']),
      token,
      state: runtime.state,
    });
    // The service has acted; its answer never reaches the app.
    if (fault?.drop) dropAnswer(res);
    else sendResult(res, origin, result);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in service: request failed', req.method, req.url, error);
      if (!res.headersSent) sendResult(res, '', { status: 500, body: { code: 500, message: '服务异常' } });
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
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  fallbackOrigin = url;

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
