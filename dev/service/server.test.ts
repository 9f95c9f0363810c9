// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { serviceForFile } from './test-service';

const { url, call, signIn } = serviceForFile();

/**
 * Without a payload, 'log' goes out as a GET with no body, since fetch refuses a body on GET; any
 * other command is a POST with '{}', so `control('reset')` still sends valid JSON. A given payload
 * makes it a POST, whatever the name.
 */
function control(name: string, payload?: unknown): Promise<Response> {
  return fetch(`${url()}/__control/${name}`, {
    method: payload === undefined && name === 'log' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: payload === undefined ? (name === 'log' ? undefined : '{}') : JSON.stringify(payload),
  });
}

const GROUP = '/base/v1/get_sys_dict_item';
/**
 * The code goes into the query unescaped, so pass only codes that need no URL encoding.
 */
const group = (code: string, headers: Record<string, string> = {}) =>
  fetch(`${url()}${GROUP}?sysDictCode=${code}`, { headers });

/**
 * A response body can be read only once, so status, type and text are collected together for a
 * single comparison. The type is null when the header is absent.
 */
async function answer(res: Response) {
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('fault table', () => {
  it('replaces the answer with the given status, raw body and content type, then answers normally', async () => {
    expect(
      (await control('fault', { path: GROUP, status: 502, body: 'Bad Gateway', contentType: 'text/html' }))
        .status,
    ).toBe(200);
    expect(await answer(await group('BankList'))).toEqual({
      status: 502,
      type: 'text/html',
      text: 'Bad Gateway',
    });

    // The fault named no `times`, so the first request used it up and this one gets the seeded
    // list.
    const normal = await group('BankList');
    expect(normal.status).toBe(200);
    expect(normal.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await normal.json()) as { dictItemName: string }[]).map((item) => item.dictItemName)).toContain(
      '招商银行',
    );
  });

  it('answers with an empty body when only a status is given, and only for the matching method', async () => {
    // The GET that follows must neither match this fault nor use it up: the POST after it still
    // has to get the 500.
    await control('fault', { method: 'POST', path: GROUP, status: 500 });
    expect((await group('BankList')).status).toBe(200);
    const faulted = await fetch(`${url()}${GROUP}`, { method: 'POST', body: '{}' });
    // A null type shows that no content type is sent when the fault gives none.
    expect(await answer(faulted)).toEqual({ status: 500, type: null, text: '' });
  });

  it('holds back the normal answer when only a delay is given', async () => {
    await control('fault', { path: GROUP, delayMs: 300 });
    const started = Date.now();
    const res = await group('APP_CONFIG');
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    // The number of `APP_CONFIG` items in the dictionary seed, which shows that a delay alone
    // leaves the content intact.
    expect(((await res.json()) as unknown[]).length).toBe(6);
  });

  it.each([
    { times: 2, faulted: [503, 503, 200] },
    { times: 0, faulted: [503, 503, 503, 503] },
  ])('applies to $times request(s) (0: until reset)', async ({ times, faulted }) => {
    // 'x' is no seeded group, yet the service answers 200 for it, so a 503 here can come only from
    // the fault.
    await control('fault', { path: GROUP, status: 503, times });
    const statuses: number[] = [];
    // One request at a time, so the statuses stand in the order in which the fault was used: with
    // `times` 2 the third request is already normal.
    for (const _ of faulted) statuses.push((await group('x')).status);
    expect(statuses).toEqual(faulted);
    // For `times` 0 this is what ends the fault; with `times` 2 it was used up before.
    await control('reset');
    expect((await group('x')).status).toBe(200);
  });

  it('drops the answer after acting on the request, or without acting when the answer is replaced', async () => {
    const token = await signIn('demo', 'demo1234');
    const UPDATE = '/app/v1/mh_user/update_info';
    // The head may come; the answer itself never does.
    const update = async (email: string) =>
      (
        await fetch(`${url()}${UPDATE}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
          body: JSON.stringify({ avatar: null, email }),
        })
      ).text();
    // With `drop` alone the request is carried out and only its answer is lost: the client sees a
    // failure although the new email is stored, as the read below confirms.
    await control('fault', { path: UPDATE, drop: true });
    await expect(update('lost@example.com')).rejects.toThrow();
    expect(((await call('/app/v1/mh_user/info', undefined, token)).body as { email: string }).email).toBe(
      'lost@example.com',
    );
    // A status replaces the answer, so the update is never carried out and the email from the
    // first round must remain.
    await control('fault', { path: UPDATE, drop: true, status: 500 });
    await expect(update('never@example.com')).rejects.toThrow();
    expect(((await call('/app/v1/mh_user/info', undefined, token)).body as { email: string }).email).toBe(
      'lost@example.com',
    );
  });

  it('a path ending in "*" stands for every path it begins with', async () => {
    // No method is given, so the fault covers the GET and the POST below; `times` 0 keeps it
    // active for both.
    await control('fault', { path: '/base/*', status: 503, times: 0 });
    expect((await group('BankList')).status).toBe(503);
    expect(
      (await fetch(`${url()}/base/v1/get_sys_dict_item_code`, { method: 'POST', body: '{}' })).status,
    ).toBe(503);
    // Sent without a token, so the test asks only that the fault stays away and does not fix the
    // actual status.
    expect((await fetch(`${url()}/app/v1/mh_user/info`)).status).not.toBe(503);
    await control('fault/clear');
    expect((await group('BankList')).status).toBe(200);
  });

  it('rejects a malformed fault', async () => {
    // The path is missing, so there is nothing the fault could be matched against.
    const res = await control('fault', { status: 500 });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: number }).code).toBe(400);
  });
});

describe('request log', () => {
  it('records every service request raw, with "" for an absent or empty Authorization, but not control requests', async () => {
    // Taken before the first request, as the lower bound for every logged time.
    const before = Date.now();
    await group('about_us', { Authorization: 'tok-123' });
    await group('about_us', { Authorization: '' });
    const post = '{"sysDictCode":"about_us","sysDictItemCode":"official_website"}';
    await fetch(`${url()}/base/v1/get_sys_dict_item_code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: post,
    });
    // An unknown path is logged as well, and its query must stay percent-encoded as sent.
    await fetch(`${url()}/no/such/path?a=1&b=%E4%B8%AD`);

    const log = (await (await control('log')).json()) as Record<string, unknown>[];
    // The time differs on each run, so it is removed here and checked separately. The exact list
    // also requires the log to start empty, although earlier tests in this file sent requests.
    expect(log.map(({ time, ...rest }) => rest)).toEqual([
      { method: 'GET', path: GROUP, query: 'sysDictCode=about_us', body: '', authorization: 'tok-123' },
      { method: 'GET', path: GROUP, query: 'sysDictCode=about_us', body: '', authorization: '' },
      { method: 'POST', path: '/base/v1/get_sys_dict_item_code', query: '', body: post, authorization: '' },
      { method: 'GET', path: '/no/such/path', query: 'a=1&b=%E4%B8%AD', body: '', authorization: '' },
    ]);
    for (const entry of log) expect(entry.time).toBeGreaterThanOrEqual(before);

    // The POST path above begins with the same text as `GROUP`, so a count of 2 instead of 3 shows
    // that the filter compares whole paths, not beginnings.
    const filtered = (await (await fetch(`${url()}/__control/log?path=${GROUP}`)).json()) as unknown[];
    expect(filtered).toHaveLength(2);
  });
});

