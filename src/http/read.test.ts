/*
 * Pins how raw service values become text, money, decimals and percentages, and which default
 * stands in for a value that cannot be used. Each table feeds one input to several readers, which
 * shows where they part: the display readers keep a text such as "1.2万" as it came, while the
 * computing ones parse strictly and refuse it. The last case covers ids, names, pictures, times
 * and dictionary values.
 */
import { describe, expect, it } from 'vitest';
import { readDictValue, readId, readName, readPicture, readText } from './read';
import { readDecimal, readMoney, readPercent } from './readDecimal';
import { readTime } from './time';

/**
 * Spells "1e999999". Its exponent part has 7 characters and `exponentInRange` lets at most 6
 * through, so it is refused by length, whereas "1e400" passes that check and fails on its
 * magnitude.
 */
const HUGE = `1e${'9'.repeat(6)}`;

describe('service-value readers', () => {
  it.each([
    // value, shown as received, money, decimal (plain)
    ['12.5', '12.5', '12.50', '12.5'],
    ['1.2万', '1.2万', '0.00', undefined],
    ['10w+', '10w+', '0.00', undefined],
    ['.5', '.5', '0.50', '0.5'],
    ['5.', '5.', '5.00', '5'],
    ['-0', '-0', '0.00', '0'],
    ['1e3', '1e3', '1000.00', '1000'],
    ['1e400', '-', '0.00', undefined],
    ['1e+308', '-', '0.00', undefined],
    [HUGE, '-', '0.00', undefined],
    ['0x10', '0x10', '0.00', undefined],
    ['Infinity', 'Infinity', '0.00', undefined],
    ['', '', '0.00', undefined],
    [1e21, '1000000000000000000000', '1000000000000000000000.00', '1000000000000000000000'],
    [0.1, '0.1', '0.10', '0.1'],
    [Number.POSITIVE_INFINITY, '-', '0.00', undefined],
    [null, '-', '0.00', undefined],
    [undefined, '-', '0.00', undefined],
    [true, '-', '0.00', undefined],
    [[1], '-', '0.00', undefined],
    [{ a: 1 }, '-', '0.00', undefined],
  ] as const)('%j reads as %j, money %j, decimal %j', (value, text, money, decimal) => {
    // The "-" fallback keeps a default apart from an empty text, which comes back as received.
    expect(readText(value, '-')).toBe(text);
    expect(readMoney(value)).toBe(money);
    const exact = readDecimal(value);
    expect(exact === undefined ? undefined : exact.isZero() ? '0' : exact.toFixed()).toBe(decimal);
  });

  it.each([
    [1.5e-7, '0.00000015'],
    [-0.0025, '-0.0025'],
    [123.45, '123.45'],
    [-1e21, '-1000000000000000000000'],
    [1e100, `1${'0'.repeat(100)}`],
    [1e101, '-'],
    [5e-324, '-'],
  ])('the JSON number %d shows as %s', (value, text) => {
    expect(readText(value, '-')).toBe(text);
  });

  it('never makes a long text out of an exponent', () => {
    // The last two lie one order of magnitude past the limit of 100, one on each side.
    for (const value of ['1e400', HUGE, '1e101', '-1e-101']) {
      expect(readText(value).length).toBeLessThan(10);
      expect(readPercent(value)).toBe('0%');
    }
  });

  // In doubles 0.29 times 100 is 28.999999999999996, so "29%" holds only with exact decimals. The
  // ".0" goes to whole percentages, not to the "0%" default.
  it.each([
    [0.29, '29%', '29.0%'],
    ['0.07', '7%', '7.0%'],
    ['0.355', '35.5%', '35.5%'],
    ['abc', '0%', '0%'],
    [null, '0%', '0%'],
  ] as const)('the share %j is %s on a card and %s on the detail', (value, card, detail) => {
    expect(readPercent(value)).toBe(card);
    expect(readPercent(value, { keepFraction: true })).toBe(detail);
  });

  it('reads ids, pictures, times and dictionary values with their defaults', () => {
    expect([readId('3001'), readId(3001), readId(null), readId({})]).toEqual(['3001', '3001', '', '']);
    // Names and codes are never read as numbers.
    expect([readName('1e999'), readName('12e345'), readName(12), readName(null, '未设置')]).toEqual([
      '1e999',
      '12e345',
      '12',
      '未设置',
    ]);
    expect([readPicture('https://a/b.png'), readPicture('  '), readPicture(7)]).toEqual([
      'https://a/b.png',
      undefined,
      undefined,
    ]);
    expect([readTime('2026-01-02 03:04:05'), readTime('yesterday'), readTime(5)]).toEqual([
      '2026-01-02 11:04:05',
      '',
      '',
    ]);
    // A numeric `dictItemValue` is not turned into text: 3 reads as undefined.
    expect([
      readDictValue({ dictItemValue: 'https://pay' }),
      readDictValue({ dictItemValue: 3 }),
      readDictValue('x'),
    ]).toEqual(['https://pay', undefined, undefined]);
  });
});
