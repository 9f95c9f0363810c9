import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { config } from '../core/config';
import { probeUrl } from '../platform/network';

/** The base URL unit tests give Http; MSW answers it. */
export const TEST_BASE_URL = 'http://service.test';

/**
 * An MSW server for one test file, failing on any request no handler answers. The network check's
 * probe is answered as by a working network, so tests see only the toasts their case causes.
 *
 * A test that looks at a screen before its answers have come ends with requests still on their way.
 * Between tests those fail as an unanswered request does, but without MSW's report of one: the
 * report names no test and reads as an error in a run that passed.
 */
export function setupMswServer() {
  const server = setupServer(
    http.all(probeUrl(config.networkTestHost), () => new HttpResponse(null, { status: 204 })),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => server.resetHandlers());
  afterEach(() => {
    server.resetHandlers();
    server.use(http.all('*', () => HttpResponse.error()));
  });
  afterAll(() => server.close());
  return server;
}
