/*
 * Exercises the about state without rendering the page: the installed version, the service's
 * "about_us" records and the row actions. makeAbout supplies a fixed installed version and a small
 * build comparison, while serveAboutUs sets the mocked answer. Most cases call checkVersion and
 * getInfo one after the other, because the comparison uses the build number held at the moment the
 * answer is read.
 */
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AboutState, type CheckBuild } from './AboutState';

const server = setupMswServer();
/**
 * Vitest moves vi.mock above the imports, so the spies its factory uses have to be hoisted as
 * well; ordinary constants would not be initialised yet when the factory runs.
 */
const launched = vi.hoisted(() => ({
  url: vi.fn(async (_link: string) => true),
  dial: vi.fn(async (_number: string) => true),
}));
vi.mock('../platform/links', () => ({ openWebPage: launched.url, dial: launched.dial }));

const VERSION = '{"version_num":"10"}';
const WEBSITE = 'https://www.orvanta.example.com';

function serveAboutUs(body: unknown, status = 200) {
  // Filled by the handler as requests arrive, so it is checked after getInfo has finished.
  const queries: string[] = [];
  server.use(
    mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body as object, { status });
    }),
  );
  return queries;
}

/** The state of an open about screen with build `build` installed; the comparison is a stand-in. */
function makeAbout(build = '9') {
  const { http, checkNetWork } = makeHttp();
  const offer = vi.fn();
  // Only the exact VERSION text with a known build gives a verdict: "9" is told of a newer build,
  // another build such as "10" is current, and an empty build gives undefined.
  const checkBuild = vi.fn<CheckBuild>((json, installed) =>
    json === VERSION && installed !== ''
      ? installed === '9'
        ? { kind: 'newer', offer }
        : { kind: 'current' }
      : undefined,
  );
  // The last argument replaces the platform's version reader, so the test decides which build
  // counts as installed.
  const state = new AboutState(http, { isOpen: true } as never, checkBuild, async () => ({
    versionName: '1.2.0',
    buildNumber: build,
  }));
  return { state, offer, checkBuild, checkNetWork };
}

/**
 * A row without a tag reads as "", which keeps one entry per row and lets the position name the
 * row.
 */
const tags = (state: AboutState) => state.rows.map((row) => row.tag?.text ?? '');

afterEach(() => {
  resetGlobals();
  // The link spies are shared by the whole file; calls left from one test would break the "not
  // called" checks of the next.
  vi.clearAllMocks();
});

describe('AboutState', () => {
  it('starts with the five rows and their first actions', () => {
    const { state } = makeAbout();
    expect(state.rows.map((row) => row.title)).toEqual([
      '版本更新',
      '用户协议',
      '隐私政策',
      '官方网站',
      '客服电话',
    ]);
    expect(tags(state)).toEqual(['', '', '', '', config.customerTel]);
    expect(state.rows[4]?.tag?.tone).toBe('blue');
    // Empty components are enough here, since only the names on the navigation stack are compared.
    nav.setRoutes({
      tabbar: { component: () => null },
      agreement: { component: () => null },
      privacy: { component: () => null },
    });
    nav.replaceAll('tabbar');
    const [update, agreement, privacy, website, tel] = state.rows;
    update?.do();
    expect(overlay.toast?.text).toBe('已是最新版');
    agreement?.do();
    privacy?.do();
    expect(nav.entries.map((entry) => entry.name)).toEqual(['tabbar', 'agreement', 'privacy']);
    website?.do();
    // Until a website record has arrived, the row's action does nothing.
    expect(launched.url).not.toHaveBeenCalled();
    tel?.do();
    expect(launched.dial).toHaveBeenCalledWith(config.customerTel);
  });

  it('shows the version line empty until the installed version is read', async () => {
    const { state } = makeAbout();
    // Both parts start as empty strings, so only the fixed letter and brackets remain.
    expect(state.versionLine).toBe('v()');
    await state.checkVersion();
    expect(state.versionLine).toBe('v1.2.0(9)');
  });

  it.each([
    ['a higher build', '9', '新版本可以更新', 'brand'],
    ['the same build', '10', '当前已是最新版', 'grey'],
  ])('against %s row 1 says so', async (_case, build, tag, tone) => {
    // The agreement item matches neither code that getInfo looks for and must pass without
    // changing a row.
    const queries = serveAboutUs([
      { dictItemCode: 'user_agreement', dictItemValue: '<p>x</p>' },
      { dictItemCode: 'android_version_update', dictItemValue: VERSION },
      { dictItemCode: 'official_website', dictItemValue: WEBSITE },
    ]);
    const { state, offer } = makeAbout(build);
    // The installed build has to be in place before getInfo compares it; in the other order the
    // verdict would be undefined and row 0 would stay untagged.
    await state.checkVersion();
    await state.getInfo();
    expect(queries).toEqual(['?sysDictCode=about_us']);
    expect(state.rows[0]?.tag).toEqual({ text: tag, tone });
    // The verdict replaces the action together with the tag: "newer" runs the offer, "current"
    // only shows the toast.
    state.rows[0]?.do();
    if (tone === 'brand') {
      expect(offer).toHaveBeenCalledTimes(1);
      expect(overlay.toast).toBeNull();
    } else {
      expect(offer).not.toHaveBeenCalled();
      expect(overlay.toast?.text).toBe('已是最新版');
    }
    state.rows[3]?.do();
    expect(launched.url).toHaveBeenCalledWith(WEBSITE);
  });

  it('blocks the screen with the loading indicator while the about record loads', async () => {
    // Holding the answer back keeps the request open long enough for the indicator to be observed.
    const held = heldAnswer();
    server.use(
      mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, async () => {
        await held.wait();
        return HttpResponse.json([]);
      }),
    );
    const { state } = makeAbout();
    // Not awaited yet: this promise cannot settle before the answer is released below.
    const loading = state.getInfo();
    await vi.waitFor(() => expect(overlay.loading).toBe(true));
    held.release();
    await loading;
    expect(overlay.loading).toBe(false);
  });

  it('offers nothing when the answer comes before the installed build is known', async () => {
    serveAboutUs([{ dictItemCode: 'android_version_update', dictItemValue: VERSION }]);
    const { state, checkBuild } = makeAbout();
    // checkVersion is left out on purpose, so the comparison receives an empty build number.
    await state.getInfo();
    expect(checkBuild).toHaveBeenCalledWith(VERSION, '');
    expect(tags(state)[0]).toBe('');
  });

  // The cases leave getInfo at different points: no reply at all, a body that fails the array
  // check, and a loop in which no item code matches.
  it.each([
    ['a refusal', { code: 1, message: '服务繁忙' }, 500],
    ['a body that is no list', { content: [] }, 200],
    ['a list without the two items', [{ dictItemCode: 'ios_version_update', dictItemValue: VERSION }], 200],
  ])('keeps the rows after %s', async (_case, body, status) => {
    serveAboutUs(body, status);
    const { state, checkNetWork } = makeAbout();
    await state.checkVersion();
    await state.getInfo();
    expect(tags(state)).toEqual(['', '', '', '', config.customerTel]);
    state.rows[3]?.do();
    expect(launched.url).not.toHaveBeenCalled();
    expect(checkNetWork).toHaveBeenCalledTimes(status === 200 ? 0 : 1);
    expect(overlay.loading).toBe(false);
  });
});
