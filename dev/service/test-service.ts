import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningService, startService } from './server';

export interface Answer {
  status: number;
  body: unknown;
}

/** One stand-in for the test file, fresh before each test, and the ways the tests talk to it. */
export function serviceForFile() {
  let service: RunningService | undefined;
  const url = () => {
    if (!service) throw new Error('the stand-in service has not started');
    return service.url;
  };
  beforeAll(async () => {
    service = await startService({ port: 0 });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await fetch(`${url()}/__control/reset`, { method: 'POST', body: '{}' });
  });

  /** A GET without a body, a JSON POST with one; the answer's body decoded as JSON. */
  async function call(path: string, body?: unknown, token = ''): Promise<Answer> {
    const res = await fetch(`${url()}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  }

  /** Signs a seeded user in and answers the session token. */
  async function signIn(account: string, password: string): Promise<string> {
    const answer = await call('/app/v1/mh_user/login_by_account', { password, account });
    if (answer.status !== 200)
      throw new Error(`sign-in of ${account} refused: ${JSON.stringify(answer.body)}`);
    return answer.body as string;
  }

  return { url, call, signIn };
}