describe('CORS', () => {
  it('answers a preflight without logging it, and marks every answer', async () => {
    const preflight = await fetch(`${url()}${GROUP}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    // Only the CORS headers are compared, but as a complete set: an additional one fails the test,
    // while unrelated headers may change freely.
    expect(
      Object.fromEntries([...preflight.headers].filter(([name]) => name.startsWith('access-control-'))),
    ).toEqual({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET,POST,OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-max-age': '600',
    });

    const missing = await fetch(`${url()}/app/v1/unknown`);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer(missing)).toMatchObject({ status: 404, text: '{"code":404,"message":"接口不存在"}' });
    expect((await group('BankList')).headers.get('access-control-allow-origin')).toBe('*');
    // The two entries are the unknown path and the `BankList` request; the OPTIONS request is
    // absent.
    expect(((await (await control('log')).json()) as { method: string }[]).map((e) => e.method)).toEqual([
      'GET',
      'GET',
    ]);
  });
});

describe('origin', () => {
  it('completes every value pointing at this service with the address the request came to', async () => {
    const { port } = new URL(url());
    const text = await new Promise<string>((resolve, reject) => {
      request({
        host: '127.0.0.1',
        port,
        path: `${GROUP}?sysDictCode=APP_CONFIG`,
        headers: { Host: 'phone.test:8790' },
      })
        .on('response', (res) => res.setEncoding('utf8').on('data', resolve))
        .on('error', reject)
        .end();
    });
    expect(text).toContain('"dictItemValue":"http://phone.test:8790/files/intro.webm"');

    const token = await signIn('demo', 'demo1234');
    expect((await call('/app/v1/mh_user/info', undefined, token)).body).toMatchObject({
      fullAvatar: `${url()}/files/avatars/10001.png`,
    });
    const list = JSON.stringify((await call('/app/v2/mh_op/op_authorize_list')).body);
    expect(list).toContain(`"img":"${url()}/files/company/dh-1.svg"`);
    // The placeholder must not be left in any value of the list, not just in the picture checked
    // above.
    expect(list).not.toContain('{service}');
  });
});

describe('state patch', () => {
  it('merges records by id and objects key by key; other values replace', async () => {
    // An id that the patch adds as a new user, with the fields needed to sign in below.
    const wu = {
      id: '10009',
      username: 'wu',
      tel: '13300133000',
      password: 'wu123456',
      spreadCode: 'wu33aa',
    };
    // Three cases in one patch: '10002' matches lin, so `hasBranch` is merged into the existing
    // account; '10009' matches nobody and is added; the empty `BankList` replaces the seeded
    // banks, while `dict` itself is merged by key.
    const patch = { users: [{ id: '10002', account: { hasBranch: true } }, wu], dict: { BankList: [] } };
    expect((await control('state', patch)).status).toBe(200);

    const lin = await signIn('lin', 'lin12345');
    expect((await call('/app/v1/mh_branch/have_branch', undefined, lin)).body).toBe(true);
    // The patch named only `hasBranch`, so lin's wallet must still answer both of its figures.
    expect((await call('/app/v1/mh_user_wallet/homepage_info', undefined, lin)).body).toEqual({
      balance: '0',
      authorizeCount: '0',
    });
    expect(
      (await call('/app/v1/mh_user/info', undefined, await signIn('wu', 'wu123456'))).body,
    ).toMatchObject({ id: '10009' });
    expect((await call(`${GROUP}?sysDictCode=BankList`)).body).toEqual([]);

    await control('reset');
    // Takes a new token, so the check does not depend on whether the old one outlives a reset.
    const fresh = await signIn('lin', 'lin12345');
    expect((await call('/app/v1/mh_branch/have_branch', undefined, fresh)).body).toBe(false);
  });

  it('rejects a patch that is no JSON object', async () => {
    // An array is valid JSON and has `typeof` 'object', so it tests the check for a plain object
    // more closely than a number or a string would.
    expect((await control('state', [1])).status).toBe(400);
  });
});
