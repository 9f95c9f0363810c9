/*
 * Exercises the home controller's link loading, version prompt, category choice and registration
 * against a mocked server. Most tests build their own controller over a fresh in-memory store,
 * while the last goes through the registered one. Link look-ups can be stopped at two points, on
 * arrival and before the answer, so the shared loading indicator is read at known moments and not
 * by timing.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { makeHttp as registerHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { HomeController, registerHomeController } from './HomeController';

const server = setupMswServer();

function makeHttp(): Http {
  const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
  http.onInit();
  return http;
}

function gate() {
  // The promise's executor runs at once, so `open` is set before the function returns, which is
  // what the `!` relies on. A gate opened before someone waits on it stays open, so the order of
  // opening and waiting does not matter.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/** Answers the two link look-ups only when the test lets them through, recording the loading state on arrival. */
function holdLinks(answers: Record<string, () => Response>) {
  // `arrived` tells the test that a request has come in, and `gates` holds back its answer until
  // the test opens it. Both are keyed by the item code; a code without an entry is not held and
  // gets a 404.
  const gates: Record<string, ReturnType<typeof gate>> = { buy_now: gate(), ali_buy_now: gate() };
  const arrived: Record<string, ReturnType<typeof gate>> = { buy_now: gate(), ali_buy_now: gate() };
  server.use(
    mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, async ({ request }) => {
      const body = (await request.json()) as { sysDictCode: string; sysDictItemCode: string };
      expect(body.sysDictCode).toBe('APP_CONFIG');
      const code = body.sysDictItemCode;
      arrived[code]?.open();
      await gates[code]?.opened;
      return answers[code]?.() ?? HttpResponse.json({}, { status: 404 });
    }),
  );
  return { gates, arrived };
}

const value = (dictItemValue: unknown) => () => HttpResponse.json({ dictItemCode: 'x', dictItemValue });

beforeEach(() => overlay.reset());
afterEach(() => overlay.reset());

describe('HomeController.getInfo', () => {
  // In the second case the first read answers 500, and in the third it carries the number 42 where
  // a text is expected. Both leave `link` empty, and the second link must load all the same.
  it.each([
    [
      'both links load',
      value('https://pay.example.com'),
      'https://pay.example.com',
      'https://ali.example.com',
    ],
    [
      'the first read fails',
      () => HttpResponse.json({ code: 1, message: '服务异常' }, { status: 500 }),
      '',
      'https://ali.example.com',
    ],
    ['the first answer has no text value', value(42), '', 'https://ali.example.com'],
  ])('keeps one loading indicator up across both reads when %s', async (_case, buyNow, link, aliLink) => {
    const { gates, arrived } = holdLinks({ buy_now: buyNow, ali_buy_now: value('https://ali.example.com') });
    const controller = new HomeController(makeHttp());
    const done = controller.getInfo();

    await arrived.buy_now?.opened;
    expect(overlay.loadingCount).toBe(1);
    gates.buy_now?.open();
    // The arrival of the second look-up marks the gap between the two reads. An indicator taken
    // down and put up per read could still count 1 here, so the count is read together with the
    // stored link.
    await arrived.ali_buy_now?.opened;
    // The first answer has come and been stored; the indicator is still the one shown at the start.
    expect(overlay.loadingCount).toBe(1);
    expect(controller.link).toBe(link);
    gates.ali_buy_now?.open();
    await done;

    expect(overlay.loading).toBe(false);
    expect(controller.aliLink).toBe(aliLink);
  });
});

describe('HomeController.checkVersion', () => {
  // Build numbers decide, not version names: the installed name "9.9.9" is above the announced
  // "2.0.0", yet build 12 against 13 prompts once. Equal builds prompt zero times.
  it.each([
    ['12', '13', 1],
    ['13', '13', 0],
  ])('installed build %s against announced %s shows %i prompt(s)', async (installed, announced, prompts) => {
    // The stub resolves at once, so `checkVersion` can finish without anyone answering a prompt.
    const show = vi.spyOn(nav, 'show').mockResolvedValue(undefined);
    server.use(
      mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, () =>
        HttpResponse.json([
          {
            dictItemCode: 'android_version_update',
            dictItemValue: JSON.stringify({
              version: '2.0.0',
              version_num: announced,
              version_explain: '新版本',
            }),
          },
        ]),
      ),
    );
    // The second argument supplies the installed version, so the test needs no device. The
    // announced one comes as JSON text inside a JSON answer and has to be parsed a second time.
    const controller = new HomeController(makeHttp(), async () => ({
      versionName: '9.9.9',
      buildNumber: installed,
    }));
    await controller.checkVersion();
    expect(controller.buildNumber).toBe(installed);
    expect(show).toHaveBeenCalledTimes(prompts);
  });
});

describe('HomeController.select', () => {
  it('selects the first category of the name and keeps the roles in step', () => {
    const controller = new HomeController(makeHttp());
    controller.select('文旅运动');
    expect(controller.current).toBe(2);
    expect(controller.currentRoles).toEqual(['电影演员', '运动陪训', '名人复现']);
    // An unknown name leaves the choice as it was, so `current` stays at 2, the third category
    // counted from zero.
    controller.select('没有的分类');
    expect(controller.current).toBe(2);
  });
});

describe('registerHomeController', () => {
  afterEach(() => resetGlobals());

  it('registers one controller whose links and version check load once per process', async () => {
    const sent: string[] = [];
    server.use(
      mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, async ({ request }) => {
        const { sysDictItemCode } = (await request.json()) as { sysDictItemCode: string };
        sent.push(sysDictItemCode);
        return HttpResponse.json({ dictItemValue: `https://pay.example.com/${sysDictItemCode}` });
      }),
      mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, () => {
        // The version check carries no item code in its request body, so the test records a marker
        // of its own for it.
        sent.push('about_us');
        return HttpResponse.json([]);
      }),
    );
    registerHttp();
    const first = registerHomeController();
    const again = registerHomeController();

    expect(again).toBe(first);
    // Registration returns the controller, not a promise for its loading, so the test polls.
    // Exactly three requests for two registrations show that the second call loaded nothing again.
    await vi.waitFor(() => expect(first.aliLink).toBe('https://pay.example.com/ali_buy_now'));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(first.link).toBe('https://pay.example.com/buy_now');
    // Sorted before comparing, because the version check may arrive before, between or after the
    // two links.
    expect([...sent].sort()).toEqual(['about_us', 'ali_buy_now', 'buy_now']);
  });
});
