/*
 * Exercises the account controller through a real Http client whose requests are answered by mock
 * handlers. The load tests record the requests, change the token and then compare both the traffic
 * and the controller's fields; since those loads run in the background, they wait a moment before
 * asserting. Later groups cover where the branch entry leads, when the password prompt is raised,
 * and how the loaded records read with their defaults. Navigation and the network check are
 * replaced by spies where a test would reach them.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http, TOKEN_KEY } from '../http/Http';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { incomeOf, phoneOf, sentPhoneOf, userOf, walletOf } from './account';
import { MineController } from './MineController';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;

/** Answers the four account loads for two users and records the order of the requests. */
function serveAccounts(seen: string[]) {
  // Keyed by the token as it stands in the Authorization header. A token not listed here gets
  // status 500 on each of the four paths, which is how a test makes the loads of a new sign-in
  // fail.
  const users: Record<string, { id: string; tel: string }> = {
    'tok-a': { id: 'A', tel: '13800000001' },
    'tok-b': { id: 'B', tel: '13800000002' },
  };
  const record = (path: string, body: (token: string) => unknown) =>
    mock.get(at(path), ({ request }) => {
      const token = request.headers.get('Authorization') ?? '';
      // Recorded before the token is checked, so refused requests are listed too. The entry joins
      // the last path segment and the token, as in "info:tok-a".
      seen.push(`${path.split('/').pop()}:${token}`);
      if (!users[token]) return HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 });
      return HttpResponse.json(body(token) as Record<string, string> | boolean);
    });
  server.use(
    record('/app/v1/mh_user/info', (token) => users[token]),
    record('/app/v1/mh_user_wallet/homepage_info', () => ({ balance: '10.5', authorizeCount: '2' })),
    record('/app/v1/mh_user_wallet/income_info', () => ({ mhIncome: '1', agentIncome: '2' })),
    record('/app/v1/mh_user/tx_password_exist', () => true),
  );
}

/**
 * Builds a client and a controller over a fresh in-memory store; an empty token leaves the store
 * without the key. The client's onInit comes before the controller is built because the
 * constructor reads http.token for signedIn. The controller's own onInit is left to the test, as
 * it starts loads and listens for token changes.
 */
function makeController(token: string) {
  const http = new Http(KeyValueStore.inMemory(token ? { [TOKEN_KEY]: token } : {}), TEST_BASE_URL);
  http.onInit();
  const controller = new MineController(http);
  return { http, controller };
}

