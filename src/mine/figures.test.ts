/*
 * Checks how balances and figures of loose type become display texts.
 */
import { describe, expect, it } from 'vitest';
import { figureAsSent, formatBalance } from './figures';

describe('formatBalance', () => {
  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['12860.5', '12860.50'],
    ['0.005', '0.01'],
    ['1234567890123456789.99', '1234567890123456789.99'],
    ['-8.1', '-8.10'],
    ['1e3', '1000.00'],
    [12.5, '12.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['0x10', '0.00'],
    ['Infinity', '0.00'],
    ['NaN', '0.00'],
    [' 12', '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [true, '0.00'],
    [{ value: '1' }, '0.00'],
  ])('%j shows %s', (balance, shown) => {
    // The value is rounded as a decimal, so 0.005 becomes 0.01 and a balance of 19 whole digits
    // keeps them all, which a double could not.
    expect(formatBalance(balance)).toBe(shown);
  });
});

describe('figureAsSent', () => {
  it.each([
    ['1320.00', '1320.00'],
    ['8650.25', '8650.25'],
    [45.5, '45.5'],
    [3, '3'],
    [1e-7, '0.0000001'],
    [undefined, '0'],
    ['', '0'],
    ['n/a', '0'],
    [false, '0'],
  ])('%j shows %s', (value, shown) => {
    // A text comes back unchanged, zeros included, while a number is written without an exponent,
    // as 1e-7 shows.
    expect(figureAsSent(value)).toBe(shown);
  });
});
