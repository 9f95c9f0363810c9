/*
 * Runs raw wallet answers through `readWallet` and then `splitBalance`, so that rounding and the
 * fallback to zero are checked as one chain, and renders the figure once to check its markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readWallet } from '../account/records';
import { BalanceFigure, splitBalance } from './BalanceFigure';

describe('the balance figure', () => {
  it.each([
    ['absent', undefined, '0', '00'],
    ['a text that is no number', 'abc', '0', '00'],
    ['a decimal text', '1234.5', '1234', '50'],
    ['a text with more decimals, rounded', '88.125', '88', '13'],
    ['a negative amount that rounds to zero', '-0.004', '0', '00'],
    ['a negative amount', '-3.5', '-3', '50'],
    ['a large exponent text, in plain digits', '1e21', '1000000000000000000000', '00'],
    ['a hexadecimal text', '0x10', '0', '00'],
    ['a text past any real amount', '1e400', '0', '00'],
    ['a JSON number', 12.3, '12', '30'],
    ['a JSON null', null, '0', '00'],
  ])('reads %s', (_case, balance, whole, decimals) => {
    // The first row needs a record without the key, which is another input than the `null` of the
    // last row; both must end as "0" and "00".
    const summary = balance === undefined ? {} : { balance };
    expect(splitBalance(readWallet(summary).balance)).toEqual({ whole, decimals });
  });

  it('shows the integer part and the decimals in their two sizes', () => {
    render(<BalanceFigure money="1234.50" />);
    expect(screen.getByText('1234').className).toBe('balance-figure-whole');
    expect(screen.getByText('.50').className).toBe('balance-figure-decimals');
  });
});
