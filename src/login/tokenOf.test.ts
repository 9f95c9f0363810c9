/*
 * Runs tokenOf on answers that a real Http client received from a mocked server, so each case
 * covers the client's reading of the body as well as the token pattern.
 */
import { HttpResponse, http as mock } from 'msw';
import { describe, expect, it } from 'vitest';
import { Http } from '../http/Http';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { tokenOf } from './api';

const server = setupMswServer();
const JSON_TYPE = { 'Content-Type': 'application/json' };

function makeHttp() {
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  return http;
}

describe('sign-in takes only a token', () => {
  // "tok 1" fails because a space is \x20, one below the pattern's first character. The HTML page
  // and the unparsed "tok-1 hold no blank, so the pattern alone would accept their raw text; their
  // undefined rests on what Http makes of such answers.
  it.each([
    ['a JSON text is the token', HttpResponse.json('tok-1'), 'tok-1'],
    ['an HTML page with status 200 is not', HttpResponse.html('<html>login</html>'), undefined],
    ['an empty text is not', HttpResponse.json(''), undefined],
    ['an object is not', HttpResponse.json({ token: 'x' }), undefined],
    ['a trailing line break is no part of it', HttpResponse.text('tok-1\r\n'), 'tok-1'],
    ['a text with a blank is not', HttpResponse.json('tok 1'), undefined],
    ['a text with a control character is not', HttpResponse.json('tok\u00011'), undefined],
    ['a text beyond ASCII is not', HttpResponse.json('tök-1'), undefined],
    ['JSON that does not parse is not', new HttpResponse('"tok-1', { headers: JSON_TYPE }), undefined],
  ] as const)('%s', async (_name, response, token) => {
    // A response body can be read only once, so the handler gives out a copy and leaves the
    // table's own response unread.
    server.use(mock.post(`${TEST_BASE_URL}/login`, () => response.clone()));
    expect(tokenOf(await makeHttp().post('/login', {}))).toBe(token);
  });
});
