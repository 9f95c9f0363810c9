import type { State, User } from './seed';

/** What a handler sees of one request. */
export interface RouteContext {
  /** URL query parameters (all texts). */
  query: URLSearchParams;
  /** The JSON body, parsed; undefined when there is none or it is not JSON. */
  body: unknown;
  /** The body exactly as received ("" when none). */
  rawBody: string;
  /** The raw "Authorization" header ("" when absent or empty: signed out). */
  token: string;
  /** The live in-memory state; handlers read and change it in place. */
  state: State;
  /** Scheme, host and port the request was addressed to, e.g. "http://127.0.0.1:8790" (from Host). */
  origin: string;
}

/** A handler's answer. `rawText` wins over `body`; `body` is sent as JSON. */
export interface RouteResult {
  status?: number;
  body?: unknown;
  contentType?: string;
  rawText?: string;
}

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A success: status 200 with the bare payload as the JSON body. */
export function ok(payload: unknown): RouteResult {
  return { status: 200, body: payload };
}

/** A failure the way the service reports one: {"code", "message"} with a non-200 status. */
export function fail(code: number, message: string, status = 400): RouteResult {
  return { status, body: { code, message } };
}

export const SIGNED_OUT_CODE = 39;
export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录';

/** The user behind the request's token, or undefined when signed out or the token is unknown. */
export function currentUser(ctx: RouteContext): User | undefined {
  if (ctx.token === '') return undefined;
  const userId = ctx.state.sessions[ctx.token];
  return userId === undefined ? undefined : ctx.state.users.find((user) => user.id === userId);
}

/** Wraps a handler that needs a signed-in user; others get the service's "session expired" failure. */
export function withUser(
  handler: (ctx: RouteContext, user: User) => RouteResult | Promise<RouteResult>,
): Handler {
  return (ctx) => {
    const user = currentUser(ctx);
    return user ? handler(ctx, user) : fail(SIGNED_OUT_CODE, SIGNED_OUT_MESSAGE);
  };
}

/** Exact-path routing by method. */
export class Router {
  private readonly routes = new Map<string, Handler>();

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  match(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  private add(method: string, path: string, handler: Handler): this {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, handler);
    return this;
  }
}
