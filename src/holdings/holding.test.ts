/*
 * Pins the pure rules behind the holding screens with tables of input and expected result: share
 * and income texts, the action bar, ownership, the summary and the field limits. Many rows feed
 * missing or malformed values, since the functions take service data as `unknown` and must still
 * return something that can be shown.
 */
import { describe, expect, it } from 'vitest';
import {
  type BarButton,
  barAction,
  barShown,
  holdingsOf,
  isOwner,
  readHoldingsTotals,
  sharePercent,
} from './holding';
import { incomeAmount } from './IncomeState';
import { limitEdit, limitText } from './textLimit';

/**
 * Marks a row whose value is missing; the test turns it into `undefined` before the call.
 */
const ABSENT = Symbol('absent');

describe('the share row', () => {
  // "copyrightProp", shown
  const cases: [unknown, string][] = [
    ['0.35', '35.00%'],
    ['1', '100.00%'],
    ['0.29', '29.00%'],
    ['0.123456', '12.35%'],
    ['0.125', '12.50%'],
    ['0.00005', '0.01%'],
    ['0.999999', '100.00%'],
    [0.35, '35.00%'],
    [ABSENT, '0.00%'],
    [null, '0.00%'],
    ['', '0.00%'],
    ['abc', '0.00%'],
    ['0x10', '0.00%'],
    [['0.3'], '0.00%'],
  ];
  it.each(cases)('%s shows as %s', (value, shown) => {
    expect(sharePercent(value === ABSENT ? undefined : value)).toBe(shown);
  });
});

describe('the action bar', () => {
  // The order matters: each row lists its expected actions in this same order.
  const BUTTONS: BarButton[] = ['代转让', '收益', '内容', '取消授权', '版权转让'];
  const NO_RIGHT = { kind: 'toast', text: '暂无操作权限' };
  const NOT_ALL = { kind: 'toast', text: '未持有全部版权' };
  // state, share, shown, the five buttons' actions left to right
  const cases: [unknown, unknown, boolean, unknown[]][] = [
    [
      'authorize',
      '1',
      true,
      [
        { kind: 'repurchase' },
        { kind: 'income' },
        { kind: 'content' },
        { kind: 'cancel' },
        { kind: 'transfer' },
      ],
    ],
    [
      'authorize',
      '1.0',
      true,
      [
        { kind: 'repurchase' },
        { kind: 'income' },
        { kind: 'content' },
        { kind: 'cancel' },
        { kind: 'transfer' },
      ],
    ],
    [
      'authorize',
      '0.999999',
      true,
      [{ kind: 'repurchase' }, { kind: 'income' }, NOT_ALL, { kind: 'cancel' }, { kind: 'transfer' }],
    ],
    [
      'authorize',
      undefined,
      true,
      [{ kind: 'repurchase' }, { kind: 'income' }, NOT_ALL, { kind: 'cancel' }, { kind: 'transfer' }],
    ],
    [
      'authorize',
      'x',
      true,
      [{ kind: 'repurchase' }, { kind: 'income' }, NOT_ALL, { kind: 'cancel' }, { kind: 'transfer' }],
    ],
    ['temporary_transfer', '1', true, [NO_RIGHT, { kind: 'income' }, NO_RIGHT, NO_RIGHT, NO_RIGHT]],
    ['cancel_authorize', '1', false, Array(5).fill({ kind: 'none' })],
    ['repurchase', '1', false, Array(5).fill({ kind: 'none' })],
    [undefined, '1', false, Array(5).fill({ kind: 'none' })],
  ];
  // "1.0" opens the content because shares compare as numbers, while "0.999999" does not reach 1.
  // In a temporary transfer only the income button works, as it is decided before the state is
  // checked. In other states the bar is hidden and each button also answers `none`.
  it.each(cases)('in state %s with share %s: shown %s', (state, share, shown, actions) => {
    const record = { mhAuthorizeState: state, copyrightProp: share };
    expect(barShown(record)).toBe(shown);
    expect(BUTTONS.map((button) => barAction(record, button))).toEqual(actions);
  });
});

