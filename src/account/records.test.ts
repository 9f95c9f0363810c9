/*
 * Pins how loosely typed account records become the texts the screens show. Tables feed each
 * reader good, missing and malformed values and compare the exact result, so every bad value must
 * end at a fixed default instead of throwing. The last group tests the check for characters that
 * make a name look different from what it is.
 */
import { describe, expect, it } from 'vitest';
import { hasHiddenCharacters, readIncome, readUserInfo, readWallet } from './records';

/**
 * Marks a row whose key is left out altogether, as distinct from a key that is present with the
 * value undefined.
 */
const ABSENT = Symbol('absent');
/** A summary holding `value` under `key`, or without the key. */
const summary = (key: string, value: unknown) => (value === ABSENT ? {} : { [key]: value });

describe('readWallet balance: two decimals from a strict decimal parse', () => {
  // The long value has more digits than a JavaScript number can hold, so it must not pass through
  // one. "0.005" rounds up to "0.01". Text that is not wholly a decimal number, such as "12abc" or
  // " 12", gives "0.00" instead of its leading part.
  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['12860.5', '12860.50'],
    ['0.005', '0.01'],
    ['1234567890123456789.99', '1234567890123456789.99'],
    ['-8.1', '-8.10'],
    ['1e3', '1000.00'],
    [12.5, '12.50'],
    [ABSENT, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['0x10', '0.00'],
    ['Infinity', '0.00'],
    ['NaN', '0.00'],
    [' 12', '0.00'],
    ['1.2万', '0.00'],
    // Too large to be a real balance: never a page-long text or "Infinity".
    ['1e400', '0.00'],
    ['1e+308', '0.00'],
    [JSON.parse('1e400'), '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [true, '0.00'],
    [{ value: '1' }, '0.00'],
  ])('%j shows %s', (balance, shown) => {
    expect(readWallet(summary('balance', balance)).balance).toBe(shown);
  });
});

describe('figures shown as sent: the two income totals and the holdings count', () => {
  // Unlike the balance, these keep text that is no number, such as "10w+", and even "". Numbers
  // become plain decimals: 1e-7 shows as "0.0000001", not in exponent form. Values too large to be
  // real fall back to "0", whether sent as a number or as text.
  it.each([
    ['1320.00', '1320.00'],
    ['8650.25', '8650.25'],
    ['1.2万', '1.2万'],
    ['10w+', '10w+'],
    ['n/a', 'n/a'],
    ['', ''],
    [45.5, '45.5'],
    [3, '3'],
    [1e-7, '0.0000001'],
    [ABSENT, '0'],
    [undefined, '0'],
    [null, '0'],
    [false, '0'],
    [[1], '0'],
    [{ a: 1 }, '0'],
    [JSON.parse('1e400'), '0'],
    ['1e+308', '0'],
  ])('%j shows %j', (value, shown) => {
    const income = readIncome({ ...summary('mhIncome', value), ...summary('agentIncome', value) });
    expect([income.mhIncome, income.agentIncome]).toEqual([shown, shown]);
    expect(readWallet(summary('authorizeCount', value)).authorizeCount).toBe(shown);
  });

  it('a summary that is no object shows the defaults', () => {
    for (const body of [undefined, null, [], 'text', 7]) {
      expect(readWallet(body)).toEqual({ balance: '0.00', authorizeCount: '0' });
      expect(readIncome(body)).toEqual({ mhIncome: '0', agentIncome: '0' });
    }
  });
});

describe('readUserInfo', () => {
  it('names the fields of the record as sent', () => {
    const texts = {
      username: 'demo',
      tel: '13800138000',
      email: 'demo@example.com',
      avatar: 'avatars/10001.png',
      fullAvatar: 'https://cdn.example.com/avatars/10001.png',
      spreadCode: 'ab12cd',
    };
    // The numeric id comes out as text, and the unknown key "extra" is not carried over.
    expect(readUserInfo({ ...texts, id: 10001, extra: true })).toEqual({ ...texts, id: '10001' });
  });

  // A wrong type counts as missing, field by field. fullAvatar alone defaults to undefined instead
  // of "", and a text of blanks is treated the same way.
  it.each([
    ['no record yet', {}],
    ['not an object', 'just text'],
    ['null keys', { id: null, username: null, spreadCode: null, fullAvatar: null }],
    ['keys of the wrong type', { id: {}, username: [1], tel: true, spreadCode: { x: 1 }, fullAvatar: 7 }],
    ['an empty avatar', { fullAvatar: '  ' }],
  ])('%s: every field at its default', (_case, info) => {
    expect(readUserInfo(info)).toEqual({
      id: '',
      username: '',
      tel: '',
      email: '',
      avatar: '',
      fullAvatar: undefined,
      spreadCode: '',
    });
  });
});

describe('user names that do not show as themselves', () => {
  it.each([
    ['lin', false],
    ['lin chen', false],
    ['林晨_01', false],
    ['\u202Enil', true],
    ['li\u200Bn', true],
    ['lin\nchen', true],
    ['lin\r', true],
    ['lin\u2028chen', true],
    ['\u2066lin\u2069', true],
    ['lin\u00AD', true],
    ['\uFEFFlin', true],
    ['lin\u0000', true],
  ])('%j: %s', (name, hidden) => {
    expect(hasHiddenCharacters(name)).toBe(hidden);
  });
});
