/*
 * Runs the real client and account controller against mocked endpoints to pin down what a change
 * of token does to answers still on their way. Handlers block on a held answer, the test switches
 * the token, then the answer is released and the state must still belong to the new session. Later
 * cases cover which token a "signed out" refusal clears and which refused bodies become a toast.
 * The overlay is shared by the tests, so it is reset after each one.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Http, TOKEN_KEY } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { heldAnswer } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { MineController } from './MineController';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;

function signedIn(token: string) {
  const http = new Http(KeyValueStore.inMemory({ [TOKEN_KEY]: token }), TEST_BASE_URL);
  http.onInit();
  return http;
}

afterEach(() => overlay.reset());

describe('answers belong to the session they were sent for', () => {
  it("drops the previous user's held record and wallet after a new sign-in", async () => {
    const holdA = heldAnswer();
    const sent: string[] = [];
    // The body depends on the token of the request itself, which makes a stale answer
    // recognisable: 甲 and 999 can only come from tok-a, 乙 and 1 from tok-b.
    const byToken = (path: string, body: (token: string) => Record<string, string>) =>
      mock.get(at(path), async ({ request }) => {
        const token = request.headers.get('Authorization') ?? '';
        sent.push(`${path.split('/').pop()}:${token}`);
        if (token === 'tok-a') await holdA.wait();
        return HttpResponse.json(body(token));
      });
    server.use(
      byToken('/app/v1/mh_user/info', (token) => ({
        username: token === 'tok-a' ? '甲' : '乙',
        spreadCode: token,
      })),
      byToken('/app/v1/mh_user_wallet/homepage_info', (token) => ({
        balance: token === 'tok-a' ? '999' : '1',
      })),
      byToken('/app/v1/mh_user_wallet/income_info', () => ({ mhIncome: '0' })),
      mock.get(at('/app/v1/mh_user/tx_password_exist'), () => HttpResponse.json(true)),
    );
    const http = signedIn('tok-a');
    const controller = new MineController(http);
    controller.onInit();
    const staleBalance = controller.getBalance();
    // Lets the tok-a requests reach their handlers and block there; without the pause the token
    // could change before anything was in flight.
    await new Promise((resolve) => setTimeout(resolve, 20));

    http.changeToken('tok-b');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.info).toMatchObject({ username: '乙', spreadCode: 'tok-b' });
    // The record of tok-b is in place by now, so the old answers arrive last, the order in which
    // applying them unchecked would bring back 甲 and 999.
    holdA.release();
    await staleBalance;
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(sent).toContain('info:tok-a');
    expect(controller.info).toMatchObject({ username: '乙', spreadCode: 'tok-b' });
    expect(controller.balance).toEqual({ balance: '1' });
    controller.onClose();
  });

  it('a late "signed out" for an old token keeps the new one but still shows its message', async () => {
    const hold = heldAnswer();
    server.use(
      mock.get(at('/app/v1/mh_user/info'), async () => {
        await hold.wait();
        return HttpResponse.json({ code: 39, message: '登录已过期' }, { status: 400 });
      }),
    );
    const http = signedIn('tok-old');
    const late = http.get('/app/v1/mh_user/info');
    await new Promise((resolve) => setTimeout(resolve, 20));
    http.changeToken('tok-new');
    hold.release();
    await late;
    expect(http.token).toBe('tok-new');
    expect(overlay.toast?.text).toBe('登录已过期');

    // The same answer for the current token does end the session.
    const current = heldAnswer();
    server.use(
      mock.get(at('/app/v1/mh_user/info'), async () => {
        await current.wait();
        return HttpResponse.json({ code: 12, message: '请重新登录' }, { status: 400 });
      }),
    );
    const now = http.get('/app/v1/mh_user/info');
    // This runs before the handler gets to its wait, so a released hold must let later waiters
    // through or the request would hang.
    current.release();
    await now;
    expect(http.token).toBe('');
  });
});

describe('"signed out" is about the token the request went with, exactly as held', () => {
  // Header values lose their outer whitespace, so "tok-a " read back from a request's headers
  // would be "tok-a" and differ from the stored string. The comparison has to use the token as
  // held.
  it.each(['tok-a\n', 'tok-a ', ' tok\u0001a'])('a stored %j is cleared by 400/39', async (token) => {
    server.use(
      mock.get(at('/app/v1/mh_user/info'), () =>
        HttpResponse.json({ code: 39, message: '登录已过期' }, { status: 400 }),
      ),
    );
    const http = signedIn(token);
    await http.get('/app/v1/mh_user/info');
    expect(http.token).toBe('');
  });
});

describe('HTML pages are neither messages nor tokens', () => {
  const PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  it.each([
    ['a refused HTML page shows no toast', 502, PAGE, 'html', undefined],
    ['a refused text still shows as a toast', 500, '服务繁忙', 'text', '服务繁忙'],
  ] as const)('%s', async (_name, status, body, kind, toast) => {
    server.use(
      mock.get(at('/x'), () =>
        kind === 'html' ? HttpResponse.html(body, { status }) : HttpResponse.text(body, { status }),
      ),
    );
    await signedIn('t').get('/x');
    expect(overlay.toast?.text).toBe(toast);
  });
});
