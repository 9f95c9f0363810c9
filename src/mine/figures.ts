import Decimal from 'decimal.js';

/** A decimal text: digits with an optional sign, fraction and exponent, nothing else (no "0x10", "Infinity"). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The value as an exact decimal when it reads as a finite number (a number or a decimal text). */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Decimal(value);
  return undefined;
}

/** The available balance with exactly two decimals; "0.00" when absent or not a number. */
export function formatBalance(value: unknown): string {
  return parseDecimal(value)?.toFixed(2) ?? '0.00';
}

/**
 * A service figure as sent: a numeric text unchanged, a number in its plain decimal form; the
 * fallback when absent or when it does not read as a number.
 */
export function figureAsSent(value: unknown, fallback = '0'): string {
  const parsed = parseDecimal(value);
  if (parsed === undefined) return fallback;
  return typeof value === 'string' ? value : parsed.toFixed();
}
