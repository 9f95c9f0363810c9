/*
 * Runs each body through both parseJson and decodeBody and expects the same value from each. In
 * one array 9007199254740991, the largest safe integer, stays a number while 9007199254740993
 * beside it becomes text.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './Http';
import { parseJson } from './json';

describe('JSON decoding', () => {
  // body, decoded
  const cases: [string, unknown][] = [
    ['{"id":12345678901234567890}', { id: '12345678901234567890' }],
    ['{"id":-9007199254740993}', { id: '-9007199254740993' }],
    ['[9007199254740993,9007199254740991]', ['9007199254740993', 9007199254740991]],
    ['{"id":9007199254740991}', { id: 9007199254740991 }],
    ['{"n":1234567890123456.5}', { n: 1234567890123456.5 }],
    ['{"n":12345678901234567e2}', { n: 1.2345678901234568e18 }],
    [
      '{"t":"12345678901234567890","u":"a\\"1234567890123456789"}',
      { t: '12345678901234567890', u: 'a"1234567890123456789' },
    ],
    ['{"mhUserId":10001,"share":"0.35"}', { mhUserId: 10001, share: '0.35' }],
  ];

  it.each(cases)('%s decodes to %j', (body, decoded) => {
    expect(parseJson(body)).toEqual(decoded);
    expect(decodeBody(body, 'application/json')).toEqual(decoded);
  });

  // parseJson would quote this 20-digit integer before JSON.parse throws, yet what comes back must
  // be the body as received, without added quotes.
  it('leaves a body that is not JSON as its text', () => {
    expect(decodeBody('{"id":12345678901234567890', 'application/json')).toBe('{"id":12345678901234567890');
  });
});
