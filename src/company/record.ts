import Decimal from 'decimal.js';
import { isRecord } from '../http/types';

/**
 * One digital human as the service sends it: an operated digital human ("mhOpId") or one
 * authorisation share ("mhAuthorizeId"). It stays the decoded JSON object; every key is optional,
 * and an absent key and a null value read alike. Screens read it only through the readers below,
 * each with its own default.
 */
export type DigitalHumanRecord = Record<string, unknown>;

/** A decimal number as a text: optional sign, digits, optional fraction, optional exponent. */
const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** The records of an answer body that should be an array of them; anything else gives none. */
export function recordList(body: unknown): DigitalHumanRecord[] {
  return Array.isArray(body) ? body.filter(isRecord) : [];
}

/** Exact arithmetic: no rounding at the lengths the service sends. */
const Exact = Decimal.clone({ precision: 1000 });

/**
 * Beyond this exponent a value is not a plausible service number, and its plain notation would be
 * absurdly long.
 */
const MAX_EXPONENT = 100;

/** The value as an exact decimal when it is one (a finite JSON number or a decimal text), else null. */
export function decimalOf(value: unknown): Decimal | null {
  let parsed: Decimal;
  if (typeof value === 'number' && Number.isFinite(value)) parsed = new Exact(value);
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) parsed = new Exact(value);
  else return null;
  return parsed.isFinite() && Math.abs(parsed.e) <= MAX_EXPONENT ? parsed : null;
}

/** Plain decimal notation without exponent or trailing zeros; never "-0". */
function plain(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/**
 * A text key: a text unchanged, a number as its plain digits; anything else (absent, null, a list,
 * an object, a boolean) gives the fallback.
 */
export function textOf(record: DigitalHumanRecord, key: string, fallback = ''): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumber(value);
  return fallback;
}

/** A JSON number's plain digits (1e21 as "1000000000000000000000", 0.1 as "0.1"). */
function plainNumber(value: number): string {
  const exact = decimalOf(value);
  return exact === null ? String(value) : plain(exact);
}

/**
 * A number shown as received: a decimal text unchanged, a JSON number as its plain digits. A value
 * that is not a number ("12abc", "0x10", "Infinity", "", a list...) gives the fallback.
 */
export function numberText(record: DigitalHumanRecord, key: string, fallback = '0'): string {
  const value = record[key];
  if (typeof value === 'string') return decimalOf(value) === null ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumber(value);
  return fallback;
}

/** A picture URL, or undefined when the key holds no non-empty text. */
export function pictureOf(record: DigitalHumanRecord, key = 'img'): string | undefined {
  const value = record[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** An id to send back unchanged: a text, or a number's digits; "" when absent. */
export function idOf(record: DigitalHumanRecord, key: string): string {
  return textOf(record, key, '');
}

/**
 * The link of a link row, or undefined when the row is not shown. "exhibitAddress" is one text,
 * shown when not empty; the list keys show when the list is not empty, with its first item (the
 * empty text when that item is not a text).
 */
export function linkOf(record: DigitalHumanRecord, key: string): string | undefined {
  const value = record[key];
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    const first: unknown = value[0];
    return typeof first === 'string' ? first : '';
  }
  if (key === 'exhibitAddress' && typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * The share on a card: the fraction times 100 in exact decimal, plain notation, no trailing zeros,
 * then "%". An absent share and one that is not a decimal number both show "0%".
 */
export function cardPercent(value: unknown): string {
  const share = decimalOf(value);
  return `${share === null ? '0' : plain(share.times(100))}%`;
}

/**
 * The share on the detail screen: as on the card, but a whole percentage keeps one fraction digit
 * ("35.0%"). An absent share and one that is not a decimal number show "0%".
 */
export function detailPercent(value: unknown): string {
  const share = decimalOf(value);
  if (share === null) return '0%';
  const percent = share.times(100);
  return `${plain(percent)}${percent.isInteger() ? '.0' : ''}%`;
}