describe('the owner of a holding', () => {
  // the signed-in user's "id", the record's "mhUserId", owner
  const cases: [unknown, unknown, boolean][] = [
    ['10001', '10001', true],
    ['10001', 10001, true],
    [10001, '10001', true],
    ['12345678901234567891', '12345678901234567891', true],
    ['10001', '10002', false],
    [undefined, undefined, false],
    ['', '', false],
    [undefined, '10001', false],
    ['10001', undefined, false],
    ['10001', null, false],
    ['10001', '010001', false],
  ];
  // Ids compare as texts, so the number 10001 matches "10001" but "010001" does not, and twenty
  // digits keep their full precision. Two missing ids both read as empty, which must not count as
  // a match.
  it.each(cases)('user %j and holder %j: %s', (user, holder, owner) => {
    expect(isOwner(user, holder)).toBe(owner);
  });
});

describe('the holdings summary', () => {
  it('reads every figure as received, "0" when absent', () => {
    expect(readHoldingsTotals({ totalCount: 3, totalIncome: '12.50', operateShare: null })).toEqual({
      totalCount: '3',
      temporaryTransferCount: '0',
      cancelAuthorizeCount: '0',
      totalIncome: '12.50',
      operateShare: '0',
      authorizeShare: '0',
    });
  });

  it('takes the holdings from "authorizeList"."content" only', () => {
    // The entry 5 is not a record and is dropped, while the valid one beside it stays.
    expect(holdingsOf({ authorizeList: { content: [{ mhAuthorizeId: '1' }, 5] } })).toEqual([
      { mhAuthorizeId: '1' },
    ]);
    // A body without a list gives `undefined`, which a caller can tell from an empty list.
    expect(holdingsOf({ authorizeList: { content: 'x' } })).toBeUndefined();
    expect(holdingsOf({ authorizeList: [] })).toBeUndefined();
    expect(holdingsOf([])).toBeUndefined();
  });
});

describe('field limits', () => {
  // text, limit, taken
  const cases: [string, number, string][] = [
    ['一二三四五六七八九十壹贰叁', 12, '一二三四五六七八九十壹贰'],
    ['一二三', 12, '一二三'],
    ['😀😀😀', 2, '😀😀'],
    ['👍🏽👍🏽', 1, '👍🏽'],
    ['e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
  ];
  // The limit counts characters as seen: a thumb with its skin tone is one, and so is an "e" with
  // a combining accent, though each is made of two code points.
  it.each(cases)('%s with at most %i characters keeps %s', (text, max, taken) => {
    expect(limitText(text, max)).toBe(taken);
  });

  // before, after, caret in after, limit: text taken, caret
  const edits: [string, string, number, number, string, number][] = [
    ['一二三四', '一二X三四', 3, 4, '一二三四', 2],
    ['一二三四', 'X一二三四', 1, 4, '一二三四', 0],
    ['一二三四', '一二三四X', 5, 4, '一二三四', 4],
    ['一二', '一XYZ二', 4, 4, '一XY二', 3],
    ['aaaa', 'aaaaa', 2, 4, 'aaaa', 1],
    ['一二三四', '一X三四', 2, 4, '一X三四', 2],
    ['一😀三', '一😀😀三', 5, 3, '一😀三', 3],
    ['一二三四五', '一二三四五六', 6, 4, '一二三四', 4],
  ];
  // In 一XYZ二 the caret at 4 marks 二 as old text; with 一 that leaves room for two of four, so XY
  // stays and the caret lands at 3. For "aaaa" only the caret tells which "a" is new. Carets count
  // UTF-16 units, so after 一😀 the caret is 3. A text already over the limit is cut to it.
  it.each(edits)(
    '%s edited to %s (caret %i, at most %i) takes %s, caret %i',
    (before, after, caret, max, text, at) => {
      expect(limitEdit(before, after, caret, max)).toEqual({ text, caret: at });
    },
  );
});

describe('an income amount', () => {
  // "dataChange", shown after "+"
  const cases: [unknown, string][] = [
    ['12.50', '12.50'],
    [12.5, '12.5'],
    ['1.2万', '1.2万'],
    ['abc', 'abc'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
  ];
  // Nothing is parsed here: "abc" passes as it came, and only a value that is neither text nor
  // number becomes "0".
  it.each(cases)('%j shows as %s', (value, shown) => {
    expect(incomeAmount(value)).toBe(shown);
  });
});
