// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDocumentHost } from './documents';
import type { RunningService } from './server';

let host: RunningService;
beforeAll(async () => {
  host = await startDocumentHost({ port: 0 });
});
afterAll(() => host.close());

it.each([
  ['/cors/contracts/authorization.pdf', '*'],
  ['/plain/contracts/authorization.pdf', null],
])('%s serves the contract PDF, with CORS: %s', async (path, allowOrigin) => {
  const res = await fetch(`${host.url}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  expect(res.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
});

it('serves nothing outside its two paths', async () => {
  for (const path of [
    '/files/contracts/authorization.pdf',
    '/cors/..%2Fserver.ts',
    '/cors/contracts/none.pdf',
  ])
    expect((await fetch(`${host.url}${path}`)).status).toBe(404);
});
