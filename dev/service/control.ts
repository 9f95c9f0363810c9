import { randomBytes } from 'node:crypto';
import { field, isRecord } from './body';
import { fail, ok, type RouteResult, Router } from './router';
import { createSeed, type State } from './seed';

/** Everything below this prefix steers the service; it is neither logged nor subject to faults. */
export const CONTROL_PREFIX = '/__control/';

/** One request as the service received it. */
export interface LogEntry {
  method: string;
  path: string;
  /** The raw query string without "?" ("" when none). */
  query: string;
  /** The body as text ("" when none). */
  body: string;
  /** The "Authorization" header ("" when absent or empty). */
  authorization: string;
  /** Arrival time, milliseconds since the epoch. */
  time: number;
}

/**
 * Tells the service how to answer the next request(s) to `path`; a path ending in "*" stands for
 * every path it begins with ("/*" for every request but the control path's). With `status`, `body` or `contentType`
 * the answer is replaced (status 200, an empty body when not given); `delayMs` alone only holds back the
 * normal answer. With `drop` the answer is lost on its way: the service handles the request as usual
 * (it acts on it, unless the answer is replaced) and then closes the connection without answering.
 * `times` counts the requests it applies to: 1 by default, 0 for every one until reset.
 */
export interface FaultSpec {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

interface ArmedFault {
  spec: FaultSpec;
  /** requests still to answer; Infinity until reset */
  remaining: number;
}

/** The service's mutable side: data, request log and armed faults. */
export class Runtime {
  state: State = createSeed();
  log: LogEntry[] = [];
  private faults: ArmedFault[] = [];

  reset(): void {
    this.state = createSeed();
    this.log = [];
    this.faults = [];
  }

  /** Disarms every fault; the data and the log stay. */
  clearFaults(): void {
    this.faults = [];
  }

  arm(spec: FaultSpec): void {
    const times = spec.times ?? 1;
    this.faults.push({ spec, remaining: times === 0 ? Number.POSITIVE_INFINITY : times });
  }

  /** The first armed fault for this request, used up by one. */
  take(method: string, path: string): FaultSpec | undefined {
    const index = this.faults.findIndex(
      ({ spec }) => matchesPath(spec.path, path) && (spec.method === undefined || spec.method === method),
    );
    const armed = this.faults[index];
    if (!armed) return undefined;
    armed.remaining -= 1;
    if (armed.remaining <= 0) this.faults.splice(index, 1);
    return armed.spec;
  }
}

/** A fault's path: the exact path, or with a final "*" every path that begins with what precedes it. */
function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Whether a fault replaces the answer (rather than only delaying it). */
export function replacesAnswer(spec: FaultSpec): boolean {
  return spec.status !== undefined || spec.body !== undefined || spec.contentType !== undefined;
}

/** The content type of a replaced answer: the given one, else JSON when the body reads as JSON, else text. */
export function faultContentType(spec: FaultSpec): string | undefined {
  if (spec.contentType !== undefined) return spec.contentType;
  if (!spec.body) return undefined;
  try {
    JSON.parse(spec.body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

const hasId = (value: unknown): value is { id: unknown } => isRecord(value) && 'id' in value;

/**
 * Merges a patch into the state in place: objects key by key; a non-empty list of records that carry
 * "id" record by record (a record with an id not there yet is added); anything else replaces.
 */
function mergePatch(target: unknown, patch: unknown): unknown {
  if (Array.isArray(target) && Array.isArray(patch) && patch.length > 0 && patch.every(hasId)) {
    for (const record of patch) {
      const found = target.find((item) => hasId(item) && item.id === record.id);
      if (found) mergePatch(found, record);
      else target.push(record);
    }
    return target;
  }
  if (isRecord(target) && isRecord(patch)) {
    for (const [key, value] of Object.entries(patch)) target[key] = mergePatch(target[key], value);
    return target;
  }
  return patch;
}

function parseFault(body: unknown): FaultSpec | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { method, path, status, body: text, contentType, delayMs, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && method !== 'GET' && method !== 'POST') return 'method must be "GET" or "POST"';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599))
    return 'status must be an HTTP status';
  if (text !== undefined && typeof text !== 'string') return 'body must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return 'delayMs must be >= 0';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 0))
    return 'times must be an integer >= 0';
  return body as unknown as FaultSpec;
}

function invalid(reason: string): RouteResult {
  return fail(400, `控制请求无效：${reason}`);
}

/** The control path's own routes. */
export function controlRouter(runtime: Runtime): Router {
  const router = new Router();
  const path = (name: string) => `${CONTROL_PREFIX}${name}`;

  router.post(path('reset'), () => {
    runtime.reset();
    return ok({ ok: true });
  });

  router.get(path('log'), ({ query }) => {
    const only = query.get('path');
    return ok(only === null ? runtime.log : runtime.log.filter((entry) => entry.path === only));
  });

  router.post(path('fault'), ({ body }) => {
    const spec = parseFault(body);
    if (typeof spec === 'string') return invalid(spec);
    runtime.arm(spec);
    return ok({ ok: true });
  });

  router.post(path('fault/clear'), () => {
    runtime.clearFaults();
    return ok({ ok: true });
  });

  router.get(path('state'), () => ok(runtime.state));

  router.post(path('state'), ({ body }) => {
    if (!isRecord(body)) return invalid('body must be a JSON object');
    mergePatch(runtime.state, body);
    return ok(runtime.state);
  });

  router.post(path('session'), ({ body }) => {
    const userId = field(body, 'userId');
    if (!runtime.state.users.some((user) => user.id === userId)) return fail(1, '用户不存在');
    const token = randomBytes(16).toString('hex');
    runtime.state.sessions[token] = String(userId);
    return ok({ token });
  });

  return router;
}
