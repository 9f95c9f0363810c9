import type { DecodedBody } from './body';
import type { State } from './seed';
import type { User } from './seeds/account';

/** What a handler sees of one request: its query, its body (raw, JSON and multipart parts), its token. */
export interface RouteContext extends DecodedBody {
  /** URL query parameters (all texts). */
  query: URLSearchParams;
  /** The raw "Authorization" header ("" when absent or empty: signed out). */
  token: string;
  /** The live in-memory state; handlers read and change it in place. */
  state: State;
}

/**
 * A handler's answer. `rawText` wins over `body`; `body` is sent as JSON. Values may point at this
 * service with `SERVICE_ORIGIN` (origin.ts): the server completes them for every answer.
 */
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
