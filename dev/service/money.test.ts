// @vitest-environment node
import { expect, it } from 'vitest';
import { add, multiply, subtract } from './money';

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