/**
 * The follow-up loads are started without being awaited, so a test has no promise for the whole
 * chain and waits 30 ms instead. It runs on real timers; under fake ones it would hang until they
 * were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// The overlay is one object shared by all tests, so a loading state left behind would show up in
// the next one.
afterEach(() => {
  overlay.reset();
});

describe('MineController loads', () => {
  it('with a stored token loads the user, then the wallet and the flag, then the income', async () => {
    const seen: string[] = [];
    serveAccounts(seen);
    const { controller } = makeController('tok-a');
    controller.onInit();
    await settle();
    expect(seen[0]).toBe('info:tok-a');
    // getInfo starts the wallet and the flag loads together, so their order is not fixed and the
    // pair is sorted before comparing. The income load starts only once the wallet has been
    // answered, which puts it last.
    expect(seen.slice(1, 3).sort()).toEqual(['homepage_info:tok-a', 'tx_password_exist:tok-a']);
    expect(seen[3]).toBe('income_info:tok-a');
    expect(seen).toHaveLength(4);
    expect(controller.info).toEqual({ id: 'A', tel: '13800000001' });
    expect(controller.balance).toEqual({ balance: '10.5', authorizeCount: '2' });
    expect(controller.income).toEqual({ mhIncome: '1', agentIncome: '2' });
    expect(controller.trade).toBe(true);
  });

  it('without a token loads nothing', async () => {
    const seen: string[] = [];
    serveAccounts(seen);
    const { controller } = makeController('');
    controller.onInit();
    // With an empty token onInit only subscribes to token changes, so the flag stays at its
    // initial false.
    await settle();
    expect(seen).toEqual([]);
    expect(controller.trade).toBe(false);
  });

  it('reloads the user and the flag on a new token, nothing on the same one, and nothing on sign-out', async () => {
    const seen: string[] = [];
    serveAccounts(seen);
    const { http, controller } = makeController('tok-a');
    controller.onInit();
    await settle();
    // Emptied in place, because the handlers keep pushing to this same array.
    seen.length = 0;

    http.changeToken('tok-a');
    await settle();
    expect(seen).toEqual([]);

    http.changeToken('tok-b');
    await settle();
    // The flag is asked for twice: once by the token listener itself and once by getInfo after the
    // user record has arrived. The wallet and income requests are filtered out here.
    expect(seen.filter((s) => s.startsWith('info') || s.startsWith('tx_')).sort()).toEqual([
      'info:tok-b',
      'tx_password_exist:tok-b',
      'tx_password_exist:tok-b',
    ]);
    expect(controller.info).toEqual({ id: 'B', tel: '13800000002' });

    seen.length = 0;
    // For an empty token the listener only updates signedIn and returns before clearAccount, so
    // user B's record stays.
    http.changeToken('');
    await settle();
    expect(seen).toEqual([]);
    // Signing out keeps what was loaded.
    expect(controller.info).toEqual({ id: 'B', tel: '13800000002' });
  });

  it('empties the previous user before loading a new one, so a failed load shows nobody', async () => {
    const seen: string[] = [];
    serveAccounts(seen);
    const { http, controller } = makeController('tok-a');
    controller.onInit();
    await settle();
    expect(controller.info.tel).toBe('13800000001');

    // The listener clears the account before it starts loading. Both loads then get status 500 and
    // write nothing, so the empty records and the false flag are what remains of user A's data.
    http.changeToken('tok-unknown');
    await settle();
    expect(controller.info).toEqual({});
    expect(controller.balance).toEqual({});
    expect(controller.income).toEqual({});
    expect(controller.trade).toBe(false);
  });

  it('a failed load keeps the old data and checks the network', async () => {
    server.use(
      mock.get(at('/app/v1/mh_user_wallet/homepage_info'), () => new HttpResponse('', { status: 500 })),
    );
    const { controller, http } = makeController('tok-a');
    const check = vi.spyOn(http, 'checkNetWork').mockResolvedValue();
    // Set beforehand, so that a balance kept after the failure can be told from one that was
    // emptied.
    controller.balance = { balance: '1' };
    await controller.getBalance();
    expect(controller.balance).toEqual({ balance: '1' });
    expect(check).toHaveBeenCalledOnce();
  });
});

describe('MineController.checkCompany', () => {
  // The columns are the have_branch body, the application body, the expected route and its
  // argument. Only a body of exactly true leads to "city"; the text "no" goes on to the
  // application request. There an id of 5 or "7001" opens "apply" with the whole record, while an
  // empty, null or absent id ends at "poster".
  it.each([
    ['has a branch', true, undefined, 'city', undefined],
    ['pending application', false, { id: '7001', tel: '1' }, 'apply', { id: '7001', tel: '1' }],
    ['numeric id', 'no', { id: 5 }, 'apply', { id: 5 }],
    ['empty id', false, { id: '' }, 'poster', undefined],
    ['null id', false, { id: null }, 'poster', undefined],
    ['no body', false, '', 'poster', undefined],
  ])('%s → %s', async (_name, haveBranch, application, route, arg) => {
    server.use(
      mock.get(at('/app/v1/mh_branch/have_branch'), () => HttpResponse.json(haveBranch)),
      mock.get(at('/app/v1/mh_branch/userApplyBranch'), () =>
        application === '' ? new HttpResponse('', { status: 200 }) : HttpResponse.json(application),
      ),
    );
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { controller } = makeController('tok-a');
    // Not awaited yet: the indicator is raised before the first request is awaited, so it can be
    // seen here and again after the whole check has ended.
    const done = controller.checkCompany();
    expect(overlay.loading).toBe(true);
    await done;
    expect(overlay.loading).toBe(false);
    expect(push).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith(route, ...(arg === undefined ? [] : [arg]));
  });

  it('opens nothing when the service refuses, and closes the loading indicator', async () => {
    // The refusal ends the check before the application is asked for, and the finally block still
    // closes the indicator.
    server.use(mock.get(at('/app/v1/mh_branch/have_branch'), () => new HttpResponse('', { status: 502 })));
    const push = vi.spyOn(nav, 'push');
    const { controller, http } = makeController('tok-a');
    vi.spyOn(http, 'checkNetWork').mockResolvedValue();
    await controller.checkCompany();
    expect(push).not.toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
  });
});

describe('MineController.chechTrade', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with the flag %s raises %i prompt(s) after the next frame', async (trade, prompts) => {
    // Fake timers hold back the frame the prompt waits for, so the test can see that nothing is
    // shown in the same turn. The flag is set by hand because chechTrade decides from the cached
    // value and sends no request.
    vi.useFakeTimers();
    const show = vi.spyOn(nav, 'show').mockResolvedValue(undefined);
    const { controller } = makeController('tok-a');
    controller.trade = trade;
    controller.chechTrade();
    expect(show).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(show).toHaveBeenCalledTimes(prompts);
    vi.useRealTimers();
  });

  it('the pull-down ends at once without a request when signed out', async () => {
    const { controller } = makeController('');
    // Set to "refreshing" first, so that "idle" at the end proves refreshCompleted ran. With an
    // empty token getInfo is skipped.
    controller.refreshController.setRefreshState('refreshing');
    await controller._onRefresh();
    expect(controller.refreshController.refreshState).toBe('idle');
  });
});

describe('the account read models', () => {
  // A number is turned into text; a missing, null or object value shows as "" and is sent as null,
  // so forms never send an empty phone number.
  it.each([
    [{ tel: '13800000001' }, '13800000001', '13800000001'],
    [{ tel: 13800000001 }, '13800000001', '13800000001'],
    [{}, '', null],
    [{ tel: null }, '', null],
    [{ tel: { a: 1 } }, '', null],
  ])('the phone number of %j shows as %j and is sent as %j', (info, shown, sent) => {
    const { controller } = makeController('');
    controller.updateInfo(info);
    expect(phoneOf(controller)).toBe(shown);
    expect(sentPhoneOf(controller)).toBe(sent);
  });

  it('follow the loaded records, each field with its default', () => {
    const { controller } = makeController('');
    // A function, so each call reads the controller's current records again; "12.5" then shows as
    // "12.50".
    const shown = () => [
      userOf(controller).username,
      walletOf(controller).balance,
      incomeOf(controller).mhIncome,
    ];
    expect(shown()).toEqual(['', '0.00', '0']);
    controller.updateInfo({ username: 'demo' });
    controller.balance = { balance: '12.5' };
    controller.income = { mhIncome: '3' };
    expect(shown()).toEqual(['demo', '12.50', '3']);
  });
});
