/*
 * Checks the readers that turn loosely typed service values into shown text. Each reader gets good
 * values and values of the wrong kind, since a record is plain decoded JSON and may hold either.
 * The percentage table runs both formatters on the same input, which shows where card and detail
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { cardPercent, detailPercent, linkOf, numberText, pictureOf, textOf } from './record';

/**
 * Marks the case where the key itself is missing, which a null value in the table could not
 * express.
 */
const ABSENT = Symbol('absent');

describe('share percentages', () => {
  // value, card (exact, no trailing zeros), detail (exact, a whole percentage with ".0")
  const cases: [unknown, string, string][] = [
    ['0.35', '35%', '35.0%'],
    ['0.350', '35%', '35.0%'],
    ['0.29', '29%', '29.0%'],
    ['0.07', '7%', '7.0%'],
    ['0.125', '12.5%', '12.5%'],
    ['1', '100%', '100.0%'],
    ['0.0001', '0.01%', '0.01%'],
    ['2E-3', '0.2%', '0.2%'],
    ['0.5', '50%', '50.0%'],
    ['0.123456789012345678901234', '12.3456789012345678901234%', '12.3456789012345678901234%'],
    [0.29, '29%', '29.0%'],
    ['0', '0%', '0.0%'],
    [ABSENT, '0%', '0%'],
    [null, '0%', '0%'],
    ['abc', '0%', '0%'],
    ['', '0%', '0%'],
    ['12abc', '0%', '0%'],
    ['0x10', '0%', '0%'],
    ['Infinity', '0%', '0%'],
    ['NaN', '0%', '0%'],
    [' 0.3', '0%', '0%'],
    ['1e999999', '0%', '0%'],
    [['0.3'], '0%', '0%'],
  ];

  // Worked example: "0.125" times 100 is 12.5, not whole, so both show "12.5%"; "0.35" gives 35,
  // to which the detail adds ".0". A real zero is whole too and becomes "0.0%", while a rejected
  // value returns "0%" before that step. "1e999999" has the form of a decimal but fails the
  // exponent limit of 100.
  it.each(cases)('%s shows as %s on the card and %s on the detail', (value, card, detail) => {
    const record: Record<string, unknown> = value === ABSENT ? {} : { copyrightProp: value };
    expect(cardPercent(record.copyrightProp)).toBe(card);
    expect(detailPercent(record.copyrightProp)).toBe(detail);
  });
});

describe('record readers', () => {
  it('give each key its default when absent, null or of the wrong kind', () => {
    for (const record of [{}, { mhName: null, opTime: null, img: null, linveLink: null }]) {
      expect(textOf(record, 'mhName')).toBe('');
      expect(numberText(record, 'opTime', '0')).toBe('0');
      expect(pictureOf(record)).toBeUndefined();
      expect(linkOf(record, 'linveLink')).toBeUndefined();
    }
    expect(textOf({ mhName: { first: '林' } }, 'mhName')).toBe('');
    expect(textOf({ mhName: true }, 'mhName')).toBe('');
    expect(pictureOf({ img: '  ' })).toBeUndefined();
  });

  // A decimal text keeps its spelling, so "486520.50" keeps its last zero; a JSON number is
  // written out from its value, so 1e21 becomes 22 digits.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['486520.50', '486520.50'],
    [486520.5, '486520.5'],
    [1e21, '1000000000000000000000'],
    [0.1, '0.1'],
    ['12abc', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    ['', '0'],
    [true, '0'],
    [[12], '0'],
  ])('show the number %j as %s', (value, shown) => {
    expect(numberText({ opTime: value }, 'opTime', '0')).toBe(shown);
  });

  it('show a text unchanged and a number as its digits', () => {
    expect(textOf({ copyrightNo: 'ORV-DH-2024-001200' }, 'copyrightNo')).toBe('ORV-DH-2024-001200');
    expect(textOf({ mhOpId: 2001 }, 'mhOpId')).toBe('2001');
  });

  it('take a link row from a text or the first item of a list', () => {
    expect(linkOf({ exhibitAddress: 'https://a.example' }, 'exhibitAddress')).toBe('https://a.example');
    expect(linkOf({ exhibitAddress: '' }, 'exhibitAddress')).toBeUndefined();
    expect(linkOf({ linveLink: [] }, 'linveLink')).toBeUndefined();
    expect(linkOf({ linveLink: ['https://1.example', 'https://2.example'] }, 'linveLink')).toBe(
      'https://1.example',
    );
    // The list is not empty, so the row still shows; its first item is no text and gives the empty
    // one.
    expect(linkOf({ otherLink: [null] }, 'otherLink')).toBe('');
    // Only "exhibitAddress" is a single text; the other link keys are lists.
    expect(linkOf({ shortVideo: 'https://v.example' }, 'shortVideo')).toBeUndefined();
  });
});
