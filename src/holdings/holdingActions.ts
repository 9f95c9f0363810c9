import type Decimal from 'decimal.js';
import { hasHiddenCharacters } from '../account/records';
import { readDecimal } from '../http/readDecimal';
import type { DigitalHumanRecord } from '../records/digitalHuman';

/** The inputs of the transfer sheet as they stand when "确定" is tapped. */
export interface TransferInput {
  account: string;
  password: string;
  captcha: string;
}

/** The inputs of the cancellation and resale sheets. */
export interface ConfirmInput {
  password: string;
  captcha: string;
}

/** A receiver that would show as another user's account: refused, never changed into one. */
export const HIDDEN_RECEIVER = '转让账号含有不可见字符';

/**
 * The first missing input of the transfer sheet; only emptiness counts, blanks pass. A receiver with
 * a character that does not show as itself is refused as well.
 */
export function transferProblem({ account, password, captcha }: TransferInput): string | undefined {
  if (account === '') return '请输入转让账号';
  if (hasHiddenCharacters(account)) return HIDDEN_RECEIVER;
  return confirmProblem({ password, captcha });
}

/** The first missing input of the cancellation and resale sheets. */
export function confirmProblem({ password, captcha }: ConfirmInput): string | undefined {
  if (password === '') return '请输入交易密码';
  if (captcha === '') return '请输入验证码';
  return undefined;
}

/**
 * The confirmation keys first ("txPassword", "captcha", "tel"), then the holding's id, all as typed or
 * received. "tel" is null while the signed-in user's record has not come.
 */
export interface TxConfirmationBody {
  txPassword: string;
  captcha: string;
  tel: string | null;
  id: string;
}

export type AccountBody = TxConfirmationBody & { account: string };

export function confirmationBody(input: ConfirmInput, tel: string | null, id: string): TxConfirmationBody {
  return { txPassword: input.password, captcha: input.captcha, tel, id };
}

/** A transfer or cancellation body: the confirmation keys, the id, then "account". */
export function accountBody(
  input: ConfirmInput,
  tel: string | null,
  id: string,
  account: string,
): AccountBody {
  return { ...confirmationBody(input, tel, id), account };
}

/**
 * The resale amount without "￥": price × share × (100 − fee) ÷ 100, worked out exactly and then
 * written as the number it rounds to. "0" when the price is absent, and also when a figure is not a
 * decimal number (or beyond any plausible magnitude), so the box never shows "NaN".
 */
export function resaleAmount(info: DigitalHumanRecord, feePercent: string): string {
  const rawPrice = info.copyrightPrice;
  if (rawPrice === undefined || rawPrice === null || rawPrice === '') return '0';
  const price = readDecimal(rawPrice);
  const share = readDecimal(info.copyrightProp);
  const fee = readDecimal(feePercent.split('%', 1)[0] ?? '');
  if (price === undefined || share === undefined || fee === undefined) return '0';
  const exact = price.times(share).times(fee.neg().plus(100)).div(100);
  return doubleText(toDouble(exact));
}

/** The exact value as a double: its numerator over its denominator, each taken as a double. */
function toDouble(exact: Decimal): number {
  const [numerator, denominator] = exact.toFraction();
  const quotient = Number(numerator?.toFixed()) / Number(denominator?.toFixed());
  // Past the range of doubles the two halves overflow: the value's own rounding is then the answer.
  return Number.isFinite(quotient) ? quotient : Number(exact.toString());
}

/**
 * The shortest text that reads back as the same double, with ".0" on a whole value written without
 * exponent ("450.0", "1e+21"); a value beyond the doubles reads "0".
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
