import { reaction } from 'mobx';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { Http, TOKEN_KEY } from './Http';

const server = setupMswServer();

function makeHttp(token?: string): Http {
  const store = KeyValueStore.inMemory(token === undefined ? {} : { [TOKEN_KEY]: token });
  const http = new Http(store, TEST_BASE_URL);
  http.onInit();
  return http;
}

function answerWith(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  server.use(
    mock.get(
      `${TEST_BASE_URL}/x`,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
    ),
  );
}

beforeEach(() => overlay.reset());
afterEach(() => overlay.reset());

describe('response hook', () => {
  const json = JSON.stringify;
  it.each([
    // status, body, content type, toast, token kept
    [400, json({ code: 39, message: '登录已失效' }), undefined, '登录已失效', false],
    [400, json({ code: 12, message: '请重新登录' }), undefined, '请重新登录', false],
    [500, json({ code: 12, message: '服务器错误' }), undefined, '服务器错误', true],
    [400, json({ code: '12', message: '参数错误' }), undefined, '参数错误', true],
    [400, json({ code: 39 }), undefined, null, false],
    [400, json({ code: 7, message: 5 }), undefined, null, true],
    [502, 'Bad <b>gateway</b>', 'text/plain', 'Bad <b>gateway</b>', true],
    [502, '\n<!DOCTYPE html><html><body>Bad gateway</body></html>', 'text/plain', null, true],
    [503, '<HTML><BODY>维护中</BODY></HTML>', 'text/plain; charset=utf-8', null, true],
    [500, '', undefined, null, true],
    [500, json([{ message: 'x' }]), undefined, null, true],
    [500, 'true', undefined, null, true],
    [500, '42', undefined, null, true],
    [500, '{not json', undefined, '{not json', true],
    [200, json({ message: 'fine' }), undefined, null, true],
  ])('status %i with %s', async (status, body, contentType, toast, tokenKept) => {
    const http = makeHttp('tok-1');
    answerWith(status, body, contentType);
    const answer = await http.get('/x');
    expect(answer.status).toBe(status);
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(http.token).toBe(tokenKept ? 'tok-1' : '');
    expect(http.storage.getString(TOKEN_KEY)).toBe(tokenKept ? 'tok-1' : '');
  });

  it('clears the token without opening any screen', async () => {
    const push = vi.spyOn(nav, 'push');
    const http = makeHttp('tok-1');
    answerWith(400, JSON.stringify({ code: 39, message: 'M' }));
    await http.get('/x');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('decoding', () => {
  it.each([
    ['application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['application/json', '[1,"2"]', [1, '2']],
    ['application/json', 'not json', 'not json'],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
    ['application/json', '', undefined],
    ['application/json', 'null', null],
  ])('%s over %s', async (contentType, text, expected) => {
    const http = makeHttp();
    answerWith(200, text, contentType);
    const answer = await http.get('/x');
    expect(answer.body).toEqual(expected);
  });

  it('answers a transport failure with no status and no body, and shows nothing', async () => {
    const http = makeHttp('tok');
    server.use(mock.get(`${TEST_BASE_URL}/x`, () => HttpResponse.error()));
    const answer = await http.get('/x');
    expect(answer.status).toBeUndefined();
    expect(answer.body).toBeUndefined();
    expect(overlay.toast).toBeNull();
    expect(http.token).toBe('tok');
  });
});

describe('requests', () => {
  it('sends the raw token, an empty header when signed out, and the JSON type on a GET', async () => {
    const seen: Array<{ auth: string | null; type: string | null; query: string }> = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/q`, ({ request }) => {
        seen.push({
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
          query: new URL(request.url).search,
        });
        return HttpResponse.json({});
      }),
    );
    await makeHttp().get('/q', { page: '1', limit: '20' });
    await makeHttp('abc.def').get('/q', { sysDictCode: 'APP_CONFIG' });
    expect(seen).toEqual([
      { auth: '', type: 'application/json; charset=utf-8', query: '?page=1&limit=20' },
      { auth: 'abc.def', type: 'application/json; charset=utf-8', query: '?sysDictCode=APP_CONFIG' },
    ]);
  });

  it('posts JSON with the keys in the caller order, nulls and numbers kept', async () => {
    let raw = '';
    server.use(
      mock.post(`${TEST_BASE_URL}/p`, async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json(true);
      }),
    );
    const answer = await makeHttp().post('/p', { z: 'a', page: 1, a: null });
    expect(raw).toBe('{"z":"a","page":1,"a":null}');
    expect(answer.body).toBe(true);
  });
});

describe('token', () => {
  it('notifies only when the token text changes', () => {
    const http = makeHttp('same');
    const seen: string[] = [];
    const stop = reaction(
      () => http.token,
      (token) => seen.push(token),
    );
    http.changeToken('same');
    http.changeToken('next');
    http.changeToken('next');
    http.changeToken('');
    stop();
    expect(seen).toEqual(['next', '']);
    expect(http.storage.getString(TOKEN_KEY)).toBe('');
  });

  it('checkLogin re-reads the store: a token passes, none pushes the sign-in screen', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const http = makeHttp('');
    expect(http.checkLogin()).toBe(false);
    expect(push).toHaveBeenCalledWith('login');

    push.mockClear();
    await http.storage.set(TOKEN_KEY, 'fresh');
    expect(http.checkLogin()).toBe(true);
    expect(http.token).toBe('fresh');
    expect(push).not.toHaveBeenCalled();
  });
});
