// @vitest-environment node
import { expect, it } from 'vitest';
import { add, isAmount, multiply, subtract } from './money';

// 88.25 * 0.35 is exactly 30.8875, hence 30.89; 12860.5 - 0.7 - 2 is 12857.8, padded to two
// decimals.
it.each([
  ['0.1 + 0.2', add('0.1', '0.2'), '0.30'],
  ['1.005 rounds half up', add('1.005'), '1.01'],
  ['a balance less two amounts', subtract('12860.5', '0.7', 2), '12857.80'],
  ['a share of an amount', multiply('88.25', '0.35'), '30.89'],
])('%s', (_case, result, expected) => {
  expect(result).toBe(expected);
});

it.each([
  ['0', true],
  ['100', true],
  ['100.5', true],
  ['999999999999.99', true],
  ['1000000000000', false],
  ['1.234', false],
  ['01', false],
  ['-1', false],
  ['1e3', false],
  [' 1', false],
  ['', false],
  [undefined, false],
])('the amount %j reads as one: %s', (value, expected) => {
  expect(isAmount(value)).toBe(expected);
});
