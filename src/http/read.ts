import Decimal from 'decimal.js';
import { timeToLocal } from '../widgets/time';
import { isRecord } from './types';

/**
 * Readers of service values. Every screen reads what the service sent through these, so that a
 * missing key, a null, a wrong type or an absurd number shows the field's default instead of
 * "NaN", "undefined" or a page-long text. Values shown as received stay the service's text; only
 * values the app computes with are parsed strictly.
 */

/** A service record: the decoded JSON object, any key optional; anything else reads as empty. */
export type ServiceRecord = Record<string, unknown>;

/** A decimal text: optional sign, digits with an optional fraction (".5" and "5." too), optional exponent. */
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Beyond this exponent a value is not a plausible service number, and its plain notation would be
 * absurdly long ("1e999999" would be a million digits).
 */
const MAX_EXPONENT = 100;

/** Exact arithmetic: no rounding at the lengths the service sends. */
const Exact = Decimal.clone({ precision: 1000 });

/** The value as an exact decimal: a finite JSON number or a decimal text within range; else undefined. */
export function readDecimal(value: unknown): Decimal | undefined {
  let parsed: Decimal;
  if (typeof value === 'number' && Number.isFinite(value)) parsed = new Exact(value);
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value) && exponentInRange(value))
    parsed = new Exact(value);
  else return undefined;
  return parsed.isFinite() && Math.abs(parsed.e) <= MAX_EXPONENT ? parsed : undefined;
}

/** Refuses an exponent text too long to be read at all, before any arithmetic sees it. */
function exponentInRange(text: string): boolean {
  const at = text.search(/[eE]/);
  return at < 0 || text.length - at <= 6;
}

/** Plain decimal notation without exponent or trailing zeros; never "-0". */
export function plainDecimal(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/**
 * A value shown as received: a text unchanged ("1.2万" stays "1.2万"), a JSON number as its plain
 * decimal text. Absent, null, lists, objects, booleans, and numbers too large to be real (a JSON
 * 1e400, a text "1e+308") give the fallback.
 */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    if (DECIMAL_TEXT.test(value) && readDecimal(value) === undefined) return fallback;
    return value;
  }
  if (typeof value === 'number') {
    const exact = readDecimal(value);
    return exact === undefined ? fallback : plainDecimal(exact);
  }
  return fallback;
}

/**
 * A name, code or id: a text always unchanged (a user may well be called "1e999"), a JSON number as
 * its plain digits; anything else gives the fallback.
 */
export function readName(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : readText(value, fallback);
}

/** An id to send back unchanged: a text, or a number's digits; "" when absent. */
export function readId(value: unknown): string {
  return readName(value);
}

/** An amount with exactly two decimals; the fallback when it is not a finite decimal. */
export function readMoney(value: unknown, fallback = '0.00'): string {
  return readDecimal(value)?.toFixed(2) ?? fallback;
}

/**
 * A fraction shown as a percentage: times 100 in exact decimal, plain notation, then "%". With
 * `keepFraction` a whole percentage keeps one fraction digit ("35.0%"). Not a decimal: "0%".
 */
export function readPercent(value: unknown, { keepFraction = false } = {}): string {
  const share = readDecimal(value);
  if (share === undefined) return '0%';
  const percent = share.times(100);
  return `${plainDecimal(percent)}${keepFraction && percent.isInteger() ? '.0' : ''}%`;
}

/** A picture URL, or undefined when the value is no non-empty text. */
export function readPicture(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A service time as local "yyyy-MM-dd HH:mm:ss"; "" when it is no service time. */
export function readTime(value: unknown): string {
  return typeof value === 'string' ? timeToLocal(value) : '';
}

/** A record, or the empty record for anything that is not a JSON object. */
export function readRecord(value: unknown): ServiceRecord {
  return isRecord(value) ? value : {};
}

/** The records of a value that should be an array of them; anything else gives none. */
export function readRecords(value: unknown): ServiceRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The "dictItemValue" of a dictionary item's body when it is a text; else undefined. */
export function readDictValue(body: unknown): string | undefined {
  return isRecord(body) && typeof body.dictItemValue === 'string' ? body.dictItemValue : undefined;
}
