import { config } from '../core/config';
import { Value } from '../core/observed';
import { nav } from '../nav';
import { openLoading, showToast } from '../overlay/overlay';
import type { KeyValueStore } from '../platform/storage';
import { parseJson } from './json';
import { type Answer, isHtmlAnswer, isOk, isRecord } from './types';

/** Something that can tell whether it is still open: a screen's navigator entry, say. */
export interface Owner {
  readonly isOpen: boolean;
  /** Settles once the owner has closed (a navigator entry's result does). */
  readonly result?: Promise<unknown>;
}

export interface RequestOptions {
  /** Blocks the screen with the loading indicator until the answer has come. */
  loading?: boolean;
  /** The screen that asked: once it has closed, its answer is dropped. */
  owner?: Owner;
  /** Shown when the request fails and nothing has told the user why (no message from the service). */
  failure?: string;
}

/** A successful answer's decoded body (the payload itself; there is no envelope). */
export interface Reply {
  body: unknown;
}

export const TOKEN_KEY = 'Authorization';
const JSON_TYPE = 'application/json; charset=utf-8';

/** The body text as a value by the answer's content type: JSON only when it says so. */
export function decodeBody(text: string, contentType: string | undefined): unknown {
  return decodeAnswer(text, contentType).body;
}

/**
 * Decodes the body text: JSON only when the content type says so, the text itself otherwise and when
 * the JSON does not parse (which `malformed` tells); an empty text is no body.
 */
export function decodeAnswer(
  text: string,
  contentType: string | undefined,
): { body: unknown; malformed: boolean } {
  if (text === '') return { body: undefined, malformed: false };
  if ((contentType ?? '').toLowerCase().includes('application/json')) {
    try {
      return { body: parseJson(text), malformed: false };
    } catch {
      return { body: text, malformed: true };
    }
  }
  return { body: text, malformed: false };
}

/**
 * Runs `work` under the modal loading indicator, which closes when the work has ended or when its
 * owner (the screen it loads for) closes, whichever comes first: a screen that is left never leaves
 * its indicator over the one below. Closing closes every open indicator, as it always does, and
 * happens once.
 */
export async function underLoading<T>(work: () => Promise<T>, owner?: Owner): Promise<T> {
  const close = openLoading();
  void owner?.result?.then(close);
  try {
    return await work();
  } finally {
    close();
  }
}

/**
 * The one service client. It holds the sign-in token (empty when signed out; `onTokenChange` tells
 * of each new one), puts it into every request, and shows the service's message for every refused
 * answer.
 */
export class Http {
  private readonly tokenValue = new Value('');

  constructor(
    readonly storage: KeyValueStore,
    private readonly baseUrl: string = config.serviceBaseUrl,
  ) {}

  /** The sign-in token; the empty text when nobody is signed in. */
  get token(): string {
    return this.tokenValue.get();
  }

  /** Calls `listener` with every new token text (the same text again tells nobody); answers the step that stops it. */
  onTokenChange(listener: (token: string) => void): () => void {
    return this.tokenValue.subscribe(() => listener(this.tokenValue.get()));
  }

  onInit(): void {
    this.getToken();
  }

  /** The request hook: what every request carries. */
  private headersFor(body: BodyInit | null): Headers {
    const headers = new Headers();
    // The raw token, no scheme word; an empty header when signed out.
    headers.set('Authorization', this.token);
    // A multipart form keeps the type the platform gives it, with its boundary.
    if (!(body instanceof FormData)) headers.set('Content-Type', JSON_TYPE);
    return headers;
  }

  getToken(): void {
    this.setToken(this.storage.getString(TOKEN_KEY));
  }

  /** Stores the token (the write is not awaited) and publishes it; the same text again notifies nobody. */
  changeToken(token: string): void {
    void this.storage.set(TOKEN_KEY, token);
    this.setToken(token);
  }

  /** True when signed in; otherwise opens the sign-in screen and answers false. */
  checkLogin(): boolean {
    this.getToken();
    if (this.token !== '') return true;
    void nav.push('login');
    return false;
  }

  /** Shows "网络链接失败" when the network cannot be reached. Callers do not wait for it. */
  async checkNetWork(): Promise<void> {
    // The probe's code loads on the first failure: start-up has no use for it.
    const { isNetworkReachable } = await import('../platform/network');
    if (!(await isNetworkReachable(config.networkTestHost))) showToast('网络链接失败');
  }

