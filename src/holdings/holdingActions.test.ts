/*
 * Checks the money arithmetic, the order of the input checks and the exact request bodies of the
 * holding's actions. All of it is pure, so each row is one call and its result.
 */
import { describe, expect, it } from 'vitest';
import {
  accountBody,
  confirmationBody,
  confirmProblem,
  doubleText,
  resaleAmount,
  transferProblem,
} from './holdingActions';

describe('resaleAmount', () => {
  // The first row is 10000 × 0.05 × 90 ÷ 100 = 450, written "450.0". The fee is read up to its
  // first "%", so "10%以内" counts as 10 and "%10" leaves an empty text, which gives "0". A computed
  // zero reads "0.0", which sets it apart from the "0" of unusable input.
  it.each([
    ['10000', '0.05', '10%', '450.0'],
    ['999.99', '1', '5%', '949.9905'],
    ['3000', '0.3333', '12.5%', '874.9125'],
    ['10000', '0.05', '100%', '0.0'],
    ['10000', '0.05', '8', '460.0'],
    ['10000', '0.05', '10%以内', '450.0'],
    ['1e3', '5E-1', '+10%', '450.0'],
    [undefined, '0.05', '10%', '0'],
    ['', '0.05', '10%', '0'],
    [null, '0.05', '10%', '0'],
    ['1e999999999', '0.05', '10%', '0'],
    ['10000', '1e-999999999', '10%', '0'],
    ['10000', '0.05', '1e999999999', '0'],
    ['abc', '0.05', '10%', '0'],
    ['10000', undefined, '10%', '0'],
    ['10000', '0.05', '', '0'],
    ['10000', '0.05', '%10', '0'],
    ['10000', ' 0.05', '10%', '0'],
    ['10000', '0.05', 'NaN%', '0'],
    [{}, '0.05', '10%', '0'],
  ])('price %s, share %s, fee %s: ￥%s', (copyrightPrice, copyrightProp, fee, amount) => {
    expect(resaleAmount({ copyrightPrice, copyrightProp }, fee)).toBe(amount);
  });

  it('takes JSON numbers as the service may send them', () => {
    expect(resaleAmount({ copyrightPrice: 10000, copyrightProp: 0.05 }, '10%')).toBe('450.0');
  });
});

describe('doubleText', () => {
  // Whole numbers below 1e21 print without an exponent and so get ".0"; from there on the exponent
  // form stays as it is.
  it.each([
    [450, '450.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.000001, '0.000001'],
    [-0, '0.0'],
    [Number.POSITIVE_INFINITY, '0'],
    [Number.NaN, '0'],
  ])('%d reads %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('the confirm checks, first failing one wins', () => {
  // The account is checked before the password and the password before the code, so a form with
  // several gaps names only the first. A single blank is not empty and passes.
  it.each([
    [{ account: '', password: '', captcha: '' }, '请输入转让账号'],
    [{ account: '', password: 'p', captcha: 'c' }, '请输入转让账号'],
    [{ account: 'lin', password: '', captcha: '' }, '请输入交易密码'],
    [{ account: 'lin', password: 'p', captcha: '' }, '请输入验证码'],
    [{ account: ' ', password: ' ', captcha: ' ' }, undefined],
    [{ account: 'li\u200Bn', password: 'p', captcha: 'c' }, '转让账号含有不可见字符'],
  ])('transfer %o: %s', (input, toast) => {
    expect(transferProblem(input)).toBe(toast);
  });

  it.each([
    [{ password: '', captcha: '' }, '请输入交易密码'],
    [{ password: '', captcha: 'c' }, '请输入交易密码'],
    [{ password: 'p', captcha: '' }, '请输入验证码'],
    [{ password: ' ', captcha: ' ' }, undefined],
  ])('cancellation and resale %o: %s', (input, toast) => {
    expect(confirmProblem(input)).toBe(toast);
  });
});

describe('the bodies', () => {
  const input = { password: 'pw', captcha: '1234' };
  // Comparing JSON text also pins the key order, which an object comparison would ignore. It shows
  // too that a missing phone number is sent as null rather than left out.
  it.each([
    [
      'transfer and cancellation',
      JSON.stringify(accountBody(input, '13800138000', '12345678901234567891', 'lin')),
      '{"txPassword":"pw","captcha":"1234","tel":"13800138000","id":"12345678901234567891","account":"lin"}',
    ],
    [
      'resale, without the user record',
      JSON.stringify(confirmationBody(input, null, '4102')),
      '{"txPassword":"pw","captcha":"1234","tel":null,"id":"4102"}',
    ],
  ])('%s: keys in order, values unchanged', (_case, body, expected) => {
    expect(body).toBe(expected);
  });
});
