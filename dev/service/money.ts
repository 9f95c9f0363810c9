import Decimal from 'decimal.js';

/**
 * Amounts travel as texts ("12860.50"); the stand-in counts with them exactly and answers texts with
 * two decimals, as the service does.
 */
export type Amount = Decimal.Value;

/** An amount as the service takes one: up to twelve whole digits, at most two decimals, no sign. */
const AMOUNT = /^(?:0|[1-9]\d{0,11})(?:\.\d{1,2})?$/;

export function isAmount(value: string | undefined): value is string {
  return value !== undefined && AMOUNT.test(value);
}

export function add(...amounts: Amount[]): string {
  return Decimal.sum(0, ...amounts).toFixed(2);
}

export function subtract(from: Amount, ...amounts: Amount[]): string {
  return amounts.reduce<Decimal>((rest, amount) => rest.minus(amount), new Decimal(from)).toFixed(2);
}

export function multiply(amount: Amount, factor: Amount): string {
  return new Decimal(amount).times(factor).toFixed(2);
}
