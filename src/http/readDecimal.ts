import Decimal from 'decimal.js';
import { DECIMAL_TEXT, exponentInRange, MAX_EXPONENT } from './read';

/**
 * Readers of the service values the app computes with (money, shares). They parse strictly into
 * exact decimals; a value that is not a finite decimal within range gives the field's default.
 */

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

/** Plain decimal notation without exponent or trailing zeros; never "-0". */
export function plainDecimal(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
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
