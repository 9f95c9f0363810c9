/*
 * Checks the HTTP client against a mock server, from the bytes and headers it sends to the answer,
 * toast and token it leaves behind. Each test builds its own client over an in-memory store, sets
 * up a handler where a request is made, and then looks at the answer together with the client's
 * token and the shared overlay. Because the overlay is shared by the whole module, it is reset
 * around every test.
 */
import { delay, HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { Http, serviceUrl, TOKEN_KEY } from './Http';

const server = setupMswServer();

/**
 * No argument leaves the token key out of the store, while `''` stores an empty token. `onInit` is
 * called by hand because the client is built directly here and not through the registry; it has to
 * run before a test relies on the stored token.
 */
function makeHttp(token?: string): Http {
  const store = KeyValueStore.inMemory(token === undefined ? {} : { [TOKEN_KEY]: token });
  const http = new Http(store, TEST_BASE_URL);
  http.onInit();
  return http;
}

/**
 * Serves one fixed answer at `/x`. The response is built inside the handler, so each request gets
 * a fresh one whose body has not been read yet. Passing undefined as the content type selects the
 * JSON default, which the tables below use.
 */
function answerWith(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  server.use(
    mock.get(
      `${TEST_BASE_URL}/x`,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
    ),
  );
}

// A toast left by one test would otherwise be read as the result of the next.
beforeEach(() => overlay.reset());
afterEach(() => overlay.reset());

describe('response hook', () => {
  const json = JSON.stringify;
  // A token is dropped only for status 400 with the number 12 or 39 as code: the same 12 under
  // status 500, or the text '12', keeps it. A toast needs a failed status and either a text
  // `message` or a plain body that is not an HTML page, so '{not json' is shown as it came while
  // '42' and a list show nothing.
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
    // Starting signed in makes a cleared token visible; both the client's copy and the stored one
    // are checked, since they must change together.
    const http = makeHttp('tok-1');
    answerWith(status, body, contentType);
    const answer = await http.get('/x');
    expect(answer.status).toBe(status);
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(http.token).toBe(tokenKept ? 'tok-1' : '');
    expect(http.storage.getString(TOKEN_KEY)).toBe(tokenKept ? 'tok-1' : '');
  });

  it('clears the token without opening any screen', async () => {
    // Code 39 is one that clears the token, so this shows that losing the session alone does not
    // navigate.
    const push = vi.spyOn(nav, 'push');
    const http = makeHttp('tok-1');
    answerWith(400, JSON.stringify({ code: 39, message: 'M' }));
    await http.get('/x');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('decoding', () => {
  // The content type decides, not the look of the text: '{"a":1}' stays a string as text/plain.
  // JSON that does not parse falls back to its raw text, and an empty body gives undefined, which
  // differs from a literal null.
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

  // The missing status is what tells a lost answer from a refusal by the service; `FormSubmit`
  // relies on it to treat an outcome as unknown. The token must survive, as a broken connection
  // says nothing about the session.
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
        // `get` gives null for a header that was not sent, so the expected '' proves that a
        // signed-out request still carries an empty Authorization header.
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
        // Read as raw text because comparing parsed objects would not notice a changed key order.
        raw = await request.text();
        return HttpResponse.json(true);
      }),
    );
    const answer = await makeHttp().post('/p', { z: 'a', page: 1, a: null });
    expect(raw).toBe('{"z":"a","page":1,"a":null}');
    expect(answer.body).toBe(true);
  });
});

describe('transport', () => {
  it('posts a form as multipart with its boundary, the token beside it', async () => {
    const seen: { auth: string | null; type: string | null; name: unknown } = {
      auth: null,
      type: null,
      name: null,
    };
    server.use(
      mock.post(`${TEST_BASE_URL}/f`, async ({ request }) => {
        seen.auth = request.headers.get('Authorization');
        seen.type = request.headers.get('Content-Type');
        // Parsing the form succeeds only if the boundary in the header matches the one in the
        // body, so a fixed content type on form posts would break this.
        seen.name = (await request.formData()).get('name');
        return HttpResponse.json(true);
      }),
    );
    const form = new FormData();
    form.append('name', '张三');
    const answer = await makeHttp('tok-9').post('/f', form);
    expect(answer.status).toBe(200);
    expect(seen.auth).toBe('tok-9');
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.name).toBe('张三');
  });

  it('gives up after 15 seconds with an answer without status', async () => {
    server.use(
      mock.get(`${TEST_BASE_URL}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Faked before the request starts, so that the client's own time limit runs on the fake clock.
    // Only these two functions are replaced; the rest of the platform's timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = makeHttp('tok-1').get('/slow');
      await vi.advanceTimersByTimeAsync(14_999);
      let settled = false;
      // A flag shows whether the promise has settled without waiting for it. The empty await below
      // lets a pending callback run first; without it the flag would be false even for a request
      // that ended too early. One more millisecond then makes 15,000.
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const answer = await pending;
      expect(answer.status).toBeUndefined();
      expect(answer.body).toBeUndefined();
      // Even a lost answer names the token it was sent with, which lets a caller such as
      // `FormSubmit` ignore answers from a session that has ended.
      expect(answer.token).toBe('tok-1');
      expect(overlay.toast?.text ?? null).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  // Base and path meet with exactly one slash whether or not either brings its own. An absolute
  // address replaces the base, and a query is added to one already there with `&`.
  it.each([
    ['https://s.example/api', '/a/b', undefined, 'https://s.example/api/a/b'],
    ['https://s.example/api/', 'a', { q: '1 2', r: '&' }, 'https://s.example/api/a?q=1+2&r=%26'],
    ['https://s.example/api', 'https://files.example/x?k=1', { p: '2' }, 'https://files.example/x?k=1&p=2'],
  ])('joins %s and %s', (base, path, query, expected) => {
    expect(serviceUrl(base, path, query)).toBe(expected);
  });
});

describe('token', () => {
  it('notifies only when the token text changes', () => {
    const http = makeHttp('same');
    const seen: string[] = [];
    // Four changes give two notices: 'same' equals the starting token, the first 'next' is new,
    // the second repeats it, and '' is new again.
    const stop = http.onTokenChange((token) => seen.push(token));
    http.changeToken('same');
    http.changeToken('next');
    http.changeToken('next');
    http.changeToken('');
    stop();
    expect(seen).toEqual(['next', '']);
    expect(http.storage.getString(TOKEN_KEY)).toBe('');
  });

  it('checkLogin re-reads the store: a token passes, none pushes the sign-in screen', async () => {
    // The stub records the call without opening a real screen.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const http = makeHttp('');
    expect(http.checkLogin()).toBe(false);
    expect(push).toHaveBeenCalledWith('login');

    // Forgets the first call but keeps the stub, so the last expectation covers only the second
    // check.
    push.mockClear();
    // Written straight to the store, past `changeToken`, so the client's own copy is still empty
    // until `checkLogin` reads the store again.
    await http.storage.set(TOKEN_KEY, 'fresh');
    expect(http.checkLogin()).toBe(true);
    expect(http.token).toBe('fresh');
    expect(push).not.toHaveBeenCalled();
  });
});
