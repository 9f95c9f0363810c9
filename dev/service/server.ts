import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, controlRouter, faultContentType, Runtime, replacesAnswer } from './control';
import { FILES_PREFIX, serveFile } from './files';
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, text: string, contentType: string | undefined): void {
  const headers: Record<string, string> = { 'Content-Length': String(Buffer.byteLength(text)) };
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(text);
}

function sendResult(res: ServerResponse, result: RouteResult): void {
  const status = result.status ?? 200;
  if (result.rawText !== undefined) {
    send(res, status, result.rawText, result.contentType ?? 'text/plain; charset=utf-8');
    return;
  }
  const text = result.body === undefined ? undefined : JSON.stringify(result.body);
  if (text === undefined) send(res, status, '', result.contentType);
  else send(res, status, text, result.contentType ?? JSON_TYPE);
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
    const rawBody = await readBody(req);
    const token = req.headers.authorization ?? '';
    const isControl = path.startsWith(CONTROL_PREFIX);

    if (!isControl) {
      runtime.log.push({
        method,
        path,
        query: rawQuery,
        body: rawBody,
        authorization: token,
        time: Date.now(),
      });
      const fault = runtime.take(method, path);
      if (fault) {
        if (fault.delayMs) await sleep(fault.delayMs);
        if (replacesAnswer(fault)) {
          send(res, fault.status ?? 200, fault.body ?? '', faultContentType(fault));
          return;
        }
      }
      if (method === 'GET' && path.startsWith(FILES_PREFIX)) {
        if (!(await serveFile(req, res, path))) sendResult(res, FILE_NOT_FOUND);
        return;
      }
    }

    const handler = (isControl ? control : routes).match(method, path);
    if (!handler) {
      sendResult(res, NOT_FOUND);
      return;
    }
    const result = await handler({
      query: new URLSearchParams(rawQuery),
      body: parseJson(rawBody),
      rawBody,
      token,
      state: runtime.state,
      origin: req.headers.host ? `http://${req.headers.host}` : fallbackOrigin,
    });
    sendResult(res, result);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in service: request failed', req.method, req.url, error);
      if (!res.headersSent) sendResult(res, { status: 500, body: { code: 500, message: '服务异常' } });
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