  get<T = unknown>(path: string, query?: Record<string, string>): Promise<Answer<T>> {
    // A body of null keeps the JSON content type on a GET, as the service expects.
    return this.send<T>({ method: 'GET', url: path, params: query, data: null });
  }

  post<T = unknown>(path: string, body: object | FormData): Promise<Answer<T>> {
    if (body instanceof FormData) {
      return this.send<T>({ method: 'POST', url: path, data: body });
    }
    return this.send<T>({ method: 'POST', url: path, data: JSON.stringify(body) });
  }

  private async send<T>(request: {
    method: 'GET' | 'POST';
    url: string;
    params?: Record<string, string>;
    data: string | FormData | null;
  }): Promise<Answer<T>> {
    // The token as it was sent, unchanged: the hook's "signed out" rule is about this one session.
    const token = this.token;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('timeout')), config.requestTimeoutMs);
    try {
      // A GET carries no body; its JSON content type goes out all the same, as the service expects.
      const body = request.method === 'GET' ? null : request.data;
      const response = await fetch(serviceUrl(this.baseUrl, request.url, request.params), {
        method: request.method,
        headers: this.headersFor(body ?? request.data),
        body,
        signal: abort.signal,
      });
      // Bodies come back as text; decoding is ours. The time-out holds until the body has come.
      const text = await response.text();
      const contentType = response.headers.get('content-type') ?? undefined;
      const decoded = decodeAnswer(text, contentType);
      const answer: Answer<T> = {
        status: response.status,
        body: decoded.body as T,
        statusText: response.statusText,
        token,
        contentType,
      };
      if (decoded.malformed) answer.malformed = true;
      if (this.onRefused(answer, token)) answer.shown = true;
      return answer;
    } catch (error) {
      // No connection, time-out or a broken exchange: an answer without status, unseen by the hook.
      return {
        status: undefined,
        body: undefined,
        statusText: error instanceof Error ? error.message : '',
        token,
      };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The request step every screen and controller goes through: the loading indicator while it runs
   * (when it blocks the screen), the network check after any failure, and the answer handed on only
   * while the session it was sent for is the current one and the screen that asked is still open.
   * It never throws; a dropped or failed answer comes back as undefined.
   */
  async request(
    call: (http: Http) => Promise<Answer>,
    options: RequestOptions = {},
  ): Promise<Reply | undefined> {
    const { owner } = options;
    // A screen that has closed sends nothing more: the rest of its chain of loads stops here.
    if (owner && !owner.isOpen) return undefined;
    const answer = options.loading ? await underLoading(() => call(this), owner) : await call(this);
    // Another user's answer (the token changed while it travelled) must not land on this one's screens.
    if (answer.token !== undefined && answer.token !== this.token) return undefined;
    if (!isOk(answer)) {
      if (options.failure !== undefined && !answer.shown) showToast(options.failure);
      void this.checkNetWork();
      return undefined;
    }
    if (owner && !owner.isOpen) return undefined;
    return { body: answer.body };
  }

  /**
   * What every answer other than 200 shows before its caller sees it; true when it showed a message.
   * `sentToken` is the token the request went out with, exactly as it was held.
   */
  private onRefused(answer: Answer, sentToken: string): boolean {
    const { status, body } = answer;
    if (status === 200) return false;
    // A gateway's HTML error page is markup, not a message for the user, whatever its type says.
    if (isHtmlAnswer(answer)) return false;
    if (typeof body === 'string') {
      showToast(body);
      return true;
    }
    if (!isRecord(body)) return false;
    // "Signed out" ends the session it was about only: an older session's late answer keeps the new one.
    if (status === 400 && (body.code === 12 || body.code === 39) && sentToken === this.token)
      this.changeToken('');
    if (typeof body.message === 'string' && body.message !== '') {
      showToast(body.message);
      return true;
    }
    return false;
  }

  private setToken(token: string): void {
    this.tokenValue.set(token);
  }
}

/**
 * The address of a request: a path is joined to the service's base (one slash between), a whole
 * address is kept; the query goes behind it, encoded.
 */
export function serviceUrl(base: string, path: string, query?: Record<string, string>): string {
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(path)
    ? path
    : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = new URLSearchParams(query ?? {}).toString();
  if (search === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}
