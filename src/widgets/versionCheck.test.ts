/*
 * Tests the update check from the comparison of build numbers, through reading one version record
 * and filtering the dictionary items, up to the full request and prompt. The first groups call the
 * pure functions directly; the last sends a real Http client against a mock server and spies on
 * the navigator, so no dialog opens. Small builders make the records and items that the groups
 * share.
 */
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { checkForUpdate, isNewerBuild, readVersionRecord, updatesFor } from './versionCheck';

const server = setupMswServer();

/**
 * Gives JSON text, since the record travels as a string inside an item. Given fields override the
 * defaults, and one set to undefined is dropped by JSON.stringify. There is no default
 * version_num, so record({}) lacks it.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    version: '2.0.0',
    version_explain: '修复已知问题',
    version_url: 'https://d.example.com/a.apk',
    ...fields,
  });
const item = (dictItemCode: string, dictItemValue: unknown) => ({
  dictItemCode,
  dictItemName: '版本',
  dictItemValue,
});

beforeEach(() => overlay.reset());
afterEach(() => overlay.reset());

describe('isNewerBuild', () => {
  // The comparison is by number, not by text: '9' is older than '10', and '007' counts as 7. The
  // twenty-digit pair differs by one, which ordinary numbers cannot tell apart, as both would
  // round to the same double. Anything but a string of plain digits, on either side, is never
  // newer.
  it.each([
    // installed, announced, newer
    ['12', '13', true],
    ['13', '13', false],
    ['14', '13', false],
    ['9', '10', true],
    ['10', '9', false],
    ['007', '8', true],
    ['99999999999999999998', '99999999999999999999', true],
    ['12', '13abc', false],
    ['12', '1e3', false],
    ['12', '0x10', false],
    ['12', ' 13', false],
    ['12', '13.0', false],
    ['12', '', false],
    ['12', undefined, false],
    ['12', null, false],
    ['12', 13, false],
    ['13abc', '14', false],
    ['', '14', false],
  ])('installed %j, announced %j → %s', (installed, announced, newer) => {
    expect(isNewerBuild(installed, announced)).toBe(newer);
  });
});

describe('reading the version record', () => {
  it('keeps the four keys and shows any "version" as text', () => {
    expect(readVersionRecord(record({ version: 3, version_num: '13' }))).toEqual({
      version: '3',
      version_num: '13',
      version_explain: '修复已知问题',
      version_url: 'https://d.example.com/a.apk',
    });
    // The undefined field leaves the key out of the text; the record is still read, with an empty
    // version.
    expect(readVersionRecord(record({ version: undefined, version_num: '13' }))?.version).toBe('');
  });

  it('shows no "Infinity" for a version too large to be a number', () => {
    // JSON.stringify cannot write such a number: the record's text is written out by hand.
    const text = '{"version":1e400,"version_num":"13","version_explain":"修复已知问题"}';
    // JSON.parse turns 1e400 into Infinity, which must become the empty text instead of being
    // shown.
    expect(readVersionRecord(text)?.version).toBe('');
  });

  // Unlike version, which may be missing or a number, version_num must be a string of digits and
  // version_explain must be present, or the whole record is rejected.
  it.each([
    ['not JSON', '{version_num: 13'],
    ['an array', '["13"]'],
    ['no version_num', record({})],
    ['a non-integer version_num', record({ version_num: '13abc' })],
    ['a version_num as a JSON number', record({ version_num: 13 })],
    [
      'a version_num too large to be a number',
      '{"version":"2.0.0","version_num":1e400,"version_explain":"x"}',
    ],
    ['no version_explain', JSON.stringify({ version: '2.0.0', version_num: '13' })],
    ['not a text at all', 13],
  ])('reads nothing from %s', (_case, value) => {
    expect(readVersionRecord(value)).toBeUndefined();
  });

  it('goes through the Android items only, in order', () => {
    const items = [
      item('ios_version_update', record({ version_num: '99' })),
      item('user_agreement', '<p>协议</p>'),
      item('android_version_update', record({ version: 'a', version_num: '13' })),
      item('android_version_update', record({ version: 'b', version_num: '12' })),
      'not an item',
    ];
    // With build 12 installed, only 'a' (13) is newer: 'b' is the same build, 99 belongs to
    // another item code, and the plain string is skipped.
    expect(updatesFor(items, '12').map((update) => update.version)).toEqual(['a']);
    expect(updatesFor([item('ios_version_update', record({ version_num: '99' }))], '12')).toEqual([]);
    // Items wrapped in an object are not searched; only an array yields updates.
    expect(updatesFor({ content: items }, '12')).toEqual([]);
  });
});

describe('checkForUpdate', () => {
  function makeHttp(): Http {
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    return http;
  }

  function answerGroup(status: number, body: JsonBodyType) {
    const seen: string[] = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, ({ request }) => {
        seen.push(new URL(request.url).search);
        // Checked while the request is being answered, because the indicator is closed again once
        // checkForUpdate has resolved.
        expect(overlay.loading).toBe(true);
        return HttpResponse.json(body, { status });
      }),
    );
    // The array is returned empty and filled as requests arrive, so read it after the check has
    // finished.
    return seen;
  }

  it('asks for "about_us" under the loading indicator and prompts for a newer build', async () => {
    // The stub resolves at once, so the check can finish without a user closing a dialog.
    const show = vi.spyOn(nav, 'show').mockResolvedValue(undefined);
    const seen = answerGroup(200, [item('android_version_update', record({ version_num: '13' }))]);
    const shown = await checkForUpdate(makeHttp(), '12');
    expect(seen).toEqual(['?sysDictCode=about_us']);
    expect(shown.map((update) => update.version_num)).toEqual(['13']);
    expect(show).toHaveBeenCalledTimes(1);
    const [dialog, arg] = show.mock.calls[0] ?? [];
    expect(dialog?.options).toEqual({ kind: 'dialog', dismissOnMask: true });
    // Identity, not mere equality: the prompt receives the very object that is returned.
    expect(arg).toBe(shown[0]);
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['the same build', 200, [item('android_version_update', record({ version_num: '12' }))]],
    ['a refused request', 500, { code: 1, message: '服务异常' }],
  ])('shows nothing for %s and closes the loading indicator', async (_case, status, body) => {
    const show = vi.spyOn(nav, 'show').mockResolvedValue(undefined);
    answerGroup(status, body);
    // The refused request also resolves to an empty list, so a caller sees the same result as for
    // an unchanged build and needs no catch.
    expect(await checkForUpdate(makeHttp(), '12')).toEqual([]);
    expect(show).not.toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
  });
});
