import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';
import { config } from '../app/config';
import { nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { isNetworkReachable } from '../platform/network';
import type { KeyValueStore } from '../platform/storage';
import { type Answer, isRecord } from './types';

export const TOKEN_KEY = 'Authorization';
const JSON_TYPE = 'application/json; charset=utf-8';

/** Turns the body text into a value by the answer's content type: JSON only when it says so. */
export function decodeBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  if ((contentType ?? '').toLowerCase().includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The one service client. It holds the sign-in token (observable; empty when signed out), puts it
 * into every request, and shows the service's message for every refused answer.
 */
export class Http {
  /** The sign-in token; the empty text when nobody is signed in. */
  token = '';
  private client: AxiosInstance = axios.create();

  constructor(
    readonly storage: KeyValueStore,
    private readonly baseUrl: string = config.serviceBaseUrl,
  ) {
    makeObservable(this, { token: observable });
  }

  onInit(): void {
    this.getToken();
    this.client = axios.create({
      baseURL: this.baseUrl,
      timeout: config.requestTimeoutMs,
      maxRedirects: 5,
      responseType: 'text',
      // Bodies go out as the caller built them and come back as text; decoding is ours.
      transformRequest: [(data: unknown) => data],
      transformResponse: [],
      validateStatus: () => true,
    });
    this.client.interceptors.request.use((request) => {
      // The raw token, no scheme word; an empty header when signed out.
      request.headers.set('Authorization', this.token);
      // A multipart form keeps the type the platform gives it, with its boundary.
      if (!(request.data instanceof FormData)) request.headers.set('Content-Type', JSON_TYPE);
      return request;
    });
    this.client.interceptors.response.use((response) => {
      response.data = decodeBody(
        typeof response.data === 'string' ? response.data : '',
        contentTypeOf(response),
      );
      this.onRefused(response.status, response.data);
      return response;
    });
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
    data: unknown;
  }): Promise<Answer<T>> {
    try {
      const response = await this.client.request({
        method: request.method,
        url: request.url,
        params: request.params,
        data: request.data,
      });
      return { status: response.status, body: response.data as T, statusText: response.statusText ?? '' };
    } catch (error) {
      // No connection, time-out or a broken exchange: an answer without status, unseen by the hook.
      return { status: undefined, body: undefined, statusText: error instanceof Error ? error.message : '' };
    }
  }

  /** What every answer other than 200 shows before its caller sees it. */
  private onRefused(status: number, body: unknown): void {
    if (status === 200) return;
    if (typeof body === 'string') {
      showToast(body);
      return;
    }
    if (!isRecord(body)) return;
    if (status === 400 && (body.code === 12 || body.code === 39)) this.changeToken('');
    if (typeof body.message === 'string' && body.message !== '') showToast(body.message);
  }

  private setToken(token: string): void {
    if (this.token !== token) runInAction(() => (this.token = token));
  }
}

function contentTypeOf(response: AxiosResponse): string | undefined {
  const value: unknown = response.headers['content-type'];
  return typeof value === 'string' ? value : undefined;
}
