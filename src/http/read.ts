import { isRecord } from './types';

/**
 * Readers of service values (those the app computes with are in `readDecimal.ts`, which brings the
 * decimal arithmetic along). Every screen reads what the service sent through these, so that a
 * missing key, a null, a wrong type or an absurd number shows the field's default instead of
 * "NaN", "undefined" or a page-long text. Values shown as received stay the service's text; only
 * values the app computes with are parsed strictly.
 */

/** A service record: the decoded JSON object, any key optional; anything else reads as empty. */
export type ServiceRecord = Record<string, unknown>;

/** A decimal text: optional sign, digits with an optional fraction (".5" and "5." too), optional exponent. */
export const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Beyond this order of magnitude a value is not a plausible service number, and its plain notation
 * would be absurdly long ("1e999999" would be a million digits).
 */
export const MAX_EXPONENT = 100;

/** Refuses an exponent text too long to be read at all, before any arithmetic sees it. */
export function exponentInRange(text: string): boolean {
  const at = text.search(/[eE]/);
  return at < 0 || text.length - at <= 6;
}

/**
 * The order of magnitude of a decimal text (the exponent of its first significant digit; 0 for
 * zero), or undefined when the text is no decimal number this app reads.
 */
function magnitudeOf(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text) || !exponentInRange(text)) return undefined;
  const [mantissa = '', exponent = '0'] = text.replace(/^[+-]/, '').split(/[eE]/);
  const [whole = '', fraction = ''] = mantissa.split('.');
  const wholeDigits = whole.replace(/^0+/, '');
  let order: number;
  if (wholeDigits !== '') order = wholeDigits.length - 1;
  else {
    const lead = fraction.search(/[1-9]/);
    if (lead < 0) return 0;
    order = -(lead + 1);
  }
  return order + Number(exponent);
}

/** Whether a decimal text (or a number's shortest text) is within the range the app reads. */
export function decimalInRange(text: string): boolean {
  const order = magnitudeOf(text);
  return order !== undefined && Math.abs(order) <= MAX_EXPONENT;
}

/** A finite JSON number in plain decimal notation: its shortest digits, the exponent spelt out. */
function plainNumber(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const shortest = String(value);
  if (!decimalInRange(shortest)) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`.replace(/0+$/, '');
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A value shown as received: a text unchanged ("1.2万" stays "1.2万"), a JSON number as its plain
 * decimal text. Absent, null, lists, objects, booleans, and numbers too large to be real (a JSON
 * 1e400, a text "1e+308") give the fallback.
 */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    if (DECIMAL_TEXT.test(value) && !decimalInRange(value)) return fallback;
    return value;
  }
  if (typeof value === 'number') return plainNumber(value) ?? fallback;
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

/** A picture URL, or undefined when the value is no non-empty text. */
export function readPicture(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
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
